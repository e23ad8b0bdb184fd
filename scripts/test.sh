#!/usr/bin/env bash
# Everything CI checks, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."

echo '== app: typecheck (native and web variants)'
npm run typecheck -w app
echo '== app: lint'
npm run lint -w app
echo '== app: unit and component tests'
npm test -w app -- --ci
if [ -f server/package.json ] && [ -d server/src ]; then
  echo '== server: typecheck and tests'
  npm run typecheck -w server
  npm test -w server
fi
echo '== app: bundles (web, android)'
npm run build:web -w app
npm run build:android -w app
if [ -d e2e/tests ]; then
  echo '== browser journeys'
  npm test -w e2e
fi
