/*
 * Renders the bottom bar with made-up products and checks its labels, which buttons are present
 * and how taps are limited. The bar helper supplies spy callbacks and returns them, and the clock
 * is faked so that the tap limit can be tested to the millisecond. The last test changes the
 * product in place and relies on the event bus alone for the redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { priceHistoryItem } from '../../../test/factories/price_history_item_factory';
import { EventBusUtil } from '../../../util/event_bus_util';
import type { JsonMap } from '../../../util/json_util';
import { HISTORY_DETAIL_COLLECT_EVENT } from '../history_detail_collect_event';
import { HDBottomBar } from './hd_bottom_bar';
import type { HDBottomBarProps } from './hd_bottom_bar';

beforeEach(() => {
  // Only Date is faked: advanceTimersByTime then moves the clock the tap limit is measured with,
  // while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 12));
});
afterEach(() => vi.useRealTimers());

/**
 * Props are spread after the spies, so a test may replace one, but the returned object still holds
 * the original spies.
 */
function bar(item: PriceHistoryItem | null, props: Partial<HDBottomBarProps> = {}) {
  const callbacks = { onCollectClick: vi.fn(), onMonitorClick: vi.fn(), onBuyClick: vi.fn() };
  render(<HDBottomBar item={item} buyText="" {...callbacks} {...props} />);
  return callbacks;
}

/**
 * The buy button comes last in the bar, whatever its label. This does not hold with hideBuyButton,
 * where the last button is the reminder.
 */
const buyButton = () => screen.getAllByRole('button').at(-1);

describe('HDBottomBar', () => {
  // The server text wins even over a subsidy. A null subsidy_info reads as absent after parsing,
  // so it gives the same label as having no product.
  it.each<[string, JsonMap | null, string, string]>([
    ['the server text', { subsidy_info: { scheme: 's' } }, '抢购', '抢购'],
    ['a subsidy', { subsidy_info: { scheme: 's' } }, '', '领补贴购买'],
    ['no subsidy', { subsidy_info: null }, '', '立即购买'],
    ['no product', null, '', '立即购买'],
  ])('the buy button with %s reads "%s"', (_case, product, buyText, shown) => {
    bar(product === null ? null : priceHistoryItem(product), { buyText });
    expect(buyButton()).toHaveTextContent(shown);
  });

  it('a product off sale has a pale buy button that still reports every tap', () => {
    const { onBuyClick } = bar(priceHistoryItem({ is_on_sale: false }));
    expect(buyButton()?.className).toMatch(/buyOff/);
    // Two taps at the same instant both count, because the buy button does not go through the 800
    // ms limit of the other two.
    fireEvent.click(buyButton() as HTMLElement);
    fireEvent.click(buyButton() as HTMLElement);
    expect(onBuyClick).toHaveBeenCalledTimes(2);
  });

  // An empty id still counts as a set reminder; what decides is whether an id is present, not its
  // text.
  it.each<[string, JsonMap, string]>([
    ['a monitor with an id', { monitor: { monitor_id: 'm1' } }, '已加优惠提醒'],
    ['a monitor with an empty id', { monitor: { monitor_id: '' } }, '已加优惠提醒'],
    ['no monitor', { monitor: null }, '添加优惠提醒'],
  ])('a product with %s shows "%s"', (_case, product, text) => {
    bar(priceHistoryItem(product));
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('takes one reminder or collect tap per 800 ms', () => {
    const { onMonitorClick, onCollectClick } = bar(priceHistoryItem({ monitor: null }));
    const reminder = screen.getByRole('button', { name: '添加优惠提醒' });
    fireEvent.click(reminder);
    // At 799 ms both the reminder and the collect tap are refused, which shows that the two
    // buttons share one limit.
    vi.advanceTimersByTime(799);
    fireEvent.click(reminder);
    fireEvent.click(screen.getByRole('button', { name: /收藏/ }));
    expect(onMonitorClick).toHaveBeenCalledTimes(1);
    expect(onCollectClick).not.toHaveBeenCalled();
    // At 800 ms after the first tap the next one passes, so the refused taps in between did not
    // restart the wait.
    vi.advanceTimersByTime(1);
    fireEvent.click(reminder);
    expect(onMonitorClick).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['collect', { hideCollectButton: true }, ['添加优惠提醒', '立即购买']],
    ['buy', { hideBuyButton: true }, ['收藏', '添加优惠提醒']],
  ])('without the %s button', (_case, props, buttons) => {
    // The product fields pin the labels to their unset forms. The icons are images without text,
    // so textContent gives the label alone.
    bar(priceHistoryItem({ is_collect_2: false, monitor: null, subsidy_info: null }), props);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('draws the product anew when its collect changes elsewhere', () => {
    const item = priceHistoryItem({ is_collect_2: false });
    bar(item);
    // The same object is changed and no new props are passed, so without the event the bar would
    // keep its old label.
    item.is_collect_2 = true;
    act(() => EventBusUtil.emit(HISTORY_DETAIL_COLLECT_EVENT, null));
    expect(screen.getByRole('button', { name: '已收藏' })).toBeInTheDocument();
  });
});
