/*
 * Drives PullRefresh with synthetic touch events inside a scrolling box and checks when a release
 * refreshes and which text the header shows. Fake timers stand in for the 500 ms that the success
 * text stays before the header closes. The finger's travel is halved by the component, so a pull
 * needs 80 points to reach the 40-high header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PULL_TEXT,
  PullRefresh,
  REFRESHED_TEXT,
  REFRESHING_TEXT,
  RELEASE_TEXT,
} from './pull_refresh';

function renderList(onRefresh = vi.fn(() => Promise.resolve())) {
  // The overflow is inline because the component looks for its scrolling parent through the
  // computed style.
  render(
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <PullRefresh onRefresh={onRefresh}>
        <p>第一行</p>
      </PullRefresh>
    </div>,
  );
  return { onRefresh, row: screen.getByText('第一行') };
}

/** A finger pulling from y 100 by `dy` (and aside by `dx`) in steps, then lifted. */
function pull(target: Element, dy: number, dx = 0) {
  const touch = (y: number, x = 50) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(target, touch(100));
  // Five equal steps, as the first move of 6 or more decides the gesture: a pull of 40 moves 8 at
  // once and counts as a pull, while 30 down with 120 aside starts as 6 against 24 and is dropped
  // as a swipe.
  for (let i = 1; i <= 5; i++)
    fireEvent.touchMove(target, touch(100 + (dy * i) / 5, 50 + (dx * i) / 5));
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arms past the header, refreshes on release and shows each phase', async () => {
    // The promise stays pending until finish is called, which holds the header in its refreshing
    // phase.
    let finish: () => void = () => undefined;
    const { onRefresh, row } = renderList(vi.fn(() => new Promise<void>((r) => (finish = r))));
    const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }] });
    fireEvent.touchStart(row, at(100));
    // 40 down is damped to 20, short of the header; the next move, 120 down, gives 60 and arms it.
    fireEvent.touchMove(row, at(140));
    expect(screen.getByText(PULL_TEXT)).toBeInTheDocument();
    fireEvent.touchMove(row, at(220));
    expect(screen.getByText(RELEASE_TEXT)).toBeInTheDocument();
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByText(REFRESHING_TEXT)).toBeInTheDocument();
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.getByText(REFRESHED_TEXT)).toBeInTheDocument();
    // Outlasts the 500 ms hold, after which the phase is idle and the text is gone.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText(REFRESHED_TEXT)).toBeNull();
  });

  it.each([
    ['a pull short of the header', 40, 0, 0],
    ['an upward move (the list scrolling)', -120, 0, 0],
    ['a sideways move (a row swiping)', 30, 120, 0],
  ])('%s refreshes nothing', (_, dy, dx) => {
    const { onRefresh, row } = renderList();
    pull(row, dy, dx);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts no pull while the list is scrolled down', () => {
    const { onRefresh, row } = renderList();
    screen.getByTestId('scroller').scrollTop = 200;
    pull(row, 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failed refresh still closes the header', async () => {
    const { row } = renderList(vi.fn(() => Promise.reject(new Error('offline'))));
    pull(row, 120);
    // The rejection is swallowed and takes the same path as a success, so the hold has to pass
    // here too.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText(REFRESHING_TEXT)).toBeNull();
  });
});
