// Web benchmark, run with `npx tsx scripts/bench-web.ts [rounds]`: the app's web export beside a
// blank Expo app exported the same way (bench/blank), the floor, in headless Chromium at 390 x 844.
// Each round opens, each in a fresh browser context, the blank app, the app until its splash screen
// and the app until the sign-in page's first buttons, so the three are measured interleaved.
// Printed: the JavaScript the sign-in page loads (the start road: every chunk fetched until its
// buttons show) against the blank app's, and the times from navigation to the splash shown and to
// the buttons (less the splash's fixed pause) against the blank app ready, as median and p95.
// BENCH_BLANK_PORT and BENCH_APP_PORT set the ports the two exports are served on (default: free ports).
import { execFileSync, execSync } from 'node:child_process';
import { createReadStream, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
const ROUNDS = Math.max(1, Number(process.argv[2] ?? 20));
// the splash screen's fixed pause (SPLASH_DELAY_MS in src/pages/main/SplashPage.tsx)
const SPLASH_DELAY_MS = 1500;

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_HARNESS: '' },
    stdio: 'ignore',
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** Serves a folder on loopback at `port` (0: a free one); unknown paths get index.html. */
function serve(dir: string, port: number): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      done({ server, url: `http://127.0.0.1:${bound}/` });
    });
  });
}

interface Visit {
  /** Milliseconds from navigation start until every `ready` selector was in the document. */
  ms: number;
  /** Paths of the JavaScript files fetched until then. */
  scripts: string[];
}

/** Opens `url` in a fresh context and waits for every `ready` selector. */
async function visit(browser: Browser, url: string, ready: string[]): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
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
    const ms = await page.evaluate(() => (window as { __ready?: number }).__ready as number);
    return { ms, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/** Nearest-rank percentile. */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Raw and gzip size of the files (paths as requested) in an export folder. */
function sizes(dir: string, paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const port = (name: string) => Number(process.env[name] ?? 0);

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-web-'));
  const blankDir = join(work, 'blank');
  const appDir = join(work, 'app');
  exportWeb(join(ROOT, 'bench/blank'), blankDir);
  exportWeb(ROOT, appDir);

  const chromiumPath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  const blank = await serve(blankDir, port('BENCH_BLANK_PORT'));
  const app = await serve(appDir, port('BENCH_APP_PORT'));
  try {
    const measures = [
      { name: 'blank', url: blank.url, ready: ['[data-testid="blank-ready"]'], times: [] as number[] },
      { name: 'splash', url: app.url, ready: ['[data-testid="splash-page"]'], times: [] as number[] },
      {
        name: 'signIn',
        url: app.url,
        ready: ['[data-testid="login-page"]', '[data-testid="phone-field"]', '[data-testid="sys-alert-ios"]'],
        times: [] as number[],
      },
    ];
    let blankScripts: string[] = [];
    let startScripts: string[] = [];
    for (const measure of measures) await visit(browser, measure.url, measure.ready); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      for (const measure of measures) {
        const { ms, scripts } = await visit(browser, measure.url, measure.ready);
        measure.times.push(measure.name === 'signIn' ? ms - SPLASH_DELAY_MS : ms);
        if (measure.name === 'blank') blankScripts = scripts;
        if (measure.name === 'signIn') startScripts = scripts;
      }
    }

    const floorJs = sizes(blankDir, blankScripts);
    const startJs = sizes(appDir, startScripts);
    console.log('Web: the start road beside a blank Expo app (headless Chromium, 390 x 844)');
    console.log('JavaScript loaded until ready');
    console.log(`  blank Expo app (floor): ${kib(floorJs.raw)} (${kib(floorJs.gzip)} gzip)`);
    console.log(
      `  Orvane, until the sign-in page's buttons: ${kib(startJs.raw)} (${kib(startJs.gzip)} gzip),` +
        ` ratio ${(startJs.raw / floorJs.raw).toFixed(2)} (gzip ${(startJs.gzip / floorJs.gzip).toFixed(2)})`,
    );
    console.log(`    chunks: ${[...new Set(startScripts)].map((path) => path.split('/').pop()).join(', ')}`);
    console.log(`Navigation to ready, ${ROUNDS} interleaved rounds, each visit in a fresh context: median / p95`);
    const [floor, ...rest] = measures;
    const floorMedian = percentile(floor.times, 50);
    const floorP95 = percentile(floor.times, 95);
    const label: Record<string, string> = {
      blank: 'blank Expo app ready (floor)',
      splash: 'Orvane, splash shown',
      signIn: `Orvane, sign-in page's buttons less the ${SPLASH_DELAY_MS} ms pause`,
    };
    console.log(`  ${label.blank}: ${floorMedian.toFixed(0)} ms / ${floorP95.toFixed(0)} ms`);
    for (const measure of rest) {
      const med = percentile(measure.times, 50);
      const p95 = percentile(measure.times, 95);
      console.log(
        `  ${label[measure.name]}: ${med.toFixed(0)} ms / ${p95.toFixed(0)} ms,` +
          ` ratio ${(med / floorMedian).toFixed(2)} / ${(p95 / floorP95).toFixed(2)}`,
      );
    }
  } finally {
    blank.server.close();
    app.server.close();
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
