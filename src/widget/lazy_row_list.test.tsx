/*
 * Checks which rows LazyRowList puts in the document, when it first reads the layout, when it
 * rebuilds a row and what it reports about visibility. The tests render through one small wrapper
 * that supplies the scrolling box and fixed row settings. Visibility comes from a fake
 * intersection observer installed before each test, so rows count as seen only when a test says
 * so.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInAct } from '../test/async_helpers';
import { installFakeIntersectionObserver, showOnly } from '../test/fake_intersection_observer';
import { LazyRowList } from './lazy_row_list';
import type { LazyRowListProps } from './lazy_row_list';

beforeEach(() => {
  installFakeIntersectionObserver();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Removes the stubbed `ResizeObserver`, so that the tests after it do not run with observers that
// wait for a manual report.
afterEach(() => vi.unstubAllGlobals());

type Rows = Pick<
  LazyRowListProps,
  'count' | 'rowData' | 'renderRow' | 'onRowVisible' | 'version' | 'startOffset'
>;

/**
 * The box is passed as a function because its ref is still null during the first render. Keys
 * depend on the index alone, so a row keeps its key across rerenders and its built content can be
 * found again.
 */
function List(props: Rows) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} style={{ height: 600, overflowY: 'auto' }}>
      <LazyRowList
        label="行"
        rowKey={(i) => `k${i}`}
        estimateHeight={202}
        scrollElement={() => box.current}
        {...props}
      />
    </div>
  );
}

describe('LazyRowList', () => {
  it('puts only the rows near its view in the document, each saying where it stands', async () => {
    render(<List count={1000} rowData={(i) => i} renderRow={(i) => <p>行{i}</p>} />);
    expect(await screen.findByText('行0')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // The view (the window's height in a document without layout) and a few rows beyond it.
    expect(rows.length).toBeGreaterThan(3);
    // In a window 768 high, rows of 202 fill the view with 4 (768 / 202 is about 3.8), and 3 more
    // are built below, 7 in all.
    expect(rows.length).toBeLessThan(12);
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
  });

  // An offset of 0 counts as given, since the list tests for undefined and not for a falsy value.
  it.each([
    ['given its start offset, reads none until the page is laid out', 0, false],
    ['without one, reads it at once', undefined, true],
  ])('mounting, the list %s', async (_case, startOffset, readsAtMount) => {
    // Resize observers report only when the test says the page was laid out.
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: (entries: ResizeObserverEntry[]) => void) {}
        /**
         * The report carries no entries; the list's own observer needs only to be called to know
         * that the page was laid out.
         */
        observe() {
          observers.push(() => this.callback([]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // These spies have no replacement behaviour: the real reads still run and are merely counted.
    const reads = [
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
      vi.spyOn(Element.prototype, 'getClientRects'),
      vi.spyOn(Element.prototype, 'clientHeight', 'get'),
      vi.spyOn(Element.prototype, 'scrollTop', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get'),
    ];
    const layoutReads = () => reads.reduce((n, read) => n + read.mock.calls.length, 0);
    render(
      <List
        count={50}
        rowData={(i) => i}
        renderRow={(i) => <p>行{i}</p>}
        startOffset={startOffset}
      />,
    );
    // Rows exist before any layout read, because a given start offset comes with the window's size
    // as the initial view.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(3);
    expect(layoutReads() > 0).toBe(readsAtMount);
    // With a start offset, the report only arms a zero-delay timer that takes the scrolling box,
    // so the reads follow during the flush and not inside this call.
    act(() => observers.forEach((report) => report()));
    // Right after the frame that laid the page out.
    await flushInAct();
    expect(layoutReads()).toBeGreaterThan(0);
  });

  it('builds a row again only when its record or the version changed', async () => {
    const built = vi.fn((i: number) => <p>行{i}</p>);
    const records = ['a', 'b', 'c'];
    const { rerender } = render(<List count={3} rowData={(i) => records[i]} renderRow={built} />);
    await waitFor(() => expect(built).toHaveBeenCalledTimes(3));
    rerender(<List count={3} rowData={(i) => records[i]} renderRow={built} />);
    records[1] = 'b2';
    rerender(<List count={3} rowData={(i) => records[i]} renderRow={built} />);
    // The first three calls are the initial build. The rerender with equal records adds none
    // although its `rowData` function is new, and changing "b" to "b2" adds row 1 alone.
    expect(built.mock.calls.map((c) => c[0]).slice(3)).toEqual([1]);
    rerender(<List count={3} rowData={(i) => records[i]} renderRow={built} version={2} />);
    // Four calls so far, plus all three rows for the new version.
    expect(built).toHaveBeenCalledTimes(7);
  });

  it('tells each row’s visible share by its index, and a seen row that leaves as out of view', async () => {
    const seen: [number, number][] = [];
    const { rerender } = render(
      <List
        count={3}
        rowData={(i) => i}
        renderRow={(i) => <p>行{i}</p>}
        onRowVisible={(i, info) => seen.push([i, info.visibleFraction])}
      />,
    );
    await screen.findByText('行2');
    // Rows 0 and 2 were never in view, so they report nothing and the single entry is row 1 with
    // its full share.
    act(() => showOnly((el) => el.getAttribute('data-index') === '1'));
    expect(seen).toEqual([[1, 1]]);
    // A count of 1 takes rows 1 and 2 out of the document; the list looks for detached rows after
    // each render, which is what triggers the last report.
    rerender(
      <List
        count={1}
        rowData={(i) => i}
        renderRow={(i) => <p>行{i}</p>}
        onRowVisible={(i, info) => seen.push([i, info.visibleFraction])}
      />,
    );
    // The row at 1 left the document while it was seen: it counts as out of view.
    expect(seen.at(-1)).toEqual([1, 0]);
  });
});
