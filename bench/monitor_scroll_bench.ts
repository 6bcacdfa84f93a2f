import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { Browser, Frame, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';

const HOST_PORT = Number(process.env.BENCH_HOST_PORT ?? 5312);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8912);
const HOST = `http://127.0.0.1:${HOST_PORT}`;
const API = `http://127.0.0.1:${API_PORT}`;
/** Rows scrolled through, in flings. */
const ROWS = 300;
/** A fling: this many frames of this many points each, then the scroll stops. */
const FLING_FRAMES = 20;
const FLING_STEP = 100;
const ROUNDS = 2;
const STATIC_PATH = '/bench_static_rows.html';

/** Where a benched list is: its scrolling box, and the list whose rows it builds. */
export interface ListSelectors {
  scroller: string;
  rows: string;
}

const MONITOR_LIST: ListSelectors = {
  scroller: '[data-testid="reminder-list"]',
  rows: '[aria-label="提醒商品"]',
};

export interface ScrollFigures {
  frames: number;
  meanFrameMs: number;
  p95FrameMs: number;
  longestTaskMs: number;
  /** Rows in view still showing their placeholder a frame after each fling stopped. */
  placeholders: number[];
  flings: number;
}

/** The dev host (production build) with the demo server, started for the run. */
export async function startPreviewHost(): Promise<ChildProcess> {
  // A group of its own, so that stopping it stops the servers under npx too.
  const child = spawn('npx', ['tsx', 'devhost/start.ts', '--preview'], {
    env: { ...process.env, DEVHOST_PORT: String(HOST_PORT), DEMO_API_PORT: String(API_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the dev host did not start')), 180_000);
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Dev host:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => reject(new Error(`the dev host ended with ${code}`)));
  });
  return child;
}

export function stopHost(host: ChildProcess): void {
  if (host.pid === undefined) return;
  try {
    process.kill(-host.pid, 'SIGTERM');
  } catch {
    // Gone already.
  }
}

export async function benchAccount(name: string): Promise<{ userId: string; oauthToken: string }> {
  const userId = `bench-${name}-${process.pid}-${Date.now()}`;
  const token = `token-${userId}`;
  const res = await fetch(`${API}/__demo/account`, {
    method: 'POST',
    body: JSON.stringify({ user_id: userId, token, seed: 'large' }),
  });
  if (!res.ok) throw new Error(`account: ${res.status}`);
  return { userId, oauthToken: token };
}

/** Opens the home's monitor list with all 1,000 products loaded, as rows or as plain lines. */
export async function openPreloadedList(page: Page, plain: boolean): Promise<Frame> {
  const user = await benchAccount(plain ? 'plain' : 'rows');
  const query = new URLSearchParams({
    route: 'example/reminderList',
    args: JSON.stringify({ preload: true, plain }),
    user: JSON.stringify(user),
  });
  await page.goto(devHostUrl(query));
  return moduleFrameOf(page, MONITOR_LIST.scroller);
}

/** The dev host of the run, opened with the query. */
export function devHostUrl(query: URLSearchParams): string {
  return `${HOST}/devhost/host/?${query.toString()}`;
}

/** The module's frame once the list's scrolling box is there. */
export async function moduleFrameOf(page: Page, scroller: string): Promise<Frame> {
  await page.frameLocator('iframe[title="module"]').locator(scroller).waitFor({ timeout: 120_000 });
  const handle = await page.locator('iframe[title="module"]').elementHandle();
  const found = await handle.contentFrame();
  if (found == null) throw new Error('no module frame');
  return found;
}

/**
 * Flings the list down until ROWS rows went by and measures every frame, the long tasks and the
 * placeholders in view a frame after each fling. `harvest` keeps each built row's DOM by its
 * position, for the static copy. Sent as text: the page has none of the bundler's helpers.
 */
const MEASURE_SCRIPT = `(async ({ rows, flingFrames, flingStep, harvest, flings, scroller, rowList }) => {
  const list = document.querySelector(scroller);
  if (list === null) throw new Error('no list');
  const built = (window.builtRows ??= new Map());
  const keep = () => {
    for (const row of list.querySelectorAll(rowList + ' > [role="listitem"]')) {
      const at = Number(row.getAttribute('aria-posinset'));
      if (row.querySelector('[data-row-placeholder]') === null && !built.has(at)) {
        built.set(at, row.outerHTML);
      }
    }
  };
  const inView = () => {
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="listitem"]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom &&
        row.querySelector('[data-row-placeholder]') !== null;
    }).length;
  };
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const deltas = [];
  const placeholders = [];
  // The module flings until the row goes by; the static copy as many times as the module did.
  const end = () => {
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return true;
    if (flings !== null) return placeholders.length >= flings;
    const rowsNow = list.querySelectorAll('[role="listitem"]');
    return Number(rowsNow[0]?.getAttribute('aria-posinset') ?? 0) >= rows;
  };
  let last = performance.now();
  await frame();
  last = performance.now();
  while (!end()) {
    for (let i = 0; i < flingFrames; i++) {
      list.scrollTop += flingStep;
      await frame();
      const now = performance.now();
      deltas.push(now - last);
      last = now;
    }
    await frame();
    last = performance.now();
    placeholders.push(inView());
    if (harvest) keep();
  }
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: sorted.length,
    meanFrameMs: deltas.reduce((s, d) => s + d, 0) / Math.max(1, deltas.length),
    p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    placeholders,
    flings: placeholders.length,
  };
})`;

export function measureScroll(
  frame: Frame,
  list: ListSelectors,
  harvest: boolean,
  flings: number | null,
  rows = ROWS,
): Promise<ScrollFigures> {
  const args = {
    rows,
    flingFrames: FLING_FRAMES,
    flingStep: FLING_STEP,
    harvest,
    flings,
    scroller: list.scroller,
    rowList: list.rows,
  };
  return frame.evaluate<ScrollFigures>(`${MEASURE_SCRIPT}(${JSON.stringify(args)})`);
}

/**
 * The module's page as it stood, with the list's rows replaced by every built row it showed, in
 * order and in the flow: the static copy of the built monitor rows, with the module's own CSS.
 */
export async function staticCopyOf(frame: Frame, rowList: string): Promise<string> {
  return frame.evaluate(`((rowList) => {
    const built = window.builtRows ?? new Map();
    const head = [...document.styleSheets].map((sheet) => sheet.href !== null
      ? '<link rel="stylesheet" href="' + sheet.href + '">'
      : '<style>' + [...sheet.cssRules].map((r) => r.cssText).join('\\n') + '</style>').join('');
    const body = document.body.cloneNode(true);
    for (const script of body.querySelectorAll('script')) script.remove();
    const list = body.querySelector(rowList);
    list.style.cssText = '';
    list.innerHTML = [...built.keys()].sort((a, b) => a - b).map((k) => built.get(k)).join('');
    for (const row of list.children) row.removeAttribute('style');
    return '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' + head + '</head>' + body.outerHTML + '</html>';
  })(${JSON.stringify(rowList)})`);
}

export async function staticPage(
  browser: Browser,
  html: string,
  scroller: string,
): Promise<{ page: Page; frame: Frame }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.route(`**${STATIC_PATH}`, (r) =>
    r.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
  );
  // From the module's origin, so that the copy loads the same style sheets and pictures.
  await page.goto(`${HOST}${STATIC_PATH}`);
  await page.locator(scroller).waitFor();
  return { page, frame: page.mainFrame() };
}

export const mean = (values: number[]) =>
  values.reduce((s, v) => s + v, 0) / Math.max(1, values.length);

/**
 * The home's monitor list of 1,000 products, flung down through 300 rows in one headless
 * Chromium run, beside a static copy of the same built rows (their DOM and the module's CSS, no
 * script): the mean and p95 frame time of both, the longest task, and the rows in view still
 * placeholders a frame after each fling.
 */
export async function runMonitorScrollBench(): Promise<void> {
  const host = await startPreviewHost();
  process.once('exit', () => stopHost(host));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const results: { rows: ScrollFigures[]; copy: ScrollFigures[] } = { rows: [], copy: [] };
    let html: string | null = null;
    for (let round = 0; round < ROUNDS; round++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      const frame = await openPreloadedList(page, false);
      const ours = await measureScroll(frame, MONITOR_LIST, html === null, null);
      results.rows.push(ours);
      html ??= await staticCopyOf(frame, MONITOR_LIST.rows);
      await page.close();
      const copy = await staticPage(browser, html, MONITOR_LIST.scroller);
      results.copy.push(await measureScroll(copy.frame, MONITOR_LIST, false, ours.flings));
      await copy.page.close();
    }
    console.log(
      `monitor list scroll: 1,000 products, ${ROWS} rows flung through (${FLING_FRAMES} frames of ${FLING_STEP} points, then a stop), headless Chromium, ${ROUNDS} rounds`,
    );
    console.log(
      '  module: the home’s monitor list (example/reminderList, every page loaded), built lazily',
    );
    console.log(
      '  static copy: the same built rows saved with the module’s CSS, all in the document, no script',
    );
    for (const [name, list] of [
      ['static copy ', results.copy],
      ['monitor list', results.rows],
    ] as const) {
      const holes = list.flatMap((f) => f.placeholders);
      console.log(
        `  ${name}  mean frame ${mean(list.map((f) => f.meanFrameMs)).toFixed(1)} ms, p95 ${mean(list.map((f) => f.p95FrameMs)).toFixed(1)} ms, ` +
          `longest task ${Math.max(...list.map((f) => f.longestTaskMs)).toFixed(0)} ms, ` +
          `${mean(list.map((f) => f.frames)).toFixed(0)} frames; placeholders in view after a fling: ` +
          `max ${Math.max(0, ...holes)}, in ${holes.filter((h) => h > 0).length} of ${holes.length} stops`,
      );
    }
    const ratio = (key: 'meanFrameMs' | 'p95FrameMs') =>
      (mean(results.rows.map((f) => f[key])) / mean(results.copy.map((f) => f[key]))).toFixed(2);
    console.log(
      `  ratio monitor / static copy: mean frame ${ratio('meanFrameMs')}, p95 frame ${ratio('p95FrameMs')} (goal ≤ 1.2); longest task goal ≤ 50 ms; placeholders goal 0`,
    );
  } finally {
    await browser.close();
    stopHost(host);
  }
}
