/*
 * Renders the product header from partial products and checks three parts of it: the specification
 * line, the price line and the title that opens on a tap. The first two depend only on the
 * product's fields, so their tests are tables of products and expected texts. The title depends on
 * measured sizes, which jsdom does not compute, so its tests supply them through spies on the
 * element prototype.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { priceHistoryItem } from '../../../test/factories/price_history_item_factory';
import type { JsonMap } from '../../../util/json_util';
import { HDCouponInfoWidget } from './hd_coupon_info_widget';

// The size spies sit on a shared prototype; left in place, they would make the short title in the
// last test look cut.
afterEach(() => vi.restoreAllMocks());

/**
 * A SKU with one attribute under spec "1", the same spec id that skuProps declares. The attribute
 * name is what the line shows when this SKU is the selected one.
 */
const sku = (skuId: string, attr: string): JsonMap => ({
  sku_id: skuId,
  sku_attrs: [{ spec_id: '1', attr_id: '1', attr_name: attr }],
});
/**
 * One specification is enough to make the list non-empty; its own attribute list can stay empty in
 * these cases.
 */
const skuProps = [{ spec_id: '1', spec_name: '规格', attrs: [] }];

function header(product: JsonMap) {
  const onSkuClick = vi.fn();
  render(<HDCouponInfoWidget item={priceHistoryItem(product)} onSkuClick={onSkuClick} />);
  return onSkuClick;
}

describe('the specification line', () => {
  // These products offer no choice of SKU. The line then holds the subtitle only when the product
  // is off sale and has one; otherwise it holds three spaces, even where an on-sale product has a
  // subtitle.
  it.each<[string, JsonMap, string]>([
    ['off sale: its subtitle', { is_on_sale: false, subtitle: '黑色 L' }, '黑色 L'],
    ['off sale without subtitle: blank', { is_on_sale: false, subtitle: '' }, '   '],
    [
      'a Taobao product without sku_props: blank',
      { platform_id: 1, is_on_sale: true, subtitle: '黑色', sku_props: [] },
      '   ',
    ],
    [
      'a JD product that may not choose: blank',
      { platform_id: 3, is_on_sale: true, is_show_jd_spu_choose: false },
      '   ',
    ],
  ])('%s, without a SKU entry', (_case, product, text) => {
    const onSkuClick = header(product);
    // The entry's label contains this word in both of its forms, the prompt to choose and the
    // offer to switch, so one pattern rules out both.
    expect(screen.queryByRole('button', { name: /规格/ })).toBeNull();
    // Reads textContent directly because the blank line is exactly three spaces, which a text
    // query would trim by default.
    expect(screen.getByRole('region', { name: '商品信息' }).querySelector('p')?.textContent).toBe(
      text,
    );
    expect(onSkuClick).not.toHaveBeenCalled();
  });

  // The label depends on whether a current choice can be named. With SKU "s9" missing from a list
  // that holds only "s1" there is none, so the prompt to choose appears; with "s1" selected, its
  // attribute comes first, followed by the offer to switch. A subtitle is used directly, without a
  // SKU list.
  it.each<[string, JsonMap, string]>([
    [
      'a JD product without the flag and an empty subtitle',
      // null reads as absent.
      { platform_id: 3, is_on_sale: true, subtitle: '', is_show_jd_spu_choose: null },
      '选择规格，价格更准',
    ],
    [
      'a Taobao product whose SKU is not in its list',
      {
        platform_id: 1,
        is_on_sale: true,
        subtitle: '',
        item_sku_id: 's9',
        sku_props: skuProps,
        sku_list: [sku('s1', '红色')],
      },
      '选择规格，价格更准',
    ],
    [
      'a Tmall product with its SKU in the list',
      {
        platform_id: 2,
        is_on_sale: true,
        subtitle: '',
        item_sku_id: 's1',
        sku_props: skuProps,
        sku_list: [sku('s1', '红色')],
      },
      '红色切换规格',
    ],
    [
      'a product with a subtitle',
      { platform_id: 2, is_on_sale: true, subtitle: '蓝色 XL', sku_props: skuProps },
      '蓝色 XL切换规格',
    ],
  ])('%s: one SKU entry, reported when tapped', (_case, product, text) => {
    const onSkuClick = header(product);
    // The name must match in full, and getByRole throws on a second match, so this also proves
    // that there is a single entry.
    const entry = screen.getByRole('button', { name: text });
    fireEvent.click(entry);
    expect(onSkuClick).toHaveBeenCalledTimes(1);
  });
});

describe('the price line', () => {
  it.each([
    ['with a price text', '券后价', true],
    ['without one', '', false],
  ])('an on-sale product %s', (_case, desc, shown) => {
    header({ is_on_sale: true, final_price: '99', final_price_desc: desc });
    // The price text is shown only when it is not empty; without it the product must still not be
    // reported as invalid, which the next check covers.
    expect(screen.queryByText('券后价') !== null).toBe(shown);
    expect(screen.queryByText('商品已失效，无价格信息')).toBeNull();
  });

  it('a product off sale has no price', () => {
    header({ is_on_sale: false, final_price: '99' });
    expect(screen.getByText('商品已失效，无价格信息')).toBeInTheDocument();
    // The price is given in the product but must not appear once it is off sale.
    expect(screen.queryByText('99')).toBeNull();
  });
});

describe('the title', () => {
  /** A title box one line (22) high while cut, two lines (44) high while whole. */
  function measureTitle() {
    // A plain function and not an arrow, because the height depends on the element being measured,
    // which arrives as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const height = this.dataset.expanded === 'true' ? 44 : 22;
      return { height, width: 200, top: 0, left: 0, right: 200, bottom: height } as DOMRect;
    });
    // These two stay at 44 and 22 whether the title is open or not; only the box height above
    // follows the expanded mark.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(44);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(22);
  }
  // Looks inside the heading only and gives null when that arrow is not drawn, so absence can be
  // checked as well.
  const arrow = (direction: 'up' | 'down') =>
    screen.getByRole('heading').querySelector(`[data-expand="${direction}"]`);

  it('a two-line title opens with a tap, shows the up arrow, and closes with another', async () => {
    measureTitle();
    header({ title: '小米 Xiaomi 15 Pro 16GB+512GB 岩石灰 徕卡光学 骁龙8至尊版' });
    expect(arrow('down')).not.toBeNull();
    expect(arrow('up')).toBeNull();

    // The awaited act lets the updates that follow the tap finish before the arrows are read.
    await act(() => fireEvent.click(screen.getByRole('heading')));
    expect(screen.getByRole('heading').dataset.expanded).toBe('true');
    expect(arrow('up')).not.toBeNull();
    expect(arrow('down')).toBeNull();

    await act(() => fireEvent.click(screen.getByRole('heading')));
    expect(screen.getByRole('heading').dataset.expanded).toBe('false');
    expect(arrow('up')).toBeNull();
  });

  it('a title on one line shows no arrow, open or not', async () => {
    // Sizes are not mocked here, so jsdom reports 0 for all of them and nothing overflows,
    // whatever the length of the title.
    header({ title: '短标题' });
    expect(arrow('down')).toBeNull();
    await act(() => fireEvent.click(screen.getByRole('heading')));
    expect(arrow('up')).toBeNull();
  });
});
