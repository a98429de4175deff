#!/usr/bin/env bash
# Runs a command with the wall clock set to a given moment (libfaketime): time runs on from there,
# the same in every process the command starts, so a run begun just before midnight crosses it.
#   bash .ci/clock.sh '2026-12-31 23:59:50 +0530' npm run jest
set -euo pipefail
moment="$1"
shift
offset=$(($(date -d "$moment" +%s) - $(date +%s)))
# Only the wall clock moves; timers and timeouts keep the real monotonic one.
export FAKETIME_DONT_FAKE_MONOTONIC=1
shift_by="$(printf '%+d' "$offset")s"

# Node must see the moved clock (a statically linked build would not): checked before the run.
seen=$(faketime -f "$shift_by" node -e 'process.stdout.write(String(Math.floor(Date.now() / 1000)))')
drift=$((seen - offset - $(date +%s)))
if ((drift > 5 || drift < -5)); then
  echo "clock.sh: node does not see the moved clock ($seen)" >&2
  exit 1
fi
echo "clock.sh: from $(faketime -f "$shift_by" date -R)"
status=0
faketime -f "$shift_by" "$@" || status=$?
echo "clock.sh: to $(faketime -f "$shift_by" date -R)"
exit "$status"
