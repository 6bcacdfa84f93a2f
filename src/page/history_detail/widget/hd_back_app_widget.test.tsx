/*
 * Checks where the back button may stand and that a drag does not count as a tap. The bounds are
 * tested first on the pure function, then through pointer events on the rendered button, with the
 * window height fixed so that the limits are 60 and 752.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelkTheme } from '../../../value/velk_theme';
import { HDBackToApp } from '../hd_back_to_app';
import { HDBackAppWidget, clampBackAppTop, initialBackAppTop } from './hd_back_app_widget';

const WINDOW_HEIGHT = 812;

beforeEach(() => {
  // The component reads this getter for its start position and again on each move, so it must stay
  // mocked for the whole test.
  vi.spyOn(VelkTheme, 'windowHeight', 'get').mockReturnValue(WINDOW_HEIGHT);
  // jsdom has no pointer capture.
  HTMLElement.prototype.setPointerCapture = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

function backButton() {
  const onTap = vi.fn();
  render(<HDBackAppWidget backToApp={HDBackToApp.fromJson({ pic: 'back.png' })} onTap={onTap} />);
  return { onTap, button: screen.getByRole('button', { name: '返回来源应用' }) };
}

/**
 * Plays a full press by hand: fireEvent sends no click after a pointerup, but a browser does, and
 * the component relies on that click to clear its drag mark.
 */
function drag(button: HTMLElement, dy: number) {
  fireEvent.pointerDown(button, { clientY: 300, pointerId: 1 });
  fireEvent.pointerMove(button, { clientY: 300 + dy, pointerId: 1 });
  fireEvent.pointerUp(button, { clientY: 300 + dy, pointerId: 1 });
  fireEvent.click(button);
}

describe('HDBackAppWidget', () => {
  // One pixel outside either bound is pulled back, 59 to 60 and 753 to 752, while the bounds
  // themselves are kept.
  it.each([
    [59, 60],
    [60, 60],
    [400, 400],
    [WINDOW_HEIGHT - 60, WINDOW_HEIGHT - 60],
    [WINDOW_HEIGHT - 59, WINDOW_HEIGHT - 60],
  ])('a drag to %i stops at %i', (top, kept) => {
    expect(clampBackAppTop(top, WINDOW_HEIGHT)).toBe(kept);
  });

  it('starts above the bottom bar, moves only up and down within the bounds, and a drag is no tap', () => {
    const { onTap, button } = backButton();
    const start = initialBackAppTop();
    expect(button.style.top).toBe(`${start}px`);
    drag(button, -2000);
    expect(button.style.top).toBe('60px');
    // The second drag starts from 60, so 60 + 5000 is cut to 812 - 60 = 752.
    drag(button, 5000);
    expect(button.style.top).toBe(`${WINDOW_HEIGHT - 60}px`);
    expect(button.style.left).toBe('');
    expect(onTap).not.toHaveBeenCalled();
    // The click that ended the drag has cleared the mark, so this plain click counts.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
