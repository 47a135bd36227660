#!/usr/bin/env bash
# Builds the web export and serves it beside the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

WEB_PORT=${WEB_PORT:-8081}
export DEVSERVER_PORT=${DEVSERVER_PORT:-8787}
stand_in=http://127.0.0.1:$DEVSERVER_PORT
export EXPO_PUBLIC_HOST_ADDRESS=${EXPO_PUBLIC_HOST_ADDRESS:-$stand_in}
export EXPO_PUBLIC_SHARE_BASE=${EXPO_PUBLIC_SHARE_BASE:-$stand_in}
export EXPO_PUBLIC_TTS_BASE=${EXPO_PUBLIC_TTS_BASE:-$stand_in/tts}
export EXPO_PUBLIC_WEB_VERSION_ADDRESS=${EXPO_PUBLIC_WEB_VERSION_ADDRESS:-$stand_in/web}
export EXPO_PUBLIC_PICTURE_ADDRESS_PREFIX=${EXPO_PUBLIC_PICTURE_ADDRESS_PREFIX:-$stand_in/oss}
export EXPO_PUBLIC_OBJECT_STORE_ENDPOINT=${EXPO_PUBLIC_OBJECT_STORE_ENDPOINT:-$stand_in/oss}

echo "== building the web export"
CI=1 EXPO_NO_TELEMETRY=1 npx expo export -p web --clear --output-dir dist >/dev/null

npx tsx devserver/main.ts &
server_pid=$!
trap 'kill $server_pid 2>/dev/null' EXIT INT TERM
echo "Orvane is running at http://127.0.0.1:$WEB_PORT (stand-in server at $EXPO_PUBLIC_HOST_ADDRESS)"
npx tsx scripts/serve-web.ts dist "$WEB_PORT"
