#!/usr/bin/env bash
# Runs every test: type check, lint, Jest, the Android and iOS bundles, the check of the generated
# native projects, the web export and the browser tests. Ends with one line "N passed, N failed": the tests that Jest and the browser
# runner count, and one failure more for every other step that failed.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

mkdir -p .test-results
rm -f .test-results/*.json
failed_steps=()

step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

# Bundles the app for a phone platform, offline, into a folder that is thrown away.
bundle() {
  local out rc
  out=$(mktemp -d) || return 1
  CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform "$1" --clear --output-dir "$out" >/dev/null
  rc=$?
  rm -rf "$out"
  return $rc
}

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "jest" npx jest --ci --silent --json --outputFile=.test-results/jest.json
step "android bundle" bundle android
step "ios bundle" bundle ios
step "native config" node scripts/check-native-config.js
step "web export" bash scripts/export-e2e.sh
if [ -d dist-e2e ]; then
  step "browser tests" npx playwright test
fi

if [ ${#failed_steps[@]} -gt 0 ]; then echo "failed steps: ${failed_steps[*]}" >&2; fi
# the summary line stays last
node scripts/summarise.js .test-results/jest.json .test-results/e2e.json "${failed_steps[@]}"
[ ${#failed_steps[@]} -eq 0 ]
