#!/usr/bin/env bash
# A throw-away PostgreSQL server for the backend tests: Debian's package, a fresh cluster owned by a non-root
# user, reached only through a socket in its own folder. Prints the lines to export, so callers do
#   eval "$(bash .ci/postgres.sh)"        # sets KELPORA_PG_URL and KELPORA_PG_DIR
#   bash .ci/postgres.sh stop             # stops the cluster named by KELPORA_PG_DIR and removes it
set -euo pipefail

pg_bin() {
  ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1
}

# Runs a server command as the cluster's owner: postgres when we are root (the server refuses root), else us.
as_owner() {
  if [ "$(id -u)" = 0 ]; then
    runuser -u postgres -- "$@"
  else
    "$@"
  fi
}

if [ "${1:-}" = stop ]; then
  if [ -n "${KELPORA_PG_DIR:-}" ] && [ -d "$KELPORA_PG_DIR/data" ]; then
    as_owner "$(pg_bin)/pg_ctl" -D "$KELPORA_PG_DIR/data" -m immediate stop >/dev/null 2>&1 || true
    rm -rf "$KELPORA_PG_DIR"
  fi
  exit 0
fi

if [ -z "$(pg_bin)" ]; then
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >&2
fi
bin="$(pg_bin)"

dir="$(mktemp -d /tmp/kelpora-pg.XXXXXX)"
owner="$(id -un)"
if [ "$(id -u)" = 0 ]; then
  owner=postgres
  chown postgres: "$dir"
fi
as_owner "$bin/initdb" -D "$dir/data" -U "$owner" -A trust -E UTF8 --no-locale --no-sync >"$dir/initdb.log" 2>&1 ||
  { cat "$dir/initdb.log" >&2; exit 1; }
# Speed over durability: the cluster lives for one test run. No TCP listener; the socket sits in $dir.
as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 \
  -o "-k $dir -c listen_addresses= -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" \
  start >&2 || { cat "$dir/server.log" >&2; exit 1; }

socket="$(printf %s "$dir" | sed 's|/|%2F|g')"
echo "export KELPORA_PG_DIR='$dir'"
echo "export KELPORA_PG_URL='postgresql://$owner@$socket/postgres'"
