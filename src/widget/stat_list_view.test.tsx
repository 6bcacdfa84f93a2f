/*
 * Follows exposure from the screen to the callback. A fake observer, installed before each render,
 * says which rows are visible; the list passes the first and last of them to its delegate, and the
 * callback records the indexes reported. Since the records only grow, later checks slice off what
 * earlier scrolls reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StatListChildDelegate } from '../statistics/list/stat_list_child_delegate';
import { VisibilityMonitor } from '../statistics/list/visibility_monitor';
import { installFakeIntersectionObserver, showOnly } from '../test/fake_intersection_observer';
import { StatListView } from './stat_list_view';

const ITEMS = Array.from({ length: 20 }, (_, i) => `商品 ${i}`);

function List({
  monitor,
  onExposure,
}: {
  monitor: VisibilityMonitor;
  onExposure: (i: number) => void;
}) {
  // Each render makes a new delegate, so what was already reported has to live in the monitor
  // passed in. The extra child, index 20, is the footer.
  const delegate = new StatListChildDelegate(
    (i) => (i < ITEMS.length ? ITEMS[i] : '没有更多了'),
    ITEMS.length + 1,
    ITEMS,
    monitor,
    onExposure,
  );
  // Rows short enough that the whole list is near the view of a document without layout.
  return <StatListView delegate={delegate} label="商品列表" estimateHeight={30} />;
}

/** Puts rows first..last on screen (the footer is index 20). */
function scrollTo(first: number, last: number) {
  act(() => {
    showOnly((el) => {
      const index = Number(el.getAttribute('data-index'));
      return index >= first && index <= last;
    });
  });
}

beforeEach(() => {
  installFakeIntersectionObserver();
});

describe('StatListView exposure', () => {
  it('reports the first screen, then only the rows each scroll brings in', () => {
    const reported: number[] = [];
    const monitor = new VisibilityMonitor();
    const { rerender } = render(<List monitor={monitor} onExposure={(i) => reported.push(i)} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(21);
    scrollTo(0, 5);
    expect(reported).toEqual([0, 1, 2, 3, 4, 5]);
    scrollTo(2, 7);
    // Rows 2 to 5 stayed on screen and are not reported again.
    expect(reported.slice(6)).toEqual([6, 7]);
    // A rebuild of the page keeps the monitor and so reports nothing new.
    rerender(<List monitor={monitor} onExposure={(i) => reported.push(i)} />);
    scrollTo(1, 7);
    // Row 1 had left the screen with the previous scroll, so its return counts as a new exposure.
    expect(reported.slice(8)).toEqual([1]);
  });

  it('does not report a screen that shows the footer', () => {
    const reported: number[] = [];
    render(<List monitor={new VisibilityMonitor()} onExposure={(i) => reported.push(i)} />);
    scrollTo(10, 15);
    scrollTo(16, 20);
    expect(reported).toEqual([10, 11, 12, 13, 14, 15]);
    scrollTo(13, 19);
    // Rows 13 to 15 are still treated as shown from the screen before the footer, so the footer
    // screen did not replace what the monitor remembers.
    expect(reported.slice(6)).toEqual([16, 17, 18, 19]);
  });

  it('keeps only the rows near its view in the document and reports the rows a scroll brings', async () => {
    const reported: number[] = [];
    const many = Array.from({ length: 1000 }, (_, i) => `商品 ${i}`);
    const delegate = new StatListChildDelegate(
      (i) => many[i] ?? '没有更多了',
      many.length + 1,
      many,
      new VisibilityMonitor(),
      (i) => reported.push(i),
    );
    render(<StatListView delegate={delegate} label="商品列表" estimateHeight={30} />);
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    const box = document.querySelector('[data-widget="StatListView"]') as HTMLElement;
    // At the estimated 30 per row, this offset puts row 500 at the top. The scroll event is fired
    // by hand, as jsdom sends none for a changed scrollTop.
    box.scrollTop = 30 * 500;
    fireEvent.scroll(box);
    const row = await screen.findByText('商品 500');
    expect(screen.getAllByRole('listitem').length).toBeLessThan(40);
    // The position is counted from 1, so index 500 is 501.
    expect(row.closest('[role="listitem"]')).toHaveAttribute('aria-posinset', '501');
    scrollTo(500, 503);
    expect(reported).toEqual([500, 501, 502, 503]);
  });
});
