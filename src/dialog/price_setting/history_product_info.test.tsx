/*
 * Checks the specification text and the shop line of the price setting's product summary. The many
 * text rules go through specText as a plain function with one table of products; the component is
 * rendered only for what the function cannot show, namely that a null text leaves out the link and
 * how the platform and shop are joined.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { SkuList } from '../../bean/monitor/sku_list';
import type { JsonMap } from '../../util/json_util';
import { HistoryProductInfo, specText } from './history_product_info';

const SKUS = [
  { sku_id: 's1', sku_attrs: [{ attr_name: '1.8m床' }, { attr_name: '灰条纹' }] },
  { sku_id: 's2', sku_attrs: [{ attr_name: '1.5m床' }, { attr_name: '纯白' }] },
];

/** A JD product that lets the user choose its specification, without a subtitle. */
const JD = { platform_id: 3, is_on_sale: true, is_show_jd_spu_choose: true, sku_props: [] };

/**
 * The base is a Taobao product with specifications and two SKUs. `extra` is spread last, so a case
 * overrides just the fields it is about, such as an empty `sku_props` to take the specifications
 * away.
 */
const product = (extra: JsonMap) =>
  PriceHistoryItem.fromJson({
    item_id: '1',
    platform_id: 1,
    platform_name: '淘宝',
    shop_name: '南极人家纺旗舰店',
    sku_props: [{ spec_id: '1', spec_name: '尺寸', attrs: [{ attr_name: '1.8m床' }] }],
    sku_list: SKUS,
    ...extra,
  });

describe('the product summary of the price setting', () => {
  // The rows follow the order of precedence: subtitle, SKU chosen in the dialog, the product's own
  // SKU, then the invitation. With own SKU s1 and s2 chosen, the text is built from s2's
  // attributes, 1.5m床 and 纯白, joined by a comma.
  it.each([
    [
      'its subtitle',
      { subtitle: '1.8m床 简约条纹', item_sku_id: 's1' },
      null,
      '规格：1.8m床 简约条纹',
    ],
    ['its own SKU, found in its list', { item_sku_id: 's1' }, null, '规格：1.8m床,灰条纹'],
    ['the SKU chosen here over its own', { item_sku_id: 's1' }, 's2', '规格：1.5m床,纯白'],
    ['an invitation for an SKU not in its list', { item_sku_id: 's9' }, null, '选规格,价格更精准'],
    ['a JD product by its subtitle', { ...JD, subtitle: '256GB 黑色' }, null, '规格：256GB 黑色'],
    ['nothing for a JD product without a subtitle', JD, null, null],
    [
      'nothing for a JD product that offers no choice',
      { ...JD, is_show_jd_spu_choose: false, subtitle: '黑色' },
      null,
      null,
    ],
    ['nothing for a Taobao product without specifications', { sku_props: [] }, null, null],
    ['nothing for another platform', { platform_id: 7, subtitle: '黑色' }, null, null],
  ])('names %s', (_case, extra, chosen, text) => {
    const sku =
      chosen === null ? null : SkuList.fromJson(SKUS.find((s) => s.sku_id === chosen) ?? {});
    expect(specText(product(extra), sku)).toBe(text);
  });

  it('offers no specification link for a JD product without a subtitle', () => {
    render(<HistoryProductInfo item={product(JD)} onSkuTap={vi.fn()} onGoDetail={vi.fn()} />);
    // The pattern would match a named specification as well as the invitation 选规格, so neither form
    // of the link may appear.
    expect(screen.queryByRole('button', { name: /规格/ })).toBeNull();
  });

  it.each([
    ['the platform and the shop', {}, '淘宝｜南极人家纺旗舰店'],
    ['the platform with its bar when the shop has no name', { shop_name: '' }, '淘宝｜'],
  ])('shows %s', (_case, extra, text) => {
    render(<HistoryProductInfo item={product(extra)} onSkuTap={vi.fn()} onGoDetail={vi.fn()} />);
    // The whole text has to match, so the row without a shop name proves that the bar stays and
    // that nothing follows it.
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });
});
