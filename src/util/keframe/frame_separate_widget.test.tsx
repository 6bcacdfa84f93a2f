/*
 * Renders lists of frame-split rows under fake timers and checks which rows are built after a
 * given number of frames. Rows feeds the same queue to each row and, when an estimate is given, to
 * the SizeCacheWidget that bounds it. A test sets what is in view with showRows, moves time with
 * frames and reads the result through built. Since built reads the document, its order is that of
 * the list; build order shows only in what is present at each step.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeIntersectionObserver, showOnly } from '../../test/fake_intersection_observer';
import { FrameSeparateTaskQueue } from './frame_separate_task_queue';
import { FrameSeparateWidget } from './frame_separate_widget';
import { SizeCacheWidget } from './size_cache_widget';

const ROW_SIZE = { width: 375, height: 96 };
/**
 * Made afresh for each test, so waiting tasks and the bound don't carry over as they would in the
 * shared instance.
 */
let queue: FrameSeparateTaskQueue;

/** Lays every observed element out at one row size, as the browser reports after layout. */
class FixedSizeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * Calls back inside observe, so a row's size is in the cache as soon as its effect has run, with
   * no frame needed.
   */
  observe(target: Element) {
    const entry = { target, contentRect: ROW_SIZE } as unknown as ResizeObserverEntry;
    this.callback([entry], this);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  installFakeIntersectionObserver();
  globalThis.ResizeObserver = FixedSizeResizeObserver;
  queue = new FrameSeparateTaskQueue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function frames(n: number) {
  for (let i = 0; i < n; i++) {
    // A turn of the queue waits for an animation frame and then for a zero timeout. The first step
    // reaches the frame; the extra millisecond fires that timeout and lets the awaits behind it
    // continue.
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(1);
    });
  }
}

const built = () => screen.queryAllByText(/^行\d+$/).map((el) => el.textContent);

/**
 * The child element is new on each render, so even an unchanged rerender hands every row a new
 * configuration. Keys follow the index, so an index left out unmounts its row.
 */
function Rows({
  indexes,
  estimate,
  label = '行',
}: {
  indexes: number[];
  estimate?: number;
  label?: string;
}) {
  const rows = indexes.map((i) => (
    <FrameSeparateWidget
      key={i}
      index={i}
      queue={queue}
      placeHolder={<p>占位{i}</p>}
      child={
        <p>
          {label}
          {i}
        </p>
      }
    />
  ));
  return estimate === undefined ? (
    <>{rows}</>
  ) : (
    <SizeCacheWidget estimateCount={estimate} queue={queue}>
      {rows}
    </SizeCacheWidget>
  );
}

function showRows(indexes: number[]) {
  // Matches a row by its placeholder or its built text. The end anchor keeps 1 from also matching
  // 行10.
  act(() =>
    showOnly((el) => indexes.some((i) => el.textContent.match(new RegExp(`(行|占位)${i}$`)))),
  );
}

describe('FrameSeparateWidget', () => {
  it('shows placeholders first and builds the real rows one per frame', async () => {
    render(<Rows indexes={[0, 1, 2]} />);
    expect(screen.getByText('占位0')).toBeInTheDocument();
    expect(built()).toEqual([]);
    await frames(2);
    expect(built()).toEqual(['行0']);
    await frames(1);
    expect(built()).toEqual(['行0', '行1']);
    await frames(3);
    expect(built()).toEqual(['行0', '行1', '行2']);
  });

  it('a list built again while its rows wait still builds them in order, each once', async () => {
    // As the home's list: as many rows as the bound, built again by each answer that comes in.
    const { rerender } = render(<Rows indexes={[0, 1, 2]} estimate={3} />);
    showRows([0, 1, 2]);
    // Three rows are configured four times in all against a bound of 3, so a further task for each
    // pass could push out builds still waiting.
    for (let i = 0; i < 3; i++) rerender(<Rows indexes={[0, 1, 2]} estimate={3} />);
    await frames(2);
    expect(built()).toEqual(['行0']);
    await frames(2);
    expect(built()).toEqual(['行0', '行1', '行2']);
  });

  it('never builds a row that left the list before its turn', async () => {
    const { rerender } = render(<Rows indexes={[0, 1]} />);
    await frames(1);
    rerender(<Rows indexes={[1]} />);
    await frames(5);
    expect(built()).toEqual(['行1']);
  });

  it('gives a row that comes back a placeholder of its cached size', async () => {
    const { rerender } = render(<Rows indexes={[0]} estimate={20} />);
    await frames(3);
    // Only the row unmounts. The SizeCacheWidget stays in place and keeps its map, with 375 by 96
    // under index 0.
    rerender(<Rows indexes={[]} estimate={20} />);
    rerender(<Rows indexes={[0]} estimate={20} />);
    // Read before any frame passes, while the placeholder still stands in its sized wrapper.
    const placeholder = screen.getByText('占位0').parentElement;
    expect(placeholder).toHaveStyle({ width: '375px', height: '96px' });
    expect(console.log).toHaveBeenCalledWith('BKFrame  cache hit：0 Size(375, 96)');
  });

  it('bounds the waiting builds while a size cache lives, and not after it', () => {
    // No rows are needed: the widget's effect sets the bound and its cleanup puts back 0, which
    // means unbounded.
    const { unmount } = render(<Rows indexes={[]} estimate={20} />);
    expect(queue.maxTaskSize).toBe(20);
    unmount();
    expect(queue.maxTaskSize).toBe(0);
  });

  it('builds a new configuration of the rows near the screen first, the others one by one after', async () => {
    const { rerender } = render(<Rows indexes={[0, 1, 2, 3]} estimate={20} />);
    await frames(8);
    expect(built()).toEqual(['行0', '行1', '行2', '行3']);
    // Called before the rerender, while the rows still carry the 行 text that showRows looks for.
    showRows([2, 3]);
    rerender(<Rows indexes={[0, 1, 2, 3]} estimate={20} label="新" />);
    const renewed = () => screen.queryAllByText(/^新\d+$/).map((el) => el.textContent);
    // Two frames give at most two builds, so a far row built early would take the place of 新2 or
    // 新3.
    await frames(2);
    expect(renewed()).toEqual(['新2', '新3']);
    await frames(6);
    expect(renewed()).toEqual(['新0', '新1', '新2', '新3']);
  });

  it('a long list built again does not push the builds of the rows in view out of the bound', async () => {
    // Bound 3, ten built rows, rows 4 to 6 in view: as the home's list when a page came in.
    const all = [...Array(10).keys()];
    const { rerender } = render(<Rows indexes={all} estimate={20} />);
    await frames(20);
    showRows([4, 5, 6]);
    rerender(<Rows indexes={all} estimate={3} />);
    await frames(40);
    // The queue logs this line when it drops its oldest task, so its absence means that no build
    // was pushed out.
    expect(console.log).not.toHaveBeenCalledWith('BKFrame  remove Task');
  });

  it('builds a row dropped while on screen a frame later', async () => {
    render(<Rows indexes={[0, 1, 2]} estimate={2} />);
    showRows([0, 1, 2]);
    await frames(8);
    expect(built()).toEqual(['行0', '行1', '行2']);
  });

  it('retries a dropped build when the browser cannot tell what is in view', async () => {
    // With the global undefined, the widget starts its row as on screen and sets up no watch.
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<Rows indexes={[0, 1, 2]} estimate={2} />);
    await frames(8);
    expect(built()).toEqual(['行0', '行1', '行2']);
  });
});
