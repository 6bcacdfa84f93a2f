import { readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * The module's own trend chart (`PriceLineChart` with the series and axes the price-history page
 * computes, and the tip `TopPriceTipsContainer` over it, built by the release build's settings)
 * beside a bare canvas line of the same points, in one headless Chromium run: the time from the
 * first render to the painted chart, and the time to move the tip to a point until it is painted
 * (the module: the point's position from the chart, then the tip view; the bare side redraws its
 * line with a marker).
 */
const SIZES = [365, 1_000] as const;
const DRAWS = 9;
const MOVES = 60;
const CHART = { width: 351, height: 290 };

async function bundle(): Promise<{ js: string; css: string }> {
  const outDir = await mkdtemp(join(tmpdir(), 'chart-bench-'));
  try {
    const entry = resolve('bench/chart_bench_entry.tsx');
    await build({
      logLevel: 'warn',
      // A library build leaves the libraries' production switch to its user.
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        outDir,
        emptyOutDir: true,
        lib: { entry, formats: ['iife'], name: 'chartBench', fileName: () => 'chart.js' },
        // One file: the app's start-up chunk groups are no part of this page.
        rolldownOptions: { input: entry, output: { codeSplitting: false } },
      },
    });
    const files = readdirSync(outDir);
    const css = files.filter((f) => f.endsWith('.css'));
    return {
      js: readFileSync(join(outDir, 'chart.js'), 'utf8'),
      css: css.map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n'),
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Sent as text: the page has none of the helpers the bench's compiler adds to functions. */
const MEASURE = `(async ([days, draws, moves]) => {
  const el = document.getElementById('chart');
  const bench = window.benchChart;
  const mid = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
  const run = async (draw, move) => {
    const drawTimes = [];
    const moveTimes = [];
    for (let r = 0; r < draws; r++) {
      const started = performance.now();
      await bench[draw](el, days);
      drawTimes.push(performance.now() - started);
    }
    for (let m = 0; m < moves; m++) {
      const index = (m * 37) % days;
      const started = performance.now();
      await (move === 'moveBare' ? bench[move](el, index) : bench[move](index));
      moveTimes.push(performance.now() - started);
    }
    return { drawMs: mid(drawTimes), moveMs: mid(moveTimes) };
  };
  // Alternating, so that neither side gains from running later.
  const bare1 = await run('drawBare', 'moveBare');
  const module = await run('drawModule', 'moveModule');
  const bare2 = await run('drawBare', 'moveBare');
  return {
    module,
    bare: { drawMs: (bare1.drawMs + bare2.drawMs) / 2, moveMs: (bare1.moveMs + bare2.moveMs) / 2 },
  };
})`;

interface Figures {
  drawMs: number;
  moveMs: number;
}

export async function runTrendChartBench(): Promise<void> {
  const { js, css } = await bundle();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    console.log(
      `trend chart: the module's chart component and tip beside a bare canvas line, ${CHART.width}x${CHART.height}, headless Chromium`,
    );
    console.log(
      `  paint: first render to painted chart, median of ${DRAWS} fresh draws; tip move: to a point until painted, median of ${MOVES}`,
    );
    for (const size of SIZES) {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await page.setContent(
        `<style>${css}</style><div id="chart" style="width:${CHART.width}px;height:${CHART.height}px;position:relative"></div>`,
      );
      page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
      await page.addScriptTag({ content: js });
      const figures: unknown = await page.evaluate(
        `${MEASURE}(${JSON.stringify([size, DRAWS, MOVES])})`,
      );
      const { module, bare } = figures as { module: Figures; bare: Figures };
      console.log(
        `  ${String(size).padStart(5)} points: module paint ${module.drawMs.toFixed(1)} ms, tip move ${module.moveMs.toFixed(1)} ms; ` +
          `bare canvas paint ${bare.drawMs.toFixed(1)} ms, move ${bare.moveMs.toFixed(1)} ms; ` +
          `ratio paint ${(module.drawMs / bare.drawMs).toFixed(2)}, move ${(module.moveMs / bare.moveMs).toFixed(2)}`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
