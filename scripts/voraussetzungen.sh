#!/usr/bin/env bash
# What the test run needs beside npm's packages: Debian's Chromium for the browser journeys and
# PostgreSQL for the server tests' second round (not needed when DATABASE_URL names a database).
# Installs what is missing when it runs as root or may use sudo; otherwise stops with the one
# command to run. With TROCKEN=1 it only prints what it would run.
set -euo pipefail
cd "$(dirname "$0")/.."

fehlt=()
chromium_da() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ] && return 0
  local p
  for p in /usr/bin/chromium /usr/bin/chromium-browser "$(command -v chromium || true)" "$(command -v chromium-browser || true)"; do
    [ -n "$p" ] && [ -f "$p" ] && [ -x "$p" ] && return 0
  done
  return 1
}
chromium_da || fehlt+=(chromium)
if [ -z "${DATABASE_URL:-}" ] && ! bash scripts/postgres.sh bin >/dev/null 2>&1; then fehlt+=(postgresql); fi
[ ${#fehlt[@]} -eq 0 ] && exit 0

befehl="apt-get update && apt-get install -y ${fehlt[*]}"
if [ "$(id -u)" -eq 0 ]; then
  vor=()
elif command -v sudo >/dev/null 2>&1 && { sudo -n true 2>/dev/null || [ -t 0 ]; }; then
  vor=(sudo)
else
  echo "Für die Tests fehlt: ${fehlt[*]}. Bitte einmal ausführen:" >&2
  echo "  sudo sh -c '$befehl'" >&2
  exit 1
fi
echo "== Installation: ${fehlt[*]}"
if [ "${TROCKEN:-}" = 1 ]; then
  echo "${vor[*]:+${vor[*]} }$befehl"
  exit 0
fi
"${vor[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update -qq
"${vor[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${fehlt[@]}" >/dev/null
