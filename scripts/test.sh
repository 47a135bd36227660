#!/usr/bin/env bash
# Runs every test: type check, lint, Jest, the web export and the browser tests.
# Ends with one line "N passed, N failed" over Jest and the browser runner.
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

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings 0
step "jest" npx jest --ci --silent --json --outputFile=.test-results/jest.json
step "web export" bash scripts/export-e2e.sh
if [ -d dist-e2e ]; then
  step "browser tests" npx playwright test
fi

node scripts/summarise.js .test-results/jest.json .test-results/e2e.json
if [ ${#failed_steps[@]} -gt 0 ]; then
  echo "failed steps: ${failed_steps[*]}" >&2
  # the summary line must stay last
  node scripts/summarise.js .test-results/jest.json .test-results/e2e.json
  exit 1
fi
