#!/usr/bin/env bash
# Starts the stand-in servers and the app against them, and prints where to open it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

npx tsx sandbox/serve.ts &
SANDBOX=$!
trap 'kill $SANDBOX 2>/dev/null || true' EXIT INT TERM
PORT="${PORT:-5173}"
echo
echo "Kelvora is starting: open http://127.0.0.1:${PORT}/ (a phone-sized window looks best)"
echo
npx vite --host 127.0.0.1 --port "$PORT" --strictPort
