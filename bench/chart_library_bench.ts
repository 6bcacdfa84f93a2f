import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * The price chart's library, measured: the same daily price series drawn with tree-shaken ECharts
 * and with uPlot, a lighter time-series library that can also place its cursor by index. Each is
 * bundled alone (minified, gzip size), then in one headless Chromium run drawn afresh ROUNDS
 * times (first draw until painted) and its cursor moved to MOVES indexes (time per move).
 *
 * uPlot is not a dependency of the module; `npm install --no-save uplot` brings it for the
 * comparison, and without it only ECharts is measured.
 */
const SIZES = [730, 2_000] as const;
const ROUNDS = 15;
const MOVES = 200;
const CHART_WIDTH = 351;
const CHART_HEIGHT = 290;

// Each entry puts `window.benchChart`: draw(el, xs, ys) resolves once painted; move(index) puts
// the library's own cursor on a point and paints it; locate(index) only answers the point's
// pixel position, which is all a marker drawn over the chart needs.
const ECHARTS_ENTRY = `
import { init, use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent, AxisPointerComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
use([LineChart, GridComponent, TooltipComponent, AxisPointerComponent, CanvasRenderer]);
let chart = null;
let points = [];
window.benchChart = {
  draw(el, xs, ys) {
    chart?.dispose();
    points = xs.map((x, i) => [x, ys[i]]);
    chart = init(el, null, { renderer: 'canvas' });
    const done = new Promise((resolve) => chart.on('finished', resolve));
    chart.setOption({
      animation: false,
      grid: { left: 40, top: 23, right: 6, bottom: 24 },
      tooltip: { trigger: 'axis', showContent: false, axisPointer: { type: 'line' } },
      xAxis: { type: 'time' },
      yAxis: { type: 'value', scale: true },
      series: [{ type: 'line', showSymbol: false, data: points }],
    });
    chart.getZr().flush();
    return done;
  },
  move(index) {
    chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index });
    chart.getZr().flush();
  },
  locate(index) {
    return chart.convertToPixel({ seriesIndex: 0 }, points[index]);
  },
};
`;

const UPLOT_ENTRY = `
import uPlot from 'uplot';
let plot = null;
window.benchChart = {
  draw(el, xs, ys) {
    plot?.destroy();
    return new Promise((resolve) => {
      plot = new uPlot(
        {
          width: ${CHART_WIDTH},
          height: ${CHART_HEIGHT},
          legend: { show: false },
          cursor: { drag: { x: false, y: false } },
          hooks: { draw: [() => resolve()] },
          series: [{}, { stroke: '#F44336', width: 1 }],
        },
        [xs.map((x) => x / 1000), ys],
        el,
      );
    });
  },
  move(index) {
    plot.setCursor({ left: this.locate(index)[0], top: this.locate(index)[1] });
  },
  locate(index) {
    return [plot.valToPos(plot.data[0][index], 'x'), plot.valToPos(plot.data[1][index], 'y')];
  },
};
`;

interface Candidate {
  name: string;
  entry: string;
  /** The package whose presence decides whether the candidate is measured. */
  requires: string;
}

const CANDIDATES: readonly Candidate[] = [
  {
    name: 'ECharts (core, line, grid, tooltip, axis pointer, canvas)',
    entry: ECHARTS_ENTRY,
    requires: 'echarts',
  },
  { name: 'uPlot', entry: UPLOT_ENTRY, requires: 'uplot' },
];

function installed(name: string): boolean {
  try {
    createRequire(import.meta.url).resolve(`${name}/package.json`);
    return true;
  } catch {
    return false;
  }
}

async function bundle(entry: string): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: import.meta.dirname, loader: 'js' },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  });
  const file = result.outputFiles[0];
  if (file === undefined) throw new Error('the bundle is empty');
  return file.text;
}

/** Two years of daily prices with promotions, as the trend endpoint answers them. */
function series(days: number): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  const start = Date.UTC(2024, 0, 1);
  let seed = 7;
  for (let i = 0; i < days; i++) {
    seed = (seed * 16807) % 2147483647;
    xs.push(start + i * 86_400_000);
    ys.push(Math.round(5999 - (seed % 900) - (i % 180 < 20 ? 600 : 0)));
  }
  return { xs, ys };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

interface Figures {
  coldDrawMs: number;
  firstDrawMs: number;
  moveUs: number;
  locateUs: number;
}

declare global {
  interface Window {
    benchChart: {
      draw(el: HTMLElement, xs: number[], ys: number[]): Promise<void>;
      move(index: number): void;
      locate(index: number): number[];
    };
  }
}

async function measure(code: string, size: number): Promise<Figures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.setContent(
      `<div id="chart" style="width:${CHART_WIDTH}px;height:${CHART_HEIGHT}px"></div>`,
    );
    await page.addScriptTag({ content: code });
    const { xs, ys } = series(size);
    return await page.evaluate(
      async ([xs, ys, rounds, moves]) => {
        const el = document.getElementById('chart');
        if (el === null) throw new Error('no chart element');
        const draws: number[] = [];
        for (let r = 0; r < rounds; r++) {
          const drawStarted = performance.now();
          await window.benchChart.draw(el, xs, ys);
          draws.push(performance.now() - drawStarted);
        }
        // Plain loops: a named helper here would need the runner's own helpers in the page.
        let started = performance.now();
        for (let m = 0; m < moves; m++) window.benchChart.move((m * 37) % xs.length);
        const moveUs = ((performance.now() - started) * 1000) / moves;
        started = performance.now();
        for (let m = 0; m < moves; m++) window.benchChart.locate((m * 37) % xs.length);
        const locateUs = ((performance.now() - started) * 1000) / moves;
        const coldDrawMs = draws[0] ?? 0;
        draws.sort((a, b) => a - b);
        return {
          coldDrawMs,
          firstDrawMs: draws[Math.floor(draws.length / 2)] ?? 0,
          moveUs,
          locateUs,
        };
      },
      [xs, ys, ROUNDS, MOVES] as const,
    );
  } finally {
    await browser.close();
  }
}

export async function runChartLibraryBench(): Promise<void> {
  console.log(
    `chart library: daily price series, ${CHART_WIDTH}x${CHART_HEIGHT} canvas, headless chromium`,
  );
  console.log(
    `  first draw: the page's first, then the median of ${ROUNDS} fresh draws; cursor move and ` +
      `point position: mean of ${MOVES}; each the median of 3 browser runs`,
  );
  for (const candidate of CANDIDATES) {
    if (!installed(candidate.requires)) {
      console.log(
        `  ${candidate.name}: not installed (npm install --no-save ${candidate.requires})`,
      );
      continue;
    }
    const code = await bundle(candidate.entry);
    const gzipKb = gzipSync(code, { level: 9 }).length / 1024;
    console.log(
      `  ${candidate.name}: ${(code.length / 1024).toFixed(1)} kB min, ${gzipKb.toFixed(1)} kB gzip`,
    );
    for (const size of SIZES) {
      const runs: Figures[] = [];
      // Three browser runs per size, so one slow start does not decide the figure.
      for (let run = 0; run < 3; run++) runs.push(await measure(code, size));
      const of = (key: keyof Figures) => median(runs.map((f) => f[key]));
      console.log(
        `    ${String(size).padStart(5)} points: first draw ${of('coldDrawMs').toFixed(1)} ms ` +
          `cold, ${of('firstDrawMs').toFixed(2)} ms warm; cursor move ${of('moveUs').toFixed(1)} µs; ` +
          `point position ${of('locateUs').toFixed(1)} µs`,
      );
    }
  }
}
