// The start command, run in a copy of the project whose build and servers are stand-ins: the
// servers begin to listen only a while after they start.
import { spawn } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The one project copy this file works on: `beforeAll` fills it, the test runs the script inside
 * it and `afterAll` deletes it.
 */
let project: string;

// A server on port $1 that listens after $2 ms and answers "ok".
const LATE_SERVER = `setTimeout(() => require('node:http').createServer((_q, r) => r.end('ok')).listen(Number(process.argv[1]), '127.0.0.1'), Number(process.argv[2]));`;

/**
 * The first two arguments pick the case, and an unexpected call ends with status 9. `LATE_SERVER`
 * comes from the environment the test passes. Under `node -e` the first extra argument is
 * `argv[1]`, so the port lands there and the delay (900 or 600 ms) in `argv[2]`. The unequal
 * delays keep one server's answer from standing for both.
 */
const FAKE_NPX = `#!/usr/bin/env bash
case "$1 $2" in
  "expo export") echo "Exporting 3 files"; mkdir -p dist ;;
  "tsx devserver/main.ts") exec node -e "$LATE_SERVER" "$DEVSERVER_PORT" 900 ;;
  "tsx scripts/serve-web.ts") exec node -e "$LATE_SERVER" "$4" 600 ;;
  *) echo "unexpected npx $*" >&2; exit 9 ;;
esac
`;

/** A port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose; the number can be read only once the probe is listening.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      // Resolves after the close, so the probe no longer holds the port when the caller gets it.
      // Nothing reserves it from then on.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection counts as false instead of throwing, so the comparison shows which server
 * was silent.
 */
const answers = (url: string) =>
  fetch(url).then(
    (reply) => reply.ok,
    () => false,
  );

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'start-command-'));
  mkdirSync(join(project, 'scripts'));
  mkdirSync(join(project, 'bin'));
  // The sources are relative paths, so Jest has to run from the project's root.
  for (const name of ['start.sh', 'wait-for-servers.js']) copyFileSync(join('scripts', name), join(project, 'scripts', name));
  writeFileSync(join(project, 'scripts', 'ensure-deps.sh'), 'exit 0\n');
  writeFileSync(join(project, 'bin', 'npx'), FAKE_NPX);
  chmodSync(join(project, 'bin', 'npx'), 0o755);
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('scripts/start.sh', () => {
  it('says what it does as it goes, and prints the address only once both servers answer', async () => {
    const [standInPort, webPort] = [await freePort(), await freePort()];
    const run = spawn('bash', [join(project, 'scripts', 'start.sh')], {
      env: {
        ...process.env,
        LATE_SERVER,
        DEVSERVER_PORT: String(standInPort),
        WEB_PORT: String(webPort),
        PATH: `${join(project, 'bin')}:${process.env.PATH}`,
      },
      detached: true,
    });
    try {
      const lines: string[] = [];
      const running = await new Promise<string>((resolve, reject) => {
        run.stdout.setEncoding('utf8');
        run.stdout.on('data', (chunk: string) => {
          lines.push(...chunk.split('\n').filter((line) => line !== ''));
          const line = lines.find((l) => l.startsWith('Orvane is running at'));
          if (line !== undefined) resolve(line);
        });
        // Ends the wait when the script stops before printing the address, quoting the lines so
        // far. Once the promise has resolved, the exit caused by the kill below changes nothing.
        run.on('exit', (code) => reject(new Error(`start.sh ended (${code}): ${lines.join(' | ')}`)));
      });
      // Both servers answer at the moment the address is printed.
      expect(await Promise.all([answers(`http://127.0.0.1:${standInPort}/`), answers(`http://127.0.0.1:${webPort}/`)])).toEqual([
        true,
        true,
      ]);
      expect(running).toBe(`Orvane is running at http://127.0.0.1:${webPort} (stand-in server at http://127.0.0.1:${standInPort})`);
      expect(lines.slice(0, 3)).toEqual([
        '== checking the installed packages',
        '== building the web export (a minute or two)',
        'Exporting 3 files',
      ]);
    } finally {
      // The negative pid signals the whole process group, which `detached` made the script lead,
      // so servers it started in that group stop too, even after a failed expectation.
      if (run.pid !== undefined) process.kill(-run.pid, 'SIGTERM');
    }
  });
});
