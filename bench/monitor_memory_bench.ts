import { chromium } from 'playwright-core';
import type { CDPSession, Frame, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { mean, openPreloadedList, startPreviewHost, stopHost } from './monitor_scroll_bench';

const PRODUCTS = 1_000;
const ROUNDS = 2;

export interface MemoryFigures {
  heapMb: number;
  nodes: number;
  listeners: number;
}

/** Scrolls the list to its end a screen a frame and back to the top, then lets it settle. */
const SCROLL_THROUGH = `(async (scroller) => {
  const list = document.querySelector(scroller);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += list.clientHeight;
    await frame();
  }
  await new Promise((r) => setTimeout(r, 500));
  list.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 1000));
})`;

/** The module frame's heap after a collection, and its document's nodes and listeners. */
async function figures(cdp: CDPSession): Promise<MemoryFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    heapMb: heap.usedSize / 1024 / 1024,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

async function measure(page: Page, plain: boolean): Promise<MemoryFigures> {
  const frame: Frame = await openPreloadedList(page, plain);
  return memoryAfterScrolling(page, frame, '[data-testid="reminder-list"]');
}

/** The module's memory once its list was scrolled to the end and back. */
export async function memoryAfterScrolling(
  page: Page,
  frame: Frame,
  scroller: string,
): Promise<MemoryFigures> {
  await frame.evaluate(`${SCROLL_THROUGH}(${JSON.stringify(scroller)})`);
  // The frame's own renderer, when it has one; else the page's, which it shares.
  const cdp = await page
    .context()
    .newCDPSession(frame)
    .catch(() => page.context().newCDPSession(page));
  try {
    return await figures(cdp);
  } finally {
    await cdp.detach();
  }
}

/**
 * The home's monitor list of 1,000 products (every page loaded) scrolled to its end and back, in
 * one headless Chromium run, beside a plain list of the same records (two text lines a row, all
 * in the document): the JavaScript heap after a collection, with the document's elements and
 * listeners per product. Both pages are the same example route in the dev host's frame, so the
 * host's own share is the same on both sides.
 */
export async function runMonitorMemoryBench(): Promise<void> {
  const host = await startPreviewHost();
  process.once('exit', () => stopHost(host));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const rows: MemoryFigures[] = [];
    const plain: MemoryFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (const [isPlain, into] of [
        [true, plain],
        [false, rows],
      ] as const) {
        const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
        into.push(await measure(page, isPlain));
        await page.close();
      }
    }
    console.log(
      `monitor list memory: ${PRODUCTS} products scrolled to the end and back, headless Chromium, mean of ${ROUNDS}`,
    );
    console.log('  module: the home’s monitor list (example/reminderList, every page loaded)');
    console.log(
      '  plain list: the same records as two text lines a row, every row in the document',
    );
    for (const [name, list] of [
      ['plain list  ', plain],
      ['monitor list', rows],
    ] as const) {
      console.log(
        `  ${name}  heap ${mean(list.map((f) => f.heapMb)).toFixed(1)} MB, ` +
          `${(mean(list.map((f) => f.nodes)) / PRODUCTS).toFixed(1)} nodes and ` +
          `${(mean(list.map((f) => f.listeners)) / PRODUCTS).toFixed(2)} listeners a product ` +
          `(${mean(list.map((f) => f.nodes)).toFixed(0)} nodes, ${mean(list.map((f) => f.listeners)).toFixed(0)} listeners)`,
      );
    }
    const ratio = mean(rows.map((f) => f.heapMb)) / mean(plain.map((f) => f.heapMb));
    console.log(`  heap ratio monitor / plain: ${ratio.toFixed(2)} (goal ≤ 2)`);
  } finally {
    await browser.close();
    stopHost(host);
  }
}
