/*
 * Drives a rendered SwipeRow with synthetic pointer events and reads the outcome from the
 * transform on its track. Each test renders a row and most play a whole gesture through drag under
 * a fake clock, so both distance and speed are exact. The panel width is mocked before each test
 * and the mocks are restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './swipe_row';
import type { SwipeRowRef } from './swipe_row';

const PANEL_WIDTH = 112;

function renderRow() {
  const onRowTap = vi.fn();
  const onDelete = vi.fn();
  const ref = createRef<SwipeRowRef>();
  render(
    <div>
      <SwipeRow
        ref={ref}
        actions={[
          { key: 'edit', content: '修改', color: '#FF673D', onClick: vi.fn() },
          { key: 'delete', content: '删除', color: '#FF483D', onClick: onDelete },
        ]}
      >
        <button type="button" onClick={onRowTap}>
          商品
        </button>
      </SwipeRow>
      <p>别处</p>
    </div>,
  );
  const row = screen.getByRole('button', { name: '商品' });
  // The button's parent is the content box, and that box's parent is the track; another wrapper
  // inside SwipeRow would break this climb.
  const track = row.parentElement?.parentElement as HTMLElement;
  return { row, track, ref, onRowTap, onDelete };
}

/** A drag by (dx, dy) in `steps` moves of `stepMs` each, then the release. */
function drag(target: Element, dx: number, dy: number, steps = 6, stepMs = 40) {
  const clock = vi.spyOn(performance, 'now');
  // Sets the clock while building the event, so performance.now already reads step i when the row
  // handles it.
  const at = (i: number) => {
    clock.mockReturnValue(1000 + i * stepMs);
    return { pointerId: 1, clientX: 200 + (dx * i) / steps, clientY: 50 + (dy * i) / steps };
  };
  fireEvent.pointerDown(target, { ...at(0), button: 0, pointerType: 'touch' });
  for (let i = 1; i <= steps; i++) fireEvent.pointerMove(target, at(i));
  fireEvent.pointerUp(target, at(steps));
  clock.mockRestore();
}

const offsetOf = (track: HTMLElement) => track.style.transform;
const OPEN = `translate3d(-${PANEL_WIDTH}px, 0, 0)`;
const CLOSED = 'translate3d(0px, 0, 0)';

describe('SwipeRow', () => {
  beforeEach(() => {
    // Without real layout offsetWidth reads 0, which would clamp the drag to offset 0 and keep the
    // row shut.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(PANEL_WIDTH);
  });
  afterEach(() => vi.restoreAllMocks());

  // Half of the 112 px panel is 56. The slow -80 drag moves 13.3 px per 40 ms, about 0.33 px/ms
  // and under the 0.5 flick speed, so distance decides; the flick moves 5 px per 5 ms, 1 px/ms,
  // and opens at only -30.
  it.each([
    ['a slow drag past half the panel opens it', -80, 0, 40, OPEN],
    ['a slow drag short of half the panel springs back', -40, 0, 40, CLOSED],
    ['a short quick flick opens it', -30, 0, 5, OPEN],
    ['a drag to the right leaves it closed', 80, 0, 40, CLOSED],
    ['a mostly vertical move is the page scrolling', -30, 60, 40, CLOSED],
  ])('%s', (_, dx, dy, stepMs, transform) => {
    const { row, track } = renderRow();
    drag(row, dx, dy, 6, stepMs);
    expect(offsetOf(track)).toBe(transform);
  });

  it("the click of a swipe's own release is no tap on the row; a later tap is", async () => {
    const { row, onRowTap } = renderRow();
    drag(row, -80, 0);
    // Fired in the same task as the release, before the row's zero-delay timer can clear its
    // swiped flag.
    fireEvent.click(row);
    expect(onRowTap).not.toHaveBeenCalled();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(row);
    expect(onRowTap).toHaveBeenCalledOnce();
  });

  it('runs an action, and closes on close() or on a touch elsewhere', async () => {
    const { row, track, ref, onDelete } = renderRow();
    drag(row, -80, 0);
    // A touch swipe makes no click of its own: the next tap is the user's.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledOnce();
    act(() => ref.current?.close());
    expect(offsetOf(track)).toBe(CLOSED);

    drag(row, -80, 0);
    fireEvent.pointerDown(screen.getByText('别处'));
    expect(offsetOf(track)).toBe(CLOSED);
  });

  it('opens when the keyboard reaches an action', () => {
    const { track } = renderRow();
    act(() => screen.getByRole('button', { name: '修改' }).focus());
    expect(offsetOf(track)).toBe(OPEN);
  });
});
