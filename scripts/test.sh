#!/usr/bin/env bash
# Everything CI checks, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

# Chromium and PostgreSQL: installed here when missing (as root or with sudo), else the run stops
# at once with the command to run.
bash scripts/voraussetzungen.sh
echo '== app: typecheck (native and web variants)'
npm run typecheck -w app
echo '== app: lint'
npm run lint -w app
echo '== app: unit and component tests'
npm test -w app -- --ci
if [ -f server/package.json ] && [ -d server/src ]; then
  echo '== server: typecheck and tests (SQLite)'
  npm run typecheck -w server
  DATABASE_URL='' npm test -w server
  # The same suite on PostgreSQL: the database DATABASE_URL names (each test server takes a
  # schema of its own there), or else a throwaway server when PostgreSQL is installed.
  if [ -n "${DATABASE_URL:-}" ]; then
    echo '== server: tests on PostgreSQL (DATABASE_URL)'
    npm test -w server
  elif scripts/postgres.sh bin >/dev/null 2>&1; then
    echo '== server: tests on PostgreSQL (throwaway server)'
    read -r pg_ordner pg_url < <(scripts/postgres.sh start)
    trap 'scripts/postgres.sh stop "$pg_ordner"' EXIT
    DATABASE_URL=$pg_url npm test -w server
    scripts/postgres.sh stop "$pg_ordner"
    trap - EXIT
  else
    echo '== server: no PostgreSQL on this machine (apt-get install -y postgresql): tests on SQLite only'
  fi
fi
echo '== app: bundles (web, android)'
npm run build:web -w app
# The first load's JavaScript within its budget (gzip); above it, the largest contributors.
node app/scripts/ersterAufruf.js app/dist
npm run build:android -w app
if [ -d e2e/tests ]; then
  echo '== browser journeys (typecheck, then the journeys)'
  npm run typecheck -w e2e
  npm test -w e2e
fi
