#!/usr/bin/env bash
# Web export for the browser tests: pointed at the test stand-in's port, with the
# single-screen harness of e2e/harness (see README).
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist-e2e
si=http://127.0.0.1:${E2E_STAND_IN_PORT:-18787}
CI=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_HARNESS=1 EXPO_PUBLIC_HOST_ADDRESS=$si \
  EXPO_PUBLIC_SHARE_BASE=$si EXPO_PUBLIC_TTS_BASE=$si/tts \
  EXPO_PUBLIC_WEB_VERSION_ADDRESS=$si/web \
  EXPO_PUBLIC_PICTURE_ADDRESS_PREFIX=$si/oss \
  EXPO_PUBLIC_OBJECT_STORE_ENDPOINT=$si/oss \
  npx expo export -p web --clear --output-dir dist-e2e >/dev/null
