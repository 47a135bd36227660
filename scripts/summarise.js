// Prints "N passed, N failed": the tests of Jest's and Playwright's JSON results, and one
// failure for every failed step that is not a test run (or a test run that failed without a
// failed test, or left no results).
// Usage: node scripts/summarise.js <jest.json> <e2e.json> [failed step name...]
const fs = require('node:fs');

const [jestFile, e2eFile, ...failedSteps] = process.argv.slice(2);

/** { passed, failed } of one runner's results file, or null when it left none. */
function counts(file, read) {
  return file && fs.existsSync(file) ? read(JSON.parse(fs.readFileSync(file, 'utf8'))) : null;
}

const runners = {
  jest: counts(jestFile, (j) => ({
    passed: j.numPassedTests,
    // a suite that fails to load counts as one failure
    failed: j.numFailedTests + j.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length,
  })),
  'browser tests': counts(e2eFile, ({ stats: s }) => ({ passed: s.expected + s.flaky, failed: s.unexpected })),
};

let passed = 0;
let failed = 0;
for (const result of Object.values(runners)) {
  passed += result?.passed ?? 0;
  failed += result?.failed ?? 1;
}
for (const name of failedSteps) {
  const result = runners[name];
  // a runner's failed tests are counted already; a runner without results is too
  if (result === undefined || (result !== null && result.failed === 0)) failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
