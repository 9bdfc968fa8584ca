#!/usr/bin/env bash
# Runs every test: lint, no import cycle, no function of app code over 150 lines, type check,
# unit and screen tests, the production build with its start-up size budget, and the journeys
# in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== lint";        npx eslint . --max-warnings 0
echo "== import cycles"; npx tsx scripts/import-cycles.ts src sandbox
echo "== long functions"; npx tsx scripts/long-functions.ts 150
echo "== type check";  npx vue-tsc --noEmit -p tsconfig.json
echo "== unit and screen tests"; bash scripts/vitest-run.sh
# once more with the clocks at China's first minutes of a month (and a year): the files that read the calendar
echo "== calendar tests at a month's first hour"
KELVORA_TEST_NOW=2027-01-01T00:20:00+08:00 bash scripts/vitest-run.sh sandbox/world src/billing/Business/pages/Bill src/invoices sandbox/endpoints/cashier.test.ts src/core/clock.test.ts src/core/platformDay.test.ts src/wallets/Business/pages/Wallet/viewTheDetails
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
