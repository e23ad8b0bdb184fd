#!/usr/bin/env bash
# A throwaway PostgreSQL server for the tests, in a temporary folder of its own.
#   scripts/postgres.sh bin          prints the folder of PostgreSQL's programs, fails when there are none
#   scripts/postgres.sh start        creates a cluster in a new temporary folder and starts it on a free
#                                    port, listening only on a unix socket in that folder, with a database
#                                    "essen"; prints one line: the folder, a blank, the DATABASE_URL
#   scripts/postgres.sh stop DIR     stops the server of that folder and removes the folder
# As root the server runs as an unprivileged user (postgres, or else nobody): PostgreSQL refuses root.
set -euo pipefail

bin() {
  local d
  for d in $(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V -r) "$(dirname "$(command -v pg_ctl 2>/dev/null || echo /nicht/da)")"; do
    if [ -x "$d/initdb" ] && [ -x "$d/pg_ctl" ] && [ -x "$d/psql" ]; then
      echo "$d"
      return 0
    fi
  done
  return 1
}

benutzer() {
  if [ "$(id -u)" -ne 0 ]; then
    id -un
  elif id postgres >/dev/null 2>&1; then
    echo postgres
  else
    echo nobody
  fi
}

als() {
  local wer=$1
  shift
  if [ "$(id -u)" -eq 0 ]; then
    runuser -u "$wer" -- "$@"
  else
    "$@"
  fi
}

freier_port() {
  node -e "const s = require('net').createServer(); s.listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });"
}

erreichbar() {
  local wer=$1 dir=$2
  [ "$(id -u)" -ne 0 ] || runuser -u "$wer" -- test -x "$dir"
}

start() {
  local b wer dir port
  b=$(bin) || { echo 'PostgreSQL ist nicht installiert (Debian: apt-get install -y postgresql).' >&2; exit 1; }
  wer=$(benutzer)
  # under TMPDIR when the server's user can reach it there, else under /tmp
  if erreichbar "$wer" "${TMPDIR:-/tmp}"; then dir=$(mktemp -d "${TMPDIR:-/tmp}/essen-pg.XXXXXX"); else dir=$(mktemp -d /tmp/essen-pg.XXXXXX); fi
  if [ "$(id -u)" -eq 0 ]; then chown "$wer" "$dir"; fi
  als "$wer" "$b/initdb" -D "$dir/daten" -U essen --auth=trust -E UTF8 --locale=C.UTF-8 >"$dir/initdb.log" 2>&1 \
    || { cat "$dir/initdb.log" >&2; rm -rf "$dir"; exit 1; }
  port=$(freier_port)
  als "$wer" "$b/pg_ctl" -D "$dir/daten" -l "$dir/server.log" -w -t 60 start \
    -o "-c listen_addresses='' -c unix_socket_directories='$dir' -c unix_socket_permissions=0700 -p $port -c max_connections=300" \
    >/dev/null || { cat "$dir/server.log" >&2; rm -rf "$dir"; exit 1; }
  als "$wer" "$b/psql" -h "$dir" -p "$port" -U essen -d postgres -qAtc 'CREATE DATABASE essen' >/dev/null
  echo "$dir postgresql://essen@localhost/essen?host=$dir&port=$port"
}

stop() {
  local dir=$1 b wer
  if [ -d "$dir/daten" ] && b=$(bin); then
    wer=$(benutzer)
    als "$wer" "$b/pg_ctl" -D "$dir/daten" -m fast -w stop >/dev/null 2>&1 || true
  fi
  case "$dir" in */essen-pg.*) rm -rf "$dir" ;; esac
}

case "${1:-}" in
  bin) bin ;;
  start) start ;;
  stop) stop "${2:?Ordner fehlt}" ;;
  *) echo "Aufruf: $0 bin | start | stop ORDNER" >&2; exit 2 ;;
esac
