/*
 * Checks the plan sheet for a good-price record: first the rule that hides the buy button, called
 * directly, then the rendered sheet. The sheet helper builds a product and a record with the same
 * price, so buying is offered unless a test overrides something. Formula and promotion data go in
 * as raw JSON through GoodPriceRecord.fromJson, so these tests cover the parsing together with the
 * drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodPriceRecord } from '../../../bean/history/good_price_record';
import { priceHistoryItem } from '../../../test/factories/price_history_item_factory';
import type { JsonMap } from '../../../util/json_util';
import {
  HDGoodPriceRecordPlanSheet,
  hidesPlanSheetBuyButton,
} from './hd_good_price_record_plan_sheet';

function sheet(details: JsonMap, product: JsonMap = {}, price = '99') {
  // product is spread last, so a test can override the price or the empty subsidy given here.
  const item = priceHistoryItem({ subsidy_info: null, final_price: price, ...product });
  const callbacks = { onCollectClick: vi.fn(), onMonitorClick: vi.fn(), onBuyClick: vi.fn() };
  render(
    <HDGoodPriceRecordPlanSheet
      item={item}
      record={GoodPriceRecord.fromJson({ price, discount_details: details })}
      buyText=""
      {...callbacks}
    />,
  );
  return { item, ...callbacks };
}

describe('HDGoodPriceRecordPlanSheet', () => {
  // The last case has the same prices as the third, 89 against 99, and differs only in its
  // subsidy, which alone keeps the button visible.
  it.each<[string, string, string, JsonMap, boolean]>([
    ['the same text', '99', '99', {}, false],
    ['the same number written apart', '99', '99.00', {}, false],
    ['another price', '89', '99', {}, true],
    ['texts that are no numbers', '到手价', '99', {}, true],
    ['another price of a subsidised product', '89', '99', { subsidy_info: { scheme: 's' } }, false],
  ])('a record price against the final price, %s: buy hidden %s', (_c, a, b, product, hidden) => {
    const item = priceHistoryItem({ subsidy_info: null, final_price: b, ...product });
    expect(hidesPlanSheetBuyButton(item, GoodPriceRecord.fromJson({ price: a }))).toBe(hidden);
  });

  it('without a formula shows the price and an empty count badge, and no formula panel', () => {
    sheet({ appear_date: '2026.11.11' });
    expect(screen.getByText('(2026.11.11)')).toBeInTheDocument();
    expect(screen.getByTestId('count-badge')).toHaveTextContent('');
    expect(screen.queryByTestId('price-formula')).toBeNull();
    expect(screen.getByText('在售价')).toBeInTheDocument();
  });

  it('draws single tags, two-cell tags and bare symbols', () => {
    sheet({
      cal_formula: [
        { text1: '199', text2: '在售价', num: 3 },
        { text1: '20', text3: '满199减20' },
        { text1: '30', text2: '第2件', text3: '半价' },
      ],
    });
    const formula = screen.getByTestId('price-formula');
    const symbols = formula.querySelectorAll('[data-formula-kind="symbol"]');
    // Three entries go in, but the brackets and operators are items of their own, checked here in
    // document order.
    expect([...symbols].map((s) => s.textContent)).toEqual(['(', '*', '-', '-', ')', '/']);
    // A single child means that no tag was drawn beside the symbol.
    symbols.forEach((s) => expect(s.children).toHaveLength(1));
    // The pattern allows no space, so the element must have exactly one class; a lone text3 gets
    // the same single tag as a lone text2 would.
    expect(screen.getByText('满199减20').className).toMatch(/^\S*tag\S*$/);
    expect(screen.getByText('第2件').className).toMatch(/tagUpper/);
    expect(screen.getByText('半价').className).toMatch(/tagLower/);
  });

  it('lists the promotions and hands the product to the bottom bar', () => {
    const { item, onBuyClick } = sheet({
      raw_price: '129',
      promotion_all_desc: [{ name: '店铺券', val: [{ name: '满99减10' }, { name: '限1张' }] }],
    });
    expect(screen.getByText('¥129')).toBeInTheDocument();
    expect(screen.getByText('满99减10')).toBeInTheDocument();
    // buyText is "" here, so this label is the bottom bar's default.
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(onBuyClick).toHaveBeenCalledWith(item);
  });
});
