import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * The price-monitor home's first screen: in one headless Chromium run, the route opened from the
 * production build in the dev host until the list's first rows are painted, beside the same first
 * screen as a static page (its rendered DOM, saved once from the first run, with the module's own
 * style sheets and pictures, which it loads from the same server as the module does). Only the
 * renderers of the two pages are slowed 4× (a budget phone): the module's page comes from another
 * site than the dev host's ("localhost" against "127.0.0.1"), so that it runs in a renderer of its
 * own, and the host page, which on a phone is native and answers on its own thread, is not slowed.
 * The ratio of the medians is the figure (goal at most 1.5), with the renders of the home, its
 * list and its rows before the first row.
 */
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const HOST_PORT = Number(process.env.BENCH_HOST_PORT ?? 5297);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8897);
const PHONE = { width: 375, height: 812 };
// A row's own content, not the placeholder it shows until its frame comes.
const FIRST_ROW = '[aria-label="提醒商品"] [role="listitem"] [data-testid="price-panel"]';
const STATIC_PATH = '/bench_static_home.html';

/** The dev host's page and the module's page: one server, two sites. */
const HOST_ORIGIN = `http://localhost:${HOST_PORT}`;
const MODULE_ORIGIN = `http://127.0.0.1:${HOST_PORT}`;

async function startPreview(): Promise<ChildProcess> {
  const server = spawn('npx', ['tsx', 'devhost/start.ts', '--preview'], {
    env: {
      ...process.env,
      DEVHOST_PORT: String(HOST_PORT),
      DEMO_API_PORT: String(API_PORT),
      // The module trusts the host page of the other site.
      VITE_HOST_ORIGIN: HOST_ORIGIN,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it stops the servers it started.
    detached: true,
  });
  const url = `${MODULE_ORIGIN}/devhost/host/`;
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(url)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  stop(server);
  throw new Error('the dev host did not start');
}

function stop(server: ChildProcess): void {
  if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
}

/**
 * Notes the time (from the document's navigation start) of the frame after the one in which the
 * first row appeared. A mutation observer, so that the measuring costs the slowed page next to
 * nothing (a polling wait would share its one thread). Put in the static page before it parses,
 * and in the module's frame once it exists (the frame's first document is reused, so scripts put
 * in before would not see it). Plain script text: the bench's compiled functions carry helpers
 * that the page does not have.
 */
const NOTE_FIRST_ROW = `(() => {
  const selector = ${JSON.stringify(FIRST_ROW)};
  const check = () => {
    if (document.querySelector(selector) === null) return false;
    observer.disconnect();
    window.rendersAtFirstRow = { ...(window.velkRenderCounts ?? {}) };
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (window.firstRowPaintedAt = performance.now())),
    );
    return true;
  };
  const observer = new MutationObserver(check);
  // The static page has its rows from the start.
  const start = () => check() || observer.observe(document.body, { childList: true, subtree: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();`;

/** Milliseconds from the document's navigation start until the first row is on screen. */
async function paintedAt(frame: Frame): Promise<number> {
  const at = await frame.waitForFunction(
    () => (window as unknown as { firstRowPaintedAt?: number }).firstRowPaintedAt,
    null,
    { polling: 500, timeout: 60_000 },
  );
  return (await at.jsonValue()) ?? NaN;
}

async function slowed(target: Page | Frame): Promise<void> {
  const cdp = await (isFrame(target) ? target.page() : target).context().newCDPSession(target);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const isFrame = (target: Page | Frame): target is Frame => 'parentFrame' in target;

/**
 * Opens the dev host with the route; the module's renderer is slowed before any of its scripts
 * arrives (they wait until then), and its frame is returned.
 */
async function openModuleRoute(page: Page, hostUrl: string): Promise<Frame> {
  let throttle: Promise<void> | null = null;
  const moduleFrame = new Promise<Frame>((resolve, reject) => {
    page.on('framenavigated', (frame) => {
      if (throttle !== null || !frame.url().startsWith(`${MODULE_ORIGIN}/index.html`)) return;
      // Only a frame in a renderer of its own gets a session.
      throttle = slowed(frame).catch(() => {
        throw new Error('the module frame shares the host page renderer');
      });
      throttle.then(() => resolve(frame), reject);
    });
  });
  await page.context().route(`${MODULE_ORIGIN}/assets/**`, async (route) => {
    await moduleFrame;
    await route.continue();
  });
  await page.goto(hostUrl);
  return moduleFrame;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/**
 * The first screen as the module drew it: its DOM, linking the module's own style sheet files
 * (inline rules only for sheets without a file), so that it loads them as the module does.
 */
async function snapshotOf(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const head = [...document.styleSheets]
      .map((sheet) =>
        sheet.href !== null
          ? `<link rel="stylesheet" href="${sheet.href}">`
          : `<style>${[...sheet.cssRules].map((rule) => rule.cssText).join('\n')}</style>`,
      )
      .join('');
    const body = document.body.cloneNode(true) as HTMLElement;
    for (const script of body.querySelectorAll('script')) script.remove();
    return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">${head}</head>${body.outerHTML}</html>`;
  });
}

type RenderCounts = Record<string, number>;

/**
 * The module page's resources until its first row: when its scripts were in, and when each API
 * request (by path) went out and came back. Plain script text, as above.
 */
async function timelineOf(frame: Frame): Promise<string> {
  return frame.evaluate(`(() => {
    const all = performance.getEntriesByType('resource');
    const scripts = all.filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
    const lastScript = Math.max(0, ...scripts.map((e) => e.responseEnd));
    const api = all.filter((e) => e.initiatorType === 'fetch')
      .map((e) => new URL(e.name).pathname.split('/').slice(-1)[0] + ' ' + e.startTime.toFixed(0) + '-' + e.responseEnd.toFixed(0));
    const nav = performance.getEntriesByType('navigation')[0];
    return 'document ' + (nav ? nav.responseEnd.toFixed(0) : '?') + ', ' + scripts.length + ' scripts in by ' +
      lastScript.toFixed(0) + '; requests ' + api.join(', ') + '; first row ' + (window.firstRowPaintedAt ?? 0).toFixed(0);
  })()`);
}

async function rendersAtFirstRow(frame: Frame): Promise<RenderCounts> {
  return frame.evaluate(
    () => (window as unknown as { rendersAtFirstRow?: RenderCounts }).rendersAtFirstRow ?? {},
  );
}

/**
 * A browser with a new profile that lets the module's frame keep its storage: a frame of another
 * site than the page gets none in a fresh browser context, nor in a profile that blocks
 * third-party cookies (a web view's own page has its storage).
 */
async function freshProfile(): Promise<BrowserContext> {
  const dir = await mkdtemp(join(tmpdir(), 'home-bench-profile-'));
  await mkdir(join(dir, 'Default'));
  const preferences = { profile: { cookie_controls_mode: 0, block_third_party_cookies: false } };
  await writeFile(join(dir, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    viewport: { width: 1280, height: 900 },
  });
  // Chromium may still write to the profile while it closes.
  context.on('close', () => {
    rm(dir, { recursive: true, force: true, maxRetries: 5 }).catch(() => undefined);
  });
  return context;
}

async function firstScreenTimes(): Promise<void> {
  const server = await startPreview();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const moduleTimes: number[] = [];
    const staticTimes: number[] = [];
    const renders: RenderCounts[] = [];
    let timeline = '';
    let staticHtml: string | null = null;
    const args = JSON.stringify({ scene: 'push' });
    const hostUrl =
      `${HOST_ORIGIN}/devhost/host/?` +
      new URLSearchParams({
        route: 'priceHistoryHomePage',
        args,
        module_origin: MODULE_ORIGIN,
      }).toString();
    for (let round = 0; round < ROUNDS; round++) {
      const context = await freshProfile();
      // The guide and the tip were seen: the first screen is the list. The module counts its
      // renders.
      await context.addInitScript(() => {
        localStorage.setItem('velk.sp.priceMonitor_didShowItemSilde', 'true');
        localStorage.setItem('velk.sp.pmh_config_home_tip_alert_showed', 'true');
        (window as unknown as { velkRenderCounts: Record<string, number> }).velkRenderCounts = {};
      });
      // The host page keeps its speed: a phone's host answers on a thread of its own.
      const page = context.pages()[0] ?? (await context.newPage());
      const frame = await openModuleRoute(page, hostUrl);
      await frame.waitForLoadState('domcontentloaded');
      await frame.evaluate(NOTE_FIRST_ROW);
      moduleTimes.push(await paintedAt(frame));
      renders.push(await rendersAtFirstRow(frame));
      const seen = await frame.evaluate(() =>
        localStorage.getItem('velk.sp.priceMonitor_didShowItemSilde'),
      );
      if (seen !== 'true') throw new Error('the module frame has no storage');
      if (staticHtml === null) timeline = await timelineOf(frame);
      staticHtml ??= await snapshotOf(frame);
      await context.close();

      const plain = await browser.newContext({ viewport: PHONE });
      await plain.addInitScript(NOTE_FIRST_ROW);
      const staticPage = await plain.newPage();
      const html = staticHtml;
      await staticPage.route(`**${STATIC_PATH}`, (r) =>
        r.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
      );
      await slowed(staticPage);
      await staticPage.goto(`${MODULE_ORIGIN}${STATIC_PATH}`);
      staticTimes.push(await paintedAt(staticPage.mainFrame()));
      await plain.close();
    }
    const ours = median(moduleTimes);
    const plainHtml = median(staticTimes);
    console.log(
      `home first rows painted, the pages' renderers ${CPU_SLOWDOWN}× slower (host page not), median of ${ROUNDS}:`,
    );
    console.log(
      '  module route: the dev host opens "priceHistoryHomePage" (production build, its own renderer);',
    );
    console.log(
      '  static page: the saved first screen (DOM, the same CSS files and pictures), no script',
    );
    console.log(
      `  module route ${ours.toFixed(0)} ms (${moduleTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  static page  ${plainHtml.toFixed(0)} ms (${staticTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`  ratio ${(ours / plainHtml).toFixed(2)} (goal ≤ 1.5)`);
    console.log(`  where the first round's time went (ms from navigation start): ${timeline}`);
    const views = ['home', 'list', 'rows', 'row wrapper', 'row'];
    const medianOf = (view: string) => median(renders.map((r) => r[view] ?? 0));
    console.log(
      `  renders before the first row (median): ${views.map((v) => `${v} ${medianOf(v)}`).join(', ')}`,
    );
  } finally {
    await browser.close();
    stop(server);
  }
}

export async function runHomeFirstScreenBench(): Promise<void> {
  await firstScreenTimes();
}
