/*
 * Checks the rules that decide which hidden discounts a product shows, what its main entry says
 * and how wide the amount column is. Products are read from JSON blocks, so a case names just the
 * blocks that matter to it. The same products are asked two questions because the card and its
 * entries follow different rules: the card can show with no entry to list, and the none line can
 * have an amount while the card stays hidden.
 */
import { describe, expect, it } from 'vitest';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { installPhoneWindow } from '../../test/phone_window';
import type { JsonMap } from '../../util/json_util';
import { WidgetUtil } from '../../widget/widget_util';
import { HDHiddenDiscountUtil } from './hd_hidden_discount_util';

/** A product with only the given discount blocks (the reader adds empty ticket and coin blocks). */
const product = (blocks: JsonMap = {}) => PriceHistoryItem.fromJson({ item_id: '1', ...blocks });

/**
 * The amount is written even when empty, because the line's presence and its amount are judged
 * separately.
 */
const none = (amount: string) => ({ subsidy_info_none: { amount, title: '暂无补贴' } });

describe('HDHiddenDiscountUtil: which discounts show', () => {
  // Each row ends in two results, first the card and then the entries. The rows without is_on_sale
  // show that coupons, extra subsidies and gold coins count without a sale, while the none line
  // brings up the card just during one.
  it.each<[string, PriceHistoryItem | null, boolean, boolean]>([
    ['no product', null, false, false],
    ['nothing at all', product({ is_on_sale: true }), false, false],
    [
      'on sale, a none line without amount',
      product({ is_on_sale: true, ...none('') }),
      true,
      false,
    ],
    [
      'off sale, a none line without amount',
      product({ is_on_sale: false, ...none('') }),
      false,
      false,
    ],
    ['on sale, a none line of 3', product({ is_on_sale: true, ...none('3') }), true, true],
    // The main entry looks at the none line alone; the card itself needs the sale or another block.
    ['off sale, a none line of 3', product({ is_on_sale: false, ...none('3') }), false, true],
    [
      'a subsidy without the none line',
      product({ is_on_sale: true, subsidy_info: { amount: '5' } }),
      false,
      false,
    ],
    ['a hidden coupon', product({ subsidy_infos: [{ title: '券' }] }), true, true],
    ['an extra subsidy', product({ subsidy_info_more_list: [{ title: '补' }] }), true, true],
    ['coupons', product({ ticket_info: { ticket_list: [{ title: '5' }] } }), true, true],
    [
      'a coupon button without coupons',
      product({ ticket_info: { btn_text: '领券', ticket_list: [] } }),
      false,
      false,
    ],
    [
      'a gold-coin address',
      product({ tbj_info: { scheme_url: 'https://tbj.example' } }),
      true,
      true,
    ],
    [
      'a gold-coin text without address',
      product({ tbj_info: { text: '淘金币', amount: '1' } }),
      false,
      false,
    ],
  ])('%s: card %s, entries %s', (_case, item, card, entries) => {
    expect(HDHiddenDiscountUtil.hasHiddenDiscountModule(item)).toBe(card);
    expect(HDHiddenDiscountUtil.checkAnimLoadHasData(item)).toBe(entries);
  });

  // Spaces around the number are tolerated and zero counts, so " 0" passes. A dangling point, a
  // leading zero before another digit, a minus sign and an empty text do not.
  it.each([
    ['12.50 ', true],
    [' 0', true],
    ['0.5', true],
    ['12.', false],
    ['012', false],
    ['-1', false],
    ['', false],
  ])('a none amount of %j counts as an amount: %s', (amount, expected) => {
    expect(HDHiddenDiscountUtil.isHiddenSubsidyItemCanShow(product(none(amount)))).toBe(expected);
  });
});

describe('HDHiddenDiscountUtil: the main entry', () => {
  it('takes the subsidy texts over the none line, even an empty amount', () => {
    const item = product({
      subsidy_info: {
        amount: '',
        title: '隐藏券',
        btn_text: '领券',
        desc: '限时',
        dis_click: true,
      },
      subsidy_info_none: { amount: '5', title: '暂无', btn_text: '看看' },
    });
    // The choice depends on whether the subsidy block exists, not on its text: the empty amount
    // stays empty and the none line's 5 is not used.
    expect(HDHiddenDiscountUtil.getSubsidyAmount(item)).toBe('');
    expect(HDHiddenDiscountUtil.getSubsidyTitle(item)).toBe('隐藏券');
    expect(HDHiddenDiscountUtil.getSubsidyBtnText(item)).toBe('领券');
    expect(HDHiddenDiscountUtil.getSubsidyDesc(item)).toBe('限时');
    expect(HDHiddenDiscountUtil.checkSubsidyInfoEnableButBtnDisClick(item)).toBe(true);
    // The entry still shows, because this rule reads the none line's amount of 5 and ignores the
    // subsidy's empty one.
    expect(HDHiddenDiscountUtil.isHiddenSubsidyItemCanShow(item)).toBe(true);
  });

  it('falls back to the none line, which has no description', () => {
    const item = product({ subsidy_info_none: { amount: '5', title: '暂无', btn_text: '看看' } });
    expect(HDHiddenDiscountUtil.getSubsidyAmount(item)).toBe('5');
    expect(HDHiddenDiscountUtil.getSubsidyBtnText(item)).toBe('看看');
    expect(HDHiddenDiscountUtil.getSubsidyDesc(item)).toBeUndefined();
    expect(HDHiddenDiscountUtil.checkSubsidyInfoEnableButBtnDisClick(item)).toBe(false);
    // With neither block present there is nothing to fall back to.
    expect(HDHiddenDiscountUtil.getSubsidyAmount(product())).toBeUndefined();
  });
});

describe('HDHiddenDiscountUtil.measureSubsidyInfosAmountMaxMeasureWidth', () => {
  it('is the widest amount plus 1.75, and 0 when no entry has an amount', () => {
    installPhoneWindow();
    // The expected width comes from the same measuring function, so the test does not depend on
    // the real width of the digits.
    const widest = Math.max(
      WidgetUtil.measureRmbTextWidth('200'),
      WidgetUtil.measureRmbTextWidth('8.5'),
    );
    const coupons = [{ amount: '8.5' }, { amount: '' }, { amount: '200' }];
    expect(
      HDHiddenDiscountUtil.measureSubsidyInfosAmountMaxMeasureWidth(
        product({ subsidy_infos: coupons }),
      ),
    ).toBeCloseTo(widest + 1.75);
    // The extra 1.75 is added to a measured width alone: without an amount the column is 0, not
    // 1.75.
    for (const list of [[], [{ amount: '' }, { title: '无金额' }]]) {
      expect(
        HDHiddenDiscountUtil.measureSubsidyInfosAmountMaxMeasureWidth(
          product({ subsidy_infos: list }),
        ),
      ).toBe(0);
    }
  });
});
