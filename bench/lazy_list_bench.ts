import { chromium } from 'playwright-core';
import type { Browser, Frame, Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { memoryAfterScrolling } from './monitor_memory_bench';
import type { MemoryFigures } from './monitor_memory_bench';
import {
  mean,
  measureScroll,
  startPreviewHost,
  staticCopyOf,
  staticPage,
  stopHost,
} from './monitor_scroll_bench';
import type { ListSelectors, ScrollFigures } from './monitor_scroll_bench';

const ROUNDS = 2;
/** Rows flung through before the frames are counted out. */
const ROWS_FLUNG = 200;

/**
 * A lazily built list of the module, weighed by `runLazyListBench`: how it opens with all its
 * records loaded, as built rows or as the plain lines of the same records, and where its rows
 * and its plain lines are.
 */
export interface LazyListBenchSubject {
  /** What the printout calls the list ("member log list"). */
  name: string;
  records: number;
  /** The module's frame with every record loaded and the list shown. */
  open(page: Page, plain: boolean): Promise<Frame>;
  rows: ListSelectors;
  /** The plain list's scrolling box. */
  plainScroller: string;
}

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

async function memoryOf(
  browser: Browser,
  subject: LazyListBenchSubject,
  plain: boolean,
): Promise<MemoryFigures> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  try {
    const frame = await subject.open(page, plain);
    return await memoryAfterScrolling(
      page,
      frame,
      plain ? subject.plainScroller : subject.rows.scroller,
    );
  } finally {
    await page.close();
  }
}

const memoryLine = (name: string, list: MemoryFigures[], records: number) =>
  `  ${name}  heap ${mean(list.map((f) => f.heapMb)).toFixed(1)} MB, ` +
  `${(mean(list.map((f) => f.nodes)) / records).toFixed(1)} elements and ` +
  `${(mean(list.map((f) => f.listeners)) / records).toFixed(2)} listeners a record`;

const scrollLine = (name: string, list: ScrollFigures[]) => {
  const holes = list.flatMap((f) => f.placeholders);
  return (
    `  ${name}  mean frame ${mean(list.map((f) => f.meanFrameMs)).toFixed(1)} ms, ` +
    `p95 ${mean(list.map((f) => f.p95FrameMs)).toFixed(1)} ms, ` +
    `longest task ${Math.max(...list.map((f) => f.longestTaskMs)).toFixed(0)} ms; ` +
    `placeholders in view after a fling: max ${Math.max(0, ...holes)}, ` +
    `in ${holes.filter((h) => h > 0).length} of ${holes.length} stops`
  );
};

/**
 * One lazily built list in one headless Chromium run: its memory after a scroll to the end and
 * back against a plain list of the same records (heap after a collection, elements a record),
 * and its frames over the monitor-list bench's fling against a static copy of the same built
 * rows (mean and p95 frame, placeholders in view after each fling). Goals: heap ≤ 2× the plain
 * list, mean frame ≤ 1.2× the static copy, no placeholder after a fling.
 */
export async function runLazyListBench(subject: LazyListBenchSubject): Promise<void> {
  const host = await startPreviewHost();
  process.once('exit', () => stopHost(host));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  try {
    const memory: { rows: MemoryFigures[]; plain: MemoryFigures[] } = { rows: [], plain: [] };
    const scroll: { rows: ScrollFigures[]; copy: ScrollFigures[] } = { rows: [], copy: [] };
    let html: string | null = null;
    for (let round = 0; round < ROUNDS; round++) {
      memory.plain.push(await memoryOf(browser, subject, true));
      memory.rows.push(await memoryOf(browser, subject, false));
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      const frame = await subject.open(page, false);
      const ours = await measureScroll(frame, subject.rows, html === null, null, ROWS_FLUNG);
      scroll.rows.push(ours);
      html ??= await staticCopyOf(frame, subject.rows.rows);
      await page.close();
      const copy = await staticPage(browser, html, subject.rows.scroller);
      scroll.copy.push(await measureScroll(copy.frame, subject.rows, false, ours.flings));
      await copy.page.close();
    }
    const { name, records } = subject;
    const label = (text: string) => text.padEnd(Math.max(name.length, 'static copy'.length));
    console.log(`${name}: ${records} records, headless Chromium, mean of ${ROUNDS} rounds`);
    console.log(
      `  memory after a scroll to the end and back, against the same records as plain lines`,
    );
    console.log(memoryLine(label('plain list'), memory.plain, records));
    console.log(memoryLine(label(name), memory.rows, records));
    const heap = mean(memory.rows.map((f) => f.heapMb)) / mean(memory.plain.map((f) => f.heapMb));
    console.log(`  heap ratio list / plain: ${heap.toFixed(2)} (goal ≤ 2)`);
    console.log(
      `  frames over ${ROWS_FLUNG} rows flung through, against a static copy of the same built rows`,
    );
    console.log(scrollLine(label('static copy'), scroll.copy));
    console.log(scrollLine(label(name), scroll.rows));
    const ratio = (key: 'meanFrameMs' | 'p95FrameMs') =>
      (mean(scroll.rows.map((f) => f[key])) / mean(scroll.copy.map((f) => f[key]))).toFixed(2);
    console.log(
      `  ratio list / static copy: mean frame ${ratio('meanFrameMs')} (goal ≤ 1.2), p95 frame ${ratio('p95FrameMs')}; placeholders goal 0`,
    );
  } finally {
    await browser.close();
    stopHost(host);
  }
}
