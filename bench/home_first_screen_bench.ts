import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';

/**
 * The price-monitor home's first screen: the route opened from the production build in the dev
 * host until the list's first row is painted, beside a static copy of the same first screen (its
 * rendered DOM, saved once before the rounds, with the module's own style sheets and pictures,
 * which it loads from the same server as the module does). Each round starts the module twice in
 * one browser profile, as a phone starts the app: first in a new profile (the key store is created,
 * nothing is cached) and then again in the kept one; each is compared with the static page in the
 * same state (a new profile, then the kept one). The goal applies to the later start.
 *
 * Only the renderers of the pages are slowed 4× (a budget phone): the module's page comes from
 * another site than the dev host's ("localhost" against "127.0.0.1"), so that it runs in a
 * renderer of its own, and the host page, which on a phone is native and answers on its own
 * thread, is not slowed. The host round trips are those of the calls the module sent before its
 * first request, as the module measured them: what the dev host and the module's busy thread add.
 */
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const GOAL_RATIO = 1.5;
const HOST_PORT = Number(process.env.BENCH_HOST_PORT ?? 5297);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8897);
const PHONE = { width: 375, height: 812 };
const LIST_ROW = '[aria-label="提醒商品"] [role="listitem"]';
// A row's own content, not the placeholder it shows until its frame comes.
const FIRST_ROW = `${LIST_ROW} [data-testid="price-panel"]`;
const STATIC_PATH = '/bench_static_home.html';
const LOAD_TIMEOUT_MS = 60_000;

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
    { polling: 500, timeout: LOAD_TIMEOUT_MS },
  );
  return (await at.jsonValue()) ?? NaN;
}

async function slowed(target: Page | Frame): Promise<void> {
  const cdp = await (isFrame(target) ? target.page() : target).context().newCDPSession(target);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const isFrame = (target: Page | Frame): target is Frame => 'parentFrame' in target;

const HOST_URL =
  `${HOST_ORIGIN}/devhost/host/?` +
  new URLSearchParams({
    route: 'priceHistoryHomePage',
    args: JSON.stringify({ scene: 'push' }),
    module_origin: MODULE_ORIGIN,
  }).toString();

/**
 * Opens the dev host with the home; the module's renderer is slowed before any of its scripts
 * arrives (they wait until then), and its frame is returned once its document is in.
 */
async function openModuleRoute(page: Page): Promise<Frame> {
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
  await page.goto(HOST_URL);
  const frame = await moduleFrame;
  await frame.waitForLoadState('domcontentloaded');
  await frame.evaluate(NOTE_FIRST_ROW);
  return frame;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (values: readonly number[]) => values.map((t) => t.toFixed(0)).join(', ');

/** A browser profile of its own, kept across the starts of a round. */
interface Profile {
  dir: string;
}

/**
 * A new profile that lets the module's frame keep its storage: a frame of another site than the
 * page gets none in a fresh browser context, nor in a profile that blocks third-party cookies (a
 * web view's own page has its storage).
 */
async function newProfile(): Promise<Profile> {
  const dir = await mkdtemp(join(tmpdir(), 'home-bench-profile-'));
  await mkdir(join(dir, 'Default'));
  const preferences = { profile: { cookie_controls_mode: 0, block_third_party_cookies: false } };
  await writeFile(join(dir, 'Default', 'Preferences'), JSON.stringify(preferences));
  return { dir };
}

const removeProfile = (profile: Profile) =>
  rm(profile.dir, { recursive: true, force: true, maxRetries: 5 }).catch(() => undefined);

function openProfile(profile: Profile): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile.dir, {
    executablePath: chromiumPath(),
    viewport: { width: 1280, height: 900 },
  });
}

type RenderCounts = Record<string, number>;

interface HostCallTime {
  call: string;
  sentAt: number;
  answeredAt: number | null;
}

interface ModuleStart {
  paintedAt: number;
  renders: RenderCounts;
  /** Round trips (ms) of the calls sent before the first request. */
  roundTrips: number[];
  timeline: string;
}

/**
 * The module page's resources until its first row: when its scripts were in, and when each API
 * request (by path) went out and came back. Plain script text, as above.
 */
const TIMELINE = `(() => {
  const all = performance.getEntriesByType('resource');
  const scripts = all.filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
  const lastScript = Math.max(0, ...scripts.map((e) => e.responseEnd));
  const api = all.filter((e) => e.initiatorType === 'fetch')
    .map((e) => new URL(e.name).pathname.split('/').slice(-1)[0] + ' ' + e.startTime.toFixed(0) + '-' + e.responseEnd.toFixed(0));
  const nav = performance.getEntriesByType('navigation')[0];
  return 'document ' + (nav ? nav.responseEnd.toFixed(0) : '?') + ', ' + scripts.length + ' scripts in by ' +
    lastScript.toFixed(0) + '; requests ' + api.join(', ') + '; first row ' + (window.firstRowPaintedAt ?? 0).toFixed(0);
})()`;

const FIRST_REQUEST_AT = `Math.min(...performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'fetch').map((e) => e.startTime))`;

async function moduleStart(profile: Profile): Promise<ModuleStart> {
  const context = await openProfile(profile);
  try {
    // The slide guide and the start-up tip of non-members were seen: the first screen is the
    // list. The module counts its renders and times its host calls.
    await context.addInitScript(() => {
      localStorage.setItem('velk.sp.priceMonitor_didShowItemSilde', 'true');
      localStorage.setItem('velk.sp.pmh_config_home_tip_alert_showed', 'true');
      const counting = window as unknown as {
        velkRenderCounts: RenderCounts;
        velkHostCallTimes: HostCallTime[];
      };
      counting.velkRenderCounts = {};
      counting.velkHostCallTimes = [];
    });
    // The host page keeps its speed: a phone's host answers on a thread of its own.
    const page = context.pages()[0] ?? (await context.newPage());
    const frame = await openModuleRoute(page);
    const painted = await paintedAt(frame);
    const seen = await frame.evaluate(() =>
      localStorage.getItem('velk.sp.priceMonitor_didShowItemSilde'),
    );
    if (seen !== 'true') throw new Error('the module frame has no storage');
    const firstRequestAt = await frame.evaluate<number>(FIRST_REQUEST_AT);
    const calls = await frame.evaluate(
      () => (window as unknown as { velkHostCallTimes?: HostCallTime[] }).velkHostCallTimes ?? [],
    );
    return {
      paintedAt: painted,
      renders: await frame.evaluate(
        () => (window as unknown as { rendersAtFirstRow?: RenderCounts }).rendersAtFirstRow ?? {},
      ),
      roundTrips: calls
        .filter((c) => c.sentAt < firstRequestAt && c.answeredAt !== null)
        .map((c) => (c.answeredAt ?? 0) - c.sentAt),
      timeline: await frame.evaluate<string>(TIMELINE),
    };
  } finally {
    await context.close();
  }
}

/** Whether each row in view shows its own content rather than its placeholder. Plain text. */
const FIRST_SCREEN_BUILT = `(() => {
  const rows = [...document.querySelectorAll(${JSON.stringify(LIST_ROW)})].filter((row) => {
    const box = row.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight;
  });
  return rows.length > 0 && rows.every((row) => row.querySelector('[data-row-placeholder]') === null)
    ? rows.length : 0;
})()`;

interface SavedScreen {
  html: string;
  rows: number;
  dialog: string | null;
}

/**
 * The first screen as the module draws it, saved once before the rounds from a first start: its
 * DOM once every row in view is built, linking the module's own style sheet files (inline rules
 * only for sheets without a file), so that it loads them as the module does.
 */
async function saveFirstScreen(): Promise<SavedScreen> {
  const profile = await newProfile();
  const context = await openProfile(profile);
  try {
    await context.addInitScript(() => {
      localStorage.setItem('velk.sp.priceMonitor_didShowItemSilde', 'true');
      localStorage.setItem('velk.sp.pmh_config_home_tip_alert_showed', 'true');
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const frame = await openModuleRoute(page);
    await paintedAt(frame);
    const rows = await frame.waitForFunction(FIRST_SCREEN_BUILT, null, {
      polling: 100,
      timeout: LOAD_TIMEOUT_MS,
    });
    // The start-up tip opens with the list; the screen is saved with it when it is due.
    const dialog = await frame
      .waitForSelector('[role="dialog"]', { timeout: 3_000 })
      .then((el) => el.innerText())
      .catch(() => null);
    const html = await frame.evaluate(() => {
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
    return { html, rows: Number(await rows.jsonValue()), dialog: dialog?.split('\n')[0] ?? null };
  } finally {
    await context.close();
    await removeProfile(profile);
  }
}

/** The saved screen as a page of the module's site, slowed like the module. */
async function staticPaintedAt(context: BrowserContext, html: string): Promise<number> {
  await context.addInitScript(NOTE_FIRST_ROW);
  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  await page.route(`**${STATIC_PATH}`, (r) =>
    r.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
  );
  await slowed(page);
  await page.goto(`${MODULE_ORIGIN}${STATIC_PATH}`);
  return paintedAt(page.mainFrame());
}

interface Round {
  first: ModuleStart;
  later: ModuleStart;
  freshStatic: number;
  keptStatic: number;
}

async function round(browser: Browser, screen: SavedScreen): Promise<Round> {
  const fresh = await browser.newContext({ viewport: PHONE });
  const freshStatic = await staticPaintedAt(fresh, screen.html).finally(() => fresh.close());
  const profile = await newProfile();
  try {
    const first = await moduleStart(profile);
    const later = await moduleStart(profile);
    const kept = await openProfile(profile);
    const keptStatic = await staticPaintedAt(kept, screen.html).finally(() => kept.close());
    return { first, later, freshStatic, keptStatic };
  } finally {
    await removeProfile(profile);
  }
}

function report(screen: SavedScreen, rounds: readonly Round[]): void {
  const line = (name: string, module: number[], staticTimes: number[]) => {
    const ratio = median(module.map((t, i) => t / (staticTimes[i] ?? NaN)));
    return (
      `  ${name}: module ${median(module).toFixed(0)} ms (${ms(module)}), ` +
      `static page ${median(staticTimes).toFixed(0)} ms (${ms(staticTimes)}), ratio ${ratio.toFixed(2)}`
    );
  };
  const later = rounds.map((r) => r.later);
  console.log(
    `home first row painted, the pages' renderers ${CPU_SLOWDOWN}× slower (host page not), ${rounds.length} rounds, medians:`,
  );
  console.log(
    '  module: the dev host opens "priceHistoryHomePage" (production build, its own renderer)',
  );
  console.log(
    `  static page: the first screen saved once before the rounds (DOM, the same CSS files and ` +
      `pictures, no script): header, tabs, ${screen.rows} rows built` +
      (screen.dialog === null
        ? ''
        : `, the start-up tip "${screen.dialog}" (members get it at every start)`),
  );
  console.log(
    `${line(
      'later start (profile kept)',
      later.map((s) => s.paintedAt),
      rounds.map((r) => r.keptStatic),
    )} (goal ≤ ${GOAL_RATIO})`,
  );
  console.log(
    line(
      'first start (new profile) ',
      rounds.map((r) => r.first.paintedAt),
      rounds.map((r) => r.freshStatic),
    ),
  );
  const trips = later.flatMap((s) => s.roundTrips);
  console.log(
    `  host round trips before the first request (later starts, ${trips.length} calls): ` +
      `median ${median(trips).toFixed(0)} ms, longest ${Math.max(...trips).toFixed(0)} ms`,
  );
  const views = ['home', 'list', 'rows', 'row wrapper', 'row'];
  const rendersOf = (view: string) => median(later.map((s) => s.renders[view] ?? 0));
  console.log(
    `  renders before the first row (later starts): ${views.map((v) => `${v} ${rendersOf(v)}`).join(', ')}`,
  );
  console.log(
    `  where the first later start's time went (ms from navigation start): ${later[0]?.timeline ?? ''}`,
  );
}

export async function runHomeFirstScreenBench(): Promise<void> {
  const server = await startPreview();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const screen = await saveFirstScreen();
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, screen));
    report(screen, rounds);
  } finally {
    await browser.close();
    stop(server);
  }
}
