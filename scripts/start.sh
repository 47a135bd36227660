#!/usr/bin/env bash
# Builds the web export and serves it beside the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

WEB_PORT=${WEB_PORT:-8081}
export DEVSERVER_PORT=${DEVSERVER_PORT:-8787}
export EXPO_PUBLIC_HOST_ADDRESS=${EXPO_PUBLIC_HOST_ADDRESS:-http://127.0.0.1:$DEVSERVER_PORT}

echo "== building the web export"
CI=1 EXPO_NO_TELEMETRY=1 npx expo export -p web --clear --output-dir dist >/dev/null

npx tsx devserver/main.ts &
server_pid=$!
trap 'kill $server_pid 2>/dev/null' EXIT INT TERM
echo "Orvane is running at http://127.0.0.1:$WEB_PORT (stand-in server at $EXPO_PUBLIC_HOST_ADDRESS)"
npx tsx scripts/serve-web.ts dist "$WEB_PORT"
