import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chromium } from 'playwright-core';
import type { Frame, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';

const HOST_PORT = Number(process.env.BENCH_HOST_PORT ?? 5312);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8912);
const HOST = `http://127.0.0.1:${HOST_PORT}`;
const API = `http://127.0.0.1:${API_PORT}`;
const ROWS = 1_000;
/** Points scrolled per frame: the whole list in a few hundred frames. */
const STEP = 300;
const ROUNDS = 2;

interface ScrollFigures {
  frames: number;
  p95FrameMs: number;
  longestTaskMs: number;
}

/** The dev host with the demo server, started for the run and stopped after it. */
async function startDevHost(): Promise<ChildProcess> {
  // A group of its own, so that stopping it stops the servers under npx too.
  const child = spawn('npx', ['tsx', 'devhost/start.ts'], {
    env: { ...process.env, DEVHOST_PORT: String(HOST_PORT), DEMO_API_PORT: String(API_PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the dev host did not start')), 60_000);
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

async function account(name: string) {
  const userId = `bench-${name}-${process.pid}`;
  const token = `token-${userId}`;
  const res = await fetch(`${API}/__demo/account`, {
    method: 'POST',
    body: JSON.stringify({ user_id: userId, token, seed: 'large' }),
  });
  if (!res.ok) throw new Error(`account: ${res.status}`);
  return { userId, oauthToken: token };
}

/** Opens the list with every page loaded, plain or as the monitor list. */
async function openList(page: Page, plain: boolean): Promise<Frame> {
  const user = await account(plain ? 'plain' : 'rows');
  const query = new URLSearchParams({
    route: 'example/reminderList',
    args: JSON.stringify({ preload: true, plain }),
    user: JSON.stringify(user),
  });
  await page.goto(`${HOST}/devhost/host/?${query.toString()}`);
  const frame = page.frameLocator('iframe[title="module"]');
  await frame.getByTestId('reminder-list').waitFor({ timeout: 120_000 });
  const handle = await page.locator('iframe[title="module"]').elementHandle();
  const found = await handle.contentFrame();
  if (found == null) throw new Error('no module frame');
  return found;
}

/** Scrolls the list to its end, a step per frame, and measures the frames and long tasks. */
function scrollAndMeasure(frame: Frame): Promise<ScrollFigures> {
  // Sent as text: the page has none of the helpers a bundler adds to functions.
  return frame.evaluate<ScrollFigures>(MEASURE_SCRIPT.replace('STEP', String(STEP)));
}

const MEASURE_SCRIPT = `(async () => {
  const list = document.querySelector('[data-testid="reminder-list"]');
  if (list === null) throw new Error('no list');
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const deltas = [];
  await new Promise((done) => {
    let last = performance.now();
    function tick(now) {
      deltas.push(now - last);
      last = now;
      list.scrollTop = list.scrollTop + STEP;
      // The end is the end of the list, not a frame that did not move (rows may still be growing).
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (atEnd || deltas.length > 5000) done();
      else requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  });
  await new Promise((r) => setTimeout(r, 200));
  observer.disconnect();
  const sorted = deltas.slice(1).sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  return {
    frames: sorted.length,
    p95FrameMs: p95,
    longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
  };
})()`;

/**
 * A 1,000-row monitor list scrolled end to end in headless Chromium beside a plain list of the
 * same rows, in one run: the p95 frame time and the longest task of each.
 */
export async function runMonitorScrollBench(): Promise<void> {
  const host = await startDevHost();
  // The dev host goes with the benchmark, however it ends.
  let stopped = false;
  const stop = () => {
    if (stopped || host.pid === undefined) return;
    stopped = true;
    try {
      process.kill(-host.pid, 'SIGTERM');
    } catch {
      // Gone already: a kill at the process's exit must not fail the run.
    }
  };
  process.once('exit', stop);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const results: { rows: ScrollFigures[]; plain: ScrollFigures[] } = { rows: [], plain: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const started = performance.now();
      results.plain.push(await scrollAndMeasure(await openList(page, true)));
      results.rows.push(await scrollAndMeasure(await openList(page, false)));
      console.log(`  round ${round + 1}: ${((performance.now() - started) / 1000).toFixed(0)} s`);
    }
    const worst = (list: ScrollFigures[], key: keyof ScrollFigures) =>
      Math.max(...list.map((f) => f[key]));
    const mean = (list: ScrollFigures[], key: keyof ScrollFigures) =>
      list.reduce((sum, f) => sum + f[key], 0) / list.length;
    console.log(`monitor list scroll: ${ROWS} rows, ${STEP} points a frame, headless Chromium`);
    for (const [name, list] of [
      ['plain list  ', results.plain],
      ['monitor list', results.rows],
    ] as const) {
      console.log(
        `  ${name}  p95 frame ${mean(list, 'p95FrameMs').toFixed(1)} ms, longest task ${worst(list, 'longestTaskMs').toFixed(0)} ms, ${mean(list, 'frames').toFixed(0)} frames`,
      );
    }
    console.log(
      `  ratio p95 frame monitor / plain: ${(mean(results.rows, 'p95FrameMs') / mean(results.plain, 'p95FrameMs')).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    stop();
  }
}
