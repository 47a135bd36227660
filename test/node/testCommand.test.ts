// The test command's last line, run in a copy of the project whose tools are stand-ins that
// fail where a case says.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let project: string;

// npx as the test command calls it; FAIL lists what fails.
const FAKE_NPX = `#!/usr/bin/env bash
has() { [[ ",$FAIL," == *",$1,"* ]]; }
case "$1" in
  tsc) has tsc && exit 2; exit 0 ;;
  eslint) has eslint && exit 1; exit 0 ;;
  jest)
    out=\${@: -1}; out=\${out#--outputFile=}
    failed=0; has jest && failed=2
    echo "{\\"numPassedTests\\":10,\\"numFailedTests\\":$failed,\\"testResults\\":[]}" > "$out"
    { [ $failed -gt 0 ] || has jest-exit; } && exit 1; exit 0 ;;
  expo) has "$4" && exit 1; exit 0 ;;
  playwright)
    echo '{"stats":{"expected":3,"flaky":0,"unexpected":0}}' > .test-results/e2e.json; exit 0 ;;
esac
echo "unexpected npx $*" >&2; exit 9
`;

/**
 * Commas around both the list and the name make whole names match: `,jest-exit,` does not contain
 * `,jest,`. Removing the folder first matters because the cases share one project: a failed export
 * must not leave an earlier case's folder behind.
 */
const EXPORT = `#!/usr/bin/env bash
rm -rf dist-e2e
[[ ",$FAIL," == *",web,"* ]] && exit 1
mkdir dist-e2e
`;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'test-command-'));
  mkdirSync(join(project, 'scripts'));
  mkdirSync(join(project, 'bin'));
  for (const name of ['test.sh', 'summarise.js']) copyFileSync(join('scripts', name), join(project, 'scripts', name));
  writeFileSync(join(project, 'scripts', 'ensure-deps.sh'), 'exit 0\n');
  writeFileSync(join(project, 'scripts', 'export-e2e.sh'), EXPORT);
  writeFileSync(join(project, 'scripts', 'check-native-config.js'), `process.exit(/(^|,)native(,|$)/.test(process.env.FAIL) ? 1 : 0);\n`);
  writeFileSync(join(project, 'bin', 'npx'), FAKE_NPX);
  chmodSync(join(project, 'bin', 'npx'), 0o755);
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('scripts/test.sh', () => {
  // Passed counts add Jest's 10 and Playwright's 3. A failing tool adds one failure, while Jest's
  // own count of 2 is taken as it is; `jest-exit` reports 0 failed tests but exits with 1, and
  // still has to count as one. Without the web export Playwright's 3 are missing, leaving 10.
  it.each([
    ['every step passes', '', '13 passed, 0 failed', 0],
    ['the type check fails', 'tsc', '13 passed, 1 failed', 1],
    ['lint fails', 'eslint', '13 passed, 1 failed', 1],
    ['type check and lint fail', 'tsc,eslint', '13 passed, 2 failed', 1],
    ['the Android bundle fails', 'android', '13 passed, 1 failed', 1],
    ['the iOS bundle fails', 'ios', '13 passed, 1 failed', 1],
    ['the check of the native projects fails', 'native', '13 passed, 1 failed', 1],
    ['two Jest tests fail', 'jest', '13 passed, 2 failed', 1],
    ['Jest fails without a failed test', 'jest-exit', '13 passed, 1 failed', 1],
    ['the web export fails, so the browser tests do not run', 'web', '10 passed, 2 failed', 1],
  ])('%s (failing: "%s"): ends with "%s", once', (_case, fail, summary, code) => {
    const run = spawnSync('bash', [join(project, 'scripts', 'test.sh')], {
      env: { ...process.env, FAIL: fail, PATH: `${join(project, 'bin')}:${process.env.PATH}` },
      encoding: 'utf8',
    });
    // Trimming drops the final newline; otherwise the last element would be an empty string
    // instead of the summary.
    const lines = run.stdout.trim().split('\n');
    expect(lines.at(-1)).toBe(summary);
    // Looks through all of the standard output, so a summary printed a second time further up
    // fails the case too.
    expect(lines.filter((line) => / passed, \d+ failed$/.test(line))).toHaveLength(1);
    // The status only tells success from failure: two failures still give 1.
    expect(run.status).toBe(code);
  });
});
