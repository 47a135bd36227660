// Web benchmark, run with `npx tsx scripts/bench-web.ts [runs]`: the size of the web export's
// JavaScript and the time from navigation to the sign-in page being ready for input in headless
// Chromium (median of several runs, each in a fresh browser context), beside a blank Expo app
// (bench/blank) exported the same way as the floor.
import { execFileSync, execSync } from 'node:child_process';
import { createReadStream, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
const RUNS = Math.max(1, Number(process.argv[2] ?? 7));

interface Measure {
  name: string;
  dir: string;
  /** The elements whose appearance marks the page as ready. */
  ready: string[];
}

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_HARNESS: '' },
    stdio: 'ignore',
  });
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...jsFiles(path));
    else if (entry.endsWith('.js')) found.push(path);
  }
  return found;
}

function sizes(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** Serves a folder on a free loopback port; unknown paths get index.html. */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** Milliseconds from navigation start until every `ready` selector is in the document. */
async function timeToReady(browser: Browser, url: string, ready: string[]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // plain text: a function would be serialised with the helpers that tsx adds to it
    await page.addInitScript({
      content: `(() => {
        const selectors = ${JSON.stringify(ready)};
        new MutationObserver(() => {
          if (window.__ready === undefined && selectors.every((s) => document.querySelector(s))) {
            window.__ready = performance.now();
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      })();`,
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __ready?: number }).__ready !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as { __ready?: number }).__ready as number);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-web-'));
  const blank = join(work, 'blank');
  const app = join(work, 'app');
  const measures: Measure[] = [
    { name: 'blank Expo app (floor), its only screen', dir: blank, ready: ['[data-testid="blank-ready"]'] },
    { name: 'Orvane, the splash screen', dir: app, ready: ['[data-testid="splash-page"]'] },
    {
      name: 'Orvane, the sign-in page with its consent dialog',
      dir: app,
      ready: ['[data-testid="login-page"]', '[data-testid="phone-field"]', '[data-testid="sys-alert-ios"]'],
    },
  ];
  exportWeb(join(ROOT, 'bench/blank'), blank);
  exportWeb(ROOT, app);

  const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log('Web export: JavaScript size');
    for (const [name, dir] of [['blank Expo app (floor)', blank], ['Orvane', app]]) {
      const { raw, gzip } = sizes(dir);
      console.log(`  ${name}: ${kib(raw)} (${kib(gzip)} gzip)`);
    }
    console.log(`Navigation to ready (median of ${RUNS} runs, each in a fresh context; headless Chromium, 390 x 844)`);
    for (const measure of measures) {
      const { server, url } = await serve(measure.dir);
      try {
        await timeToReady(browser, url, measure.ready); // warm-up
        const times: number[] = [];
        for (let i = 0; i < RUNS; i++) times.push(await timeToReady(browser, url, measure.ready));
        console.log(
          `  ${measure.name}: ${median(times).toFixed(0)} ms` +
            ` (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
        );
      } finally {
        server.close();
      }
    }
    console.log('  The sign-in time includes the splash screen\'s fixed pause of 1500 ms.');
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
