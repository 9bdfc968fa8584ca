#!/usr/bin/env bash
# The unit and screen tests and the journeys on a machine kept busy: one spinning process per core
# (started here, and stopped here on success, failure and Ctrl-C alike; each also ends by itself at
# the run's bound), so that a test that holds only on an idle machine fails here instead of in CI.
#
#   bash scripts/busy-test.sh                    the unit and screen tests, then the journeys
#   bash scripts/busy-test.sh unit [paths]       the unit and screen tests (of the paths given)
#   bash scripts/busy-test.sh journeys [files]   a build, then the journeys (of the files given)
#
#   BUSY_SPINNERS (default: every core)   how many spinning processes
#   BUSY_MINUTES  (default 60)            the bound of the whole run; the spinners end then at the latest
#
# The journeys' stand-ins take free ports, as in `npm test`. `npm test` stays what CI runs.
set -euo pipefail
cd "$(dirname "$0")/.."

what="${1:-all}"
[ $# -gt 0 ] && shift
case "$what" in
  all | unit | journeys) ;;
  *)
    echo "usage: bash scripts/busy-test.sh [all | unit [paths] | journeys [files]]" >&2
    exit 2
    ;;
esac
if [ "$what" = all ] && [ $# -gt 0 ]; then
  echo "paths go with 'unit' or 'journeys'" >&2
  exit 2
fi

spinners="${BUSY_SPINNERS:-$(nproc)}"
minutes="${BUSY_MINUTES:-60}"
deadline=$(($(date +%s) + minutes * 60))
work="$(mktemp -d)"
spinning=()

stop() {
  local status=$?
  trap - EXIT INT TERM
  if [ "${#spinning[@]}" -gt 0 ]; then
    kill "${spinning[@]}" 2>/dev/null || true
    wait "${spinning[@]}" 2>/dev/null || true
    echo "== busy: ${#spinning[@]} spinners stopped"
  fi
  rm -rf "$work"
  exit "$status"
}
trap stop EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

for _ in $(seq "$spinners"); do
  # bounded on its own too, should this script be killed outright
  timeout "${minutes}m" bash -c 'while :; do :; done' &
  spinning+=($!)
done
echo "== busy: ${spinners} spinners on $(nproc) cores, at most ${minutes} minutes"

# what is left of the bound, in minutes (at least one)
left() { echo $(((deadline - $(date +%s)) / 60 > 0 ? (deadline - $(date +%s)) / 60 : 1)); }

if [ "$what" != journeys ]; then
  echo "== busy: unit and screen tests"
  KELVORA_VITEST_MINUTES="$(left)" bash scripts/vitest-run.sh "$@"
fi

if [ "$what" != unit ]; then
  # the stand-ins on ports free now, and the app built to call them there
  npx tsx scripts/ports.ts run-settings "$work/settings.json"
  export KELVORA_SETTINGS="$work/settings.json"
  echo "== busy: production build"
  timeout --foreground "$(left)m" npx vite build --logLevel warn
  echo "== busy: journeys in Chromium"
  timeout --foreground "$(left)m" npx playwright test "$@"
fi
echo "== busy: passed"
