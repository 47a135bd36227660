// Adds up Jest's and Playwright's JSON results into "N passed, N failed".
const fs = require('node:fs');

let passed = 0;
let failed = 0;
const [jestFile, e2eFile] = process.argv.slice(2);

if (jestFile && fs.existsSync(jestFile)) {
  const j = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  // a suite that fails to load counts as one failure
  failed += j.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else {
  failed += 1;
}
if (e2eFile && fs.existsSync(e2eFile)) {
  const s = JSON.parse(fs.readFileSync(e2eFile, 'utf8')).stats;
  passed += s.expected + s.flaky;
  failed += s.unexpected;
} else {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
