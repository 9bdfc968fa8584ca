#!/usr/bin/env bash
# Runs every test: lint, no import cycle, no function of app code over 150 lines, type check,
# unit and screen tests (twice: on the test clock, then at China's first minutes of the next year),
# the production build with its start-up size budget, and the journeys in Chromium.
# KELVORA_TEST_NOW (an ISO time with its zone) runs it all at that moment.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== lint";        npx eslint . --max-warnings 0
echo "== import cycles"; npx tsx scripts/import-cycles.ts src sandbox
echo "== long functions"; npx tsx scripts/long-functions.ts 150
echo "== type check";  npx vue-tsc --noEmit -p tsconfig.json
echo "== unit and screen tests"; bash scripts/vitest-run.sh
# The whole suite once more at a turn of the year (a month's and a day's turn too): 00:20 on 1 January of
# the year after the test clock's on China's calendar, the platform's, so always a moment still to come.
year_turn="$(npx tsx -e "import { chosenTestNow, serverDay } from './sandbox/clock'
console.log(Number(serverDay(chosenTestNow() ?? Date.now()).slice(0, 4)) + 1 + '-01-01T00:20:00+08:00')")"
echo "== unit and screen tests at China's first minutes of a year: KELVORA_TEST_NOW=$year_turn"
KELVORA_TEST_NOW="$year_turn" bash scripts/vitest-run.sh
# The journeys' stand-ins listen on ports that are free now (another program on this machine may hold
# the committed set's 17801-17807), so the app is built to call them there: a copy of the settings set
# with those ports, used by the build, the size check and the journeys.
run_settings_dir="$(mktemp -d)"
trap 'rm -rf "$run_settings_dir"' EXIT
npx tsx scripts/ports.ts run-settings "$run_settings_dir/settings.json"
export KELVORA_SETTINGS="$run_settings_dir/settings.json"
echo "== production build"; npx vite build --logLevel warn
echo "== start-up size"; npx tsx scripts/bundle-size.ts dist
echo "== journeys in Chromium"; npx playwright test
