#!/usr/bin/env bash
# Builds the web export and serves it beside the stand-in server; prints the address once both
# servers answer.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== checking the installed packages"
bash scripts/ensure-deps.sh

WEB_PORT=${WEB_PORT:-8081}
export DEVSERVER_PORT=${DEVSERVER_PORT:-8787}
stand_in=http://127.0.0.1:$DEVSERVER_PORT
web=http://127.0.0.1:$WEB_PORT
export EXPO_PUBLIC_HOST_ADDRESS=${EXPO_PUBLIC_HOST_ADDRESS:-$stand_in}
export EXPO_PUBLIC_SHARE_BASE=${EXPO_PUBLIC_SHARE_BASE:-$stand_in}
export EXPO_PUBLIC_TTS_BASE=${EXPO_PUBLIC_TTS_BASE:-$stand_in/tts}
export EXPO_PUBLIC_WEB_VERSION_ADDRESS=${EXPO_PUBLIC_WEB_VERSION_ADDRESS:-$stand_in/web}
export EXPO_PUBLIC_PICTURE_ADDRESS_PREFIX=${EXPO_PUBLIC_PICTURE_ADDRESS_PREFIX:-$stand_in/oss}
export EXPO_PUBLIC_OBJECT_STORE_ENDPOINT=${EXPO_PUBLIC_OBJECT_STORE_ENDPOINT:-$stand_in/oss}

echo "== building the web export (a minute or two)"
CI=1 EXPO_NO_TELEMETRY=1 npx expo export -p web --clear --output-dir dist

echo "== starting the stand-in server on port $DEVSERVER_PORT and the web server on port $WEB_PORT"
npx tsx devserver/main.ts &
server_pid=$!
npx tsx scripts/serve-web.ts dist "$WEB_PORT" &
web_pid=$!
trap 'kill $server_pid $web_pid 2>/dev/null' EXIT INT TERM
node scripts/wait-for-servers.js "$stand_in/api/ping" "$web/"
echo "Orvane is running at $web (stand-in server at $EXPO_PUBLIC_HOST_ADDRESS)"
# Runs until either server stops (or Ctrl-C); the trap then stops the other.
wait -n $server_pid $web_pid
