/*
 * Renders the popular row once per table case and checks the price it prints, the wording of its
 * button and which of the two callbacks a tap on that button reaches.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { JsonMap } from '../../util/json_util';
import { PopularListItem } from './popular_list_item';

/**
 * The spread comes last, so a case can override a default: final_price: undefined replaces '9.9'
 * and leads to the row's '0'.
 */
const item = (extra: JsonMap) =>
  PriceHistoryItem.fromJson({ item_id: '1', title: '商品', final_price: '9.9', ...extra });

describe('PopularListItem', () => {
  it.each([
    [
      'a monitor with an empty id offers to add, as its tap does',
      { monitor: { monitor_id: '' } },
      '加入提醒',
      '9.9',
    ],
    [
      'a monitor with an id counts as added',
      { monitor: { monitor_id: 'm1' } },
      '已加入提醒',
      '9.9',
    ],
    ['no monitor and no price', { monitor: undefined, final_price: undefined }, '加入提醒', '0'],
  ])('%s', async (_n, extra, button, price) => {
    const onAddTap = vi.fn();
    const onTap = vi.fn();
    render(<PopularListItem index={0} item={item(extra)} onAddTap={onAddTap} onTap={onTap} />);
    expect(screen.getByText('当前价:').parentElement).toHaveTextContent(`当前价: ¥${price}`);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onAddTap).toHaveBeenCalledTimes(1);
    // The button lies inside the row's clickable div; without its stopPropagation the click would
    // bubble up and call onTap too.
    expect(onTap).not.toHaveBeenCalled();
  });
});
