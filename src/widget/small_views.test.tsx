/*
 * Pins down the defaults and precedence rules of several small widgets. Most are rendered and read
 * back through inline styles, roles and tap counts, while the dash cutting and the frame choice
 * are called directly with numbers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DashPainter } from './dash_painter';
import { TextColorButton } from './text_color_button';
import { ZTContainer } from './zt_container';
import { ZTLoadingView, loadingFrameAt } from './zt_loading_view';
import { ZTText } from './zt_text';

describe('ZTContainer', () => {
  // The colour decides whether there is a border: a width alone draws none, and a colour alone
  // gets a width of 0.6px.
  it.each([
    [{ borderWidth: 2 }, ''],
    [{ borderColor: 'red' }, '0.6px solid red'],
    [{ borderColor: 'red', borderWidth: 2 }, '2px solid red'],
  ])('with %o draws the border "%s"', (props, border) => {
    render(<ZTContainer {...props} ariaLabel="box" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'box' }).style.border).toBe(border);
  });

  it('prefers padding over paddingAll and reacts to taps on the whole box', async () => {
    const onTap = vi.fn();
    render(
      <ZTContainer
        padding={{ top: 4 }}
        paddingAll={9}
        marginAll={3}
        onTap={onTap}
        ariaLabel="box"
      />,
    );
    const box = screen.getByRole('button', { name: 'box' });
    // The padding object replaces paddingAll as a whole: the sides it leaves out are 0, not 9.
    expect(box.style.padding).toBe('4px 0px 0px');
    expect(box.style.margin).toBe('3px');
    await userEvent.click(box);
    expect(onTap).toHaveBeenCalledOnce();
    box.focus();
    // The box also answers the keyboard, so Enter on the focused box is the second tap.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ZTText', () => {
  it('a given style replaces the style parameters but keeps alignment and line limit', () => {
    render(
      <ZTText
        text="标题"
        fontSize={30}
        color="red"
        style={{ fontSize: 12 }}
        textAlign="center"
        maxLines={1}
      />,
    );
    const text = screen.getByText('标题');
    expect(text.style.fontSize).toBe('12px');
    // The style is not merged with the parameters: it names no colour, so the red is dropped as
    // well.
    expect(text.style.color).toBe('');
    expect(text.style.textAlign).toBe('center');
    expect(text.style.whiteSpace).toBe('nowrap');
  });
});

describe('TextColorButton', () => {
  it('ignores taps while loading', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<TextColorButton width={200} loading onTap={onTap} />);
    await userEvent.click(screen.getByText('确认'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<TextColorButton width={200} loading={false} onTap={onTap} />);
    await userEvent.click(screen.getByText('确认'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('DashPainter', () => {
  // One dash and one gap take 9. The expected pieces let a dash run to the end when less than a
  // full 9 is left: at 17 only 8 remain after 9, giving [9, 17], while at 18 the period fits and
  // the dash stops at 13.5.
  it.each([
    [
      17,
      [
        [0, 4.5],
        [9, 17],
      ],
    ],
    [3, [[0, 3]]],
    [
      18,
      [
        [0, 4.5],
        [9, 13.5],
      ],
    ],
  ])('cuts a %d-long contour into %j', (length, pieces) => {
    expect(new DashPainter(4.5, 4.5).pieces(length)).toEqual(pieces);
  });
});

describe('ZTLoadingView frames', () => {
  it('asks for the pictures of its first frames only as it starts, the others as their turn nears', () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued until the test runs them, so no animation time passes by itself; push
    // returns the new length, which serves as the request's id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const { container } = render(<ZTLoadingView />);
    const pictures = () => container.querySelectorAll('img').length;
    expect(pictures()).toBe(3);
    // Most of a period on, nearly every frame has had its turn, and its picture stays.
    act(() => frames.shift()?.(performance.now() + 990));
    expect(pictures()).toBe(21);
    vi.unstubAllGlobals();
  });

  // The samples agree with rounding t × 20 and adding 1: 0.024 gives 0.48 and frame 1, 0.026 gives
  // 0.52 and frame 2, and 0.99 gives 19.8 and frame 21.
  it.each([
    [0, 1],
    [0.024, 1],
    [0.026, 2],
    [0.5, 11],
    [0.99, 21],
  ])('at t=%f shows frame %i', (t, frame) => {
    expect(loadingFrameAt(t)).toBe(frame);
  });
});
