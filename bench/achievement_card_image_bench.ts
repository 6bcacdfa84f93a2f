import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * The price-protection achievement card's picture (its view captured with html-to-image at the
 * card's pixel ratio and encoded as JPEG, as the share button makes it) beside a bare canvas of
 * the same 1080 × 1440 pixels filled and encoded alike, in one headless Chromium run: the median
 * of a number of pictures each, taken in turns.
 */
const CAPTURES = 20;
const ORIGIN = 'http://bench.local';
const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.html': 'text/html',
};

async function bundle(outDir: string): Promise<void> {
  const entry = resolve('bench/achievement_card_bench_entry.tsx');
  await build({
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry, formats: ['es'], fileName: () => 'card.js' },
      // One file: the app's start-up chunk groups are no part of this page, and their settings
      // clash with a library build's entry signatures.
      rolldownOptions: { input: entry, output: { codeSplitting: false } },
    },
  });
}

/** Sent as text: the page has none of the helpers the bench's compiler adds to functions. */
const MEASURE = `(async (captures) => {
  const bench = window.benchCard;
  await bench.mount(document.getElementById('card'));
  const mid = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
  const time = async (run) => {
    const started = performance.now();
    const bytes = await run();
    return { ms: performance.now() - started, bytes };
  };
  // One of each first: the library, the pictures and the encoder warm up.
  await bench.captureModule();
  await bench.captureBare();
  const module = [];
  const bare = [];
  let moduleBytes = 0;
  for (let i = 0; i < captures; i++) {
    const m = await time(bench.captureModule);
    const b = await time(bench.captureBare);
    module.push(m.ms);
    bare.push(b.ms);
    moduleBytes = m.bytes;
  }
  return { moduleMs: mid(module), bareMs: mid(bare), moduleBytes };
})`;

export async function runAchievementCardImageBench(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'card-bench-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    await bundle(outDir);
    const css = readdirSync(outDir)
      .filter((f) => f.endsWith('.css'))
      .map((f) => `<link rel="stylesheet" href="/${f}">`)
      .join('');
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') {
        await route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><meta charset="utf-8">${css}<div id="card"></div><script type="module" src="/card.js"></script>`,
        });
        return;
      }
      const file = [join(outDir, path), join(resolve('public'), path)].find((f) => existsSync(f));
      if (file === undefined) await route.fulfill({ status: 404 });
      else
        await route.fulfill({
          contentType: TYPES[extname(file)] ?? 'application/octet-stream',
          body: readFileSync(file),
        });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => window.benchCard !== undefined);
    const figures = await page.evaluate<{
      moduleMs: number;
      bareMs: number;
      moduleBytes: number;
    }>(`${MEASURE}(${CAPTURES})`);
    console.log(
      `achievement card picture: 1080x1440 JPEG at quality 0.9, median of ${CAPTURES} each, headless Chromium`,
    );
    console.log(
      `  card view captured and encoded ${figures.moduleMs.toFixed(1)} ms (${figures.moduleBytes} bytes); ` +
        `bare canvas fill and encoding ${figures.bareMs.toFixed(1)} ms; ratio ${(figures.moduleMs / figures.bareMs).toFixed(2)}`,
    );
    await page.close();
  } finally {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
