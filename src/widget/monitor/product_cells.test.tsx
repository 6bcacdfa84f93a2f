/*
 * Tests three things that product cells show: the specification text derived from an item, the
 * price-history link of the product summary, and the price and button of a popular row. The
 * specification cases call skuTextOf directly without rendering; the others render a component and
 * tap it. All build their item from the same small JSON, changed per case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { JsonMap } from '../../util/json_util';
import { CHOOSE_SKU_TEXT, HistoryProductInfo, skuTextOf } from './history_product_info';
import { PopularListItem } from './popular_list_item';

const props = [
  { spec_id: '1', spec_name: '颜色', attrs: [{ spec_id: '1', attr_id: '2', attr_name: '黑' }] },
];
/**
 * The Taobao case names this entry by item_sku_id 's1'; its attribute names are joined with a
 * comma, giving 规格：黑色,XL.
 */
const skuList = [{ sku_id: 's1', sku_attrs: [{ attr_name: '黑色' }, { attr_name: 'XL' }] }];
const item = (extra: JsonMap) =>
  PriceHistoryItem.fromJson({ item_id: '1', title: '商品', final_price: '9.9', ...extra });

describe('the specification text of the price-setting summary', () => {
  // The platform decides which fields count. Platform 1 without sku_props gives null although a
  // subtitle is set, while platform 3 shows its subtitle without sku_props, unless
  // is_show_jd_spu_choose is false. A null result differs from CHOOSE_SKU_TEXT, which is expected
  // when a Taobao item has variants but neither a subtitle nor a recorded SKU.
  it.each([
    [
      'Tmall with a subtitle',
      { platform_id: 2, sku_props: props, subtitle: '黑 XL' },
      '规格：黑 XL',
    ],
    [
      'Taobao with the recorded SKU',
      { platform_id: 1, sku_props: props, item_sku_id: 's1', sku_list: skuList },
      '规格：黑色,XL',
    ],
    ['Taobao without either', { platform_id: 1, sku_props: props }, CHOOSE_SKU_TEXT],
    ['Taobao without variants', { platform_id: 1, subtitle: '黑' }, null],
    [
      'JD with the choice on',
      { platform_id: 3, is_on_sale: true, subtitle: '标准版' },
      '规格：标准版',
    ],
    ['JD without a subtitle', { platform_id: 3, is_on_sale: true }, null],
    [
      'JD with the choice off',
      { platform_id: 3, is_on_sale: true, is_show_jd_spu_choose: false, subtitle: 'x' },
      null,
    ],
    ['another platform', { platform_id: 4, sku_props: props, subtitle: '5kg' }, null],
  ])('%s', (_n, extra, expected) => {
    expect(skuTextOf(item(extra))).toBe(expected);
  });

  it('the host’s dialog shows no "查历史价"; the lists’ one does and reports the tap', async () => {
    const onHistoryTap = vi.fn();
    const p = item({ platform_id: 4 });
    const { rerender } = render(<HistoryProductInfo item={p} alertType="native" />);
    // queryByText gives null for an absent node; getByText would throw before the assertion could
    // run.
    expect(screen.queryByText('查历史价')).toBeNull();
    rerender(<HistoryProductInfo item={p} alertType="list" onHistoryTap={onHistoryTap} />);
    await userEvent.click(screen.getByText('查历史价'));
    expect(onHistoryTap).toHaveBeenCalledWith(p);
  });
});

describe('PopularListItem', () => {
  it.each([
    [
      'a monitor with an empty id counts as added',
      { monitor: { monitor_id: '' } },
      '已加入提醒',
      '9.9',
    ],
    ['no monitor and no price', { monitor: undefined, final_price: undefined }, '加入提醒', '0'],
  ])('%s', async (_n, extra, button, price) => {
    const onAddTap = vi.fn();
    const onTap = vi.fn();
    render(<PopularListItem index={0} item={item(extra)} onAddTap={onAddTap} onTap={onTap} />);
    // Label and price are sibling spans, so the text is read from their parent; the gap before ¥
    // is the space inside the price span.
    expect(screen.getByText('当前价:').parentElement).toHaveTextContent(`当前价: ¥${price}`);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onAddTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
