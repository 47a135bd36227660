// Game-tap benchmark, run with `npx tsx scripts/bench-game.ts [runs]`: in headless Chromium at
// 390 x 844, the time from a tap on a piece of a 20-piece card to the first frame that shows the
// piece in the other row, at full speed and with the CPU slowed 4 times, beside the same tap on
// twenty plain React DOM buttons built from the same React (bench/game-floor). The game page is
// the browser-test build's harness (`?screen=game`, dist-e2e, exported if missing). App and
// floor taps alternate. BENCH_GAME_PORT sets the port it serves on (a free one by default).
import { execFileSync, execSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
const APP_DIR = join(ROOT, 'dist-e2e');
const RUNS = Math.max(5, Number(process.argv[2] ?? 40));
const WARM_UP = 6;
const PORT = Number(process.env.BENCH_GAME_PORT ?? 0);
const RATES = [1, 4];
const TEXT = Array.from({ length: 20 }, (_, i) => `w${String(i + 1).padStart(2, '0')}`).join(' ');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

/** The floor page, bundled in production mode as the web export is. */
async function buildFloor(outDir: string): Promise<void> {
  await build({
    entryPoints: [join(ROOT, 'bench/game-floor/main.tsx')],
    bundle: true,
    minify: true,
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: join(outDir, 'main.js'),
    logLevel: 'error',
  });
  execFileSync('cp', [join(ROOT, 'bench/game-floor/index.html'), outDir]);
}

/** Serves the floor under /floor/ and the app's export everywhere else (unknown paths get index.html). */
function serve(floorDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [dir, rest] = pathname.startsWith('/floor/') ? [floorDir, pathname.slice('/floor'.length)] : [APP_DIR, pathname];
    let file = normalize(join(dir, rest));
    if (!file.startsWith(dir + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(PORT, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : PORT;
      done({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

// Plain text: a function would be serialised with the helpers that tsx adds to it. A pointer-up
// starts a measure; it ends in the first animation frame in which both rows have their new counts,
// after that frame has been handed on (a message posted from the frame callback).
const PROBE = `(() => {
  window.__taps = [];
  const count = (name) => document.querySelectorAll('[data-testid="' + name + '-row"] [data-testid^="piece-"]').length;
  addEventListener('pointerup', (e) => {
    const target = e.target instanceof Element ? e.target.closest('[data-testid^="piece-"]') : null;
    if (target === null) return;
    const fromPool = target.closest('[data-testid="pool-row"]') !== null;
    const pool = count('pool') + (fromPool ? -1 : 1);
    const answer = count('answer') + (fromPool ? 1 : -1);
    const start = e.timeStamp;
    const frame = () => {
      if (count('pool') !== pool || count('answer') !== answer) return requestAnimationFrame(frame);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__taps.push(performance.now() - start);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }, true);
})();`;

interface Subject {
  name: 'app' | 'floor';
  page: Page;
  times: Map<number, number[]>;
}

async function open(browser: Browser, name: Subject['name'], url: string): Promise<Subject> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE });
  await page.goto(url);
  await page.locator('[data-testid="pool-row"] [data-testid^="piece-"]').nth(19).waitFor({ timeout: 60_000 });
  return { name, page, times: new Map(RATES.map((r) => [r, []])) };
}

/** Taps the first piece of the pool, or of the answer when the pool holds fewer pieces; returns the time. */
async function tap(subject: Subject): Promise<number> {
  const { page } = subject;
  const pool = await page.locator('[data-testid="pool-row"] [data-testid^="piece-"]').count();
  const row = pool === 20 ? 'pool-row' : 'answer-row';
  const box = await page.locator(`[data-testid="${row}"] [data-testid^="piece-"]`).first().boundingBox();
  if (box === null) throw new Error(`${subject.name}: no piece on screen`);
  const seen = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.length);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((n) => (window as unknown as { __taps: number[] }).__taps.length > n, seen, {
    timeout: 10_000,
  });
  return page.evaluate(() => {
    const taps = (window as unknown as { __taps: number[] }).__taps;
    return taps[taps.length - 1];
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

async function main(): Promise<void> {
  if (!existsSync(join(APP_DIR, 'index.html'))) {
    console.log('exporting the browser-test build (scripts/export-e2e.sh)…');
    execFileSync('bash', [join(ROOT, 'scripts/export-e2e.sh')], { cwd: ROOT, stdio: 'inherit' });
  }
  const work = mkdtempSync(join(tmpdir(), 'orvane-bench-game-'));
  const { server, url } = await (async () => {
    await buildFloor(work);
    return serve(work);
  })();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const text = encodeURIComponent(TEXT);
    const subjects = [
      await open(browser, 'app', `${url}/?screen=game&text=${text}`),
      await open(browser, 'floor', `${url}/floor/?text=${text}`),
    ];
    const cdp = await Promise.all(subjects.map((s) => s.page.context().newCDPSession(s.page)));
    for (const rate of RATES) {
      await Promise.all(cdp.map((c) => c.send('Emulation.setCPUThrottlingRate', { rate })));
      for (let run = 0; run < WARM_UP + RUNS; run++) {
        // Interleaved: each run taps the app, then the floor.
        for (const s of subjects) {
          const time = await tap(s);
          if (run >= WARM_UP) s.times.get(rate)?.push(time);
        }
      }
    }
    console.log(`Game tap on a 20-piece card → first frame showing the move; ${RUNS} taps each, interleaved`);
    console.log('| CPU | app median | app p95 | floor median | floor p95 | ratio median | ratio p95 |');
    console.log('|---|---|---|---|---|---|---|');
    for (const rate of RATES) {
      const [app, floor] = subjects.map((s) => s.times.get(rate) ?? []);
      const [am, ap, fm, fp] = [percentile(app, 50), percentile(app, 95), percentile(floor, 50), percentile(floor, 95)];
      const label = rate === 1 ? 'full speed' : `slowed ${rate}x`;
      console.log(
        `| ${label} | ${ms(am)} | ${ms(ap)} | ${ms(fm)} | ${ms(fp)} | ${(am / fm).toFixed(2)} | ${(ap / fp).toFixed(2)} |`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
