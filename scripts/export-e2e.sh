#!/usr/bin/env bash
# Web export for the browser tests: pointed at the test stand-in's port, with the
# single-screen harness of e2e/harness (see README).
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist-e2e
CI=1 EXPO_NO_TELEMETRY=1 EXPO_PUBLIC_HARNESS=1 EXPO_PUBLIC_HOST_ADDRESS=http://127.0.0.1:18787 \
  EXPO_PUBLIC_SHARE_BASE=http://127.0.0.1:18787 EXPO_PUBLIC_TTS_BASE=http://127.0.0.1:18787/tts \
  EXPO_PUBLIC_WEB_VERSION_ADDRESS=http://127.0.0.1:18787/web \
  EXPO_PUBLIC_PICTURE_ADDRESS_PREFIX=http://127.0.0.1:18787/oss \
  EXPO_PUBLIC_OBJECT_STORE_ENDPOINT=http://127.0.0.1:18787/oss \
  npx expo export -p web --clear --output-dir dist-e2e >/dev/null
