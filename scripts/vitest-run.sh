#!/usr/bin/env bash
# `npx vitest run` with its arguments, which never ends quietly. Vitest itself reports a test's
# process.exit, an unhandled error and a worker that died (its summary names them and the run
# fails); what leaves no summary at all is the end of vitest's own process: killed (on Linux,
# mostly by the kernel's out-of-memory killer when the machine runs out of memory), aborted (the
# JS heap limit), or cut off while it hangs. So the run writes its JSON report beside the usual
# output, and a run without that report fails, saying how vitest ended.
#   KELVORA_VITEST_MINUTES (default 45): the bound of one run; a run still going then is a hang.
set -uo pipefail
cd "$(dirname "$0")/.."
minutes="${KELVORA_VITEST_MINUTES:-45}"
report_dir="$(mktemp -d)"
trap 'rm -rf "$report_dir"' EXIT
report="$report_dir/report.json"

timeout --foreground --signal=TERM --kill-after=30s "${minutes}m" node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$report" "$@"
status=$?
if [ -s "$report" ]; then exit "$status"; fi

case "$status" in
  124) why="it was still running after ${minutes} minutes (a hang: the files above are those that finished; KELVORA_VITEST_MINUTES moves the bound)" ;;
  137) why="it was killed (SIGKILL): on Linux most likely the kernel's out-of-memory killer" ;;
  134) why="it aborted (SIGABRT): most likely its JS heap limit (see 'FATAL ERROR' above)" ;;
  130 | 143) why="it was interrupted" ;;
  0) why="it exited with success before reporting (something called process.exit in vitest's own process)" ;;
  *) why="it exited with status ${status}" ;;
esac
echo >&2
echo "vitest ended without its summary: ${why}." >&2
echo "Memory now: $(free -m 2>/dev/null | awk '/^Mem:/ { print $7 " MiB available of " $2 " MiB" }')" >&2
[ "$status" -eq 0 ] && status=1
exit "$status"
