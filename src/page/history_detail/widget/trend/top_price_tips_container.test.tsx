/*
 * Checks the trackball marker by feeding it points through its ref handle, the way the chart's
 * state does, and reading the resulting DOM. A helper renders the marker and returns a function
 * that builds a point from a raw row and places it. The cases cover the empty start, the text with
 * and without a deal link, and the pixel offsets.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PricePointData } from '../../../../bean/history/trend/price_point_data';
import { CHART_TOP_MARGIN } from './price_line_chart_metrics';
import { TopPriceTipsContainer } from './top_price_tips_container';
import type { TopPriceTipsHandle } from './top_price_tips_container';

function mountBubble() {
  const onFeedInfoClick = vi.fn();
  const handle: { current: TopPriceTipsHandle | null } = { current: null };
  render(<TopPriceTipsContainer ref={handle} onFeedInfoClick={onFeedInfoClick} />);
  // The handle sets React state from outside an event, so act is needed for the new bubble to be
  // rendered before the assertions.
  const show = (row: string[], x = 40, y: number | null = 60) =>
    act(() => handle.current?.updateByTrackballArgs({ x, y }, PricePointData.fromMap(row)));
  return { show, onFeedInfoClick };
}

describe('TopPriceTipsContainer', () => {
  it('draws nothing before a point', () => {
    mountBubble();
    expect(screen.queryByTestId('price-tip')).toBeNull();
  });

  it('shows a deal point without the appended link text, then a link that calls back', async () => {
    const { show, onFeedInfoClick } = mountBubble();
    show(['20250618', '79', '618到手价', 'f9;https://s.example.com']);
    const tip = screen.getByRole('status');
    // The row's text has no "查看详情"; building the point appends it. The container cuts it out and
    // draws it as a button, so it must appear just once.
    expect(tip.textContent).toBe('618到手价 查看详情');
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(onFeedInfoClick).toHaveBeenCalledExactlyOnceWith('f9;https://s.example.com');
  });

  it.each([
    ['a plain point', ['20250601', '89', '日常价'], '日常价'],
    ['a day without a price', ['20250602', '0', '无价格信息'], '无价格信息'],
  ])('shows %s alone, in at most ten lines', (_case, row, text) => {
    const { show } = mountBubble();
    show(row);
    const tip = screen.getByRole('status');
    expect(tip.textContent).toBe(text);
    expect(tip.firstElementChild).toHaveClass('clamped');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts the line at the point and the dot on it, below the chart margin', () => {
    const { show } = mountBubble();
    show(['20250601', '89', '日常价'], 40, 60);
    // Relies on the child order of the layer: line first, then dot, then bubble.
    const [line, dot] = [...screen.getByTestId('price-tip').children] as HTMLElement[];
    expect(line?.style.left).toBe('40px');
    expect(dot?.style.left).toBe('35px');
    // The dot is centred by its radius of 5: left is 40 - 5 = 35, and top is 60 + 34 - 5 = 89,
    // because y counts from below the chart's margin.
    expect(dot?.style.top).toBe(`${60 + CHART_TOP_MARGIN - 5}px`);
  });
});
