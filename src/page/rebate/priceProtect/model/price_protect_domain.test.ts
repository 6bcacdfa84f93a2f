/*
 * Checks how the server's JSON turns into price-protection records, and how those records become
 * the rows of the page. The first group feeds maps with absent, odd or duplicate fields through
 * the fromJson readers and looks at the defaults that come out, along with the sums and statistics
 * built on them. The second group lays out whole page loads from two coupon lists. Everything is
 * plain data, with no rendering and no state shared between tests.
 */
import { describe, expect, it } from 'vitest';
import type { PPListItem } from './price_protect_domain';
import {
  DEFAULT_GUIDE_IMAGE_1,
  DEFAULT_GUIDE_IMAGE_2,
  PPCoupon,
  PPNotificationInfo,
  PPPlatformTriggerApplyData,
  PPSummaryInfo,
  PPSummaryPlatform,
  PPTriggerListData,
} from './price_protect_domain';
import { PPDataUtil } from './price_protect_data_util';
import { PPListItemUtil } from './pp_list_item_util';

const coupon = (map: Record<string, unknown>) => PPCoupon.fromJson(map);
const rowsOf = (...maps: Record<string, unknown>[]) =>
  PPListItemUtil.generatePPListItems(maps.map(coupon));

describe('price-protection records', () => {
  it('reads a null map as every default, nested records included', () => {
    const c = PPCoupon.fromJson(null);
    // An absent state reads as -1, which equals neither the claimable 1 nor the finished 2, so
    // such a coupon counts as neither.
    expect(c.state).toBe(-1);
    expect(c.ticketList).toEqual([]);
    expect(c.orderInfo.orderId).toBeNull();
    expect(c.orderInfo.orderIdBreakWord).toBe('');
    expect(c.extend.historyAmount).toBeNull();
    expect(c.isPast).toBe(false);
    expect(c.offlineNotifyMuted).toBe(0);
    expect(PPSummaryInfo.fromJson(null).totalAmount).toBe('');
    expect(PPNotificationInfo.fromJson(null).isSubscribe).toBe(false);
  });

  // Only state 1 opens a row. The text '1' is read as the number first, while 'x' is no number and
  // falls back to -1.
  it.each([
    ['no state', {}, -1, false],
    ['a claimable line', { state: 1 }, 1, true],
    ['a state as text', { state: '1' }, 1, true],
    ['a state that is no number', { state: 'x' }, -1, false],
    ['a finished line', { state: 2 }, 2, false],
  ])('starts the row of %s open only when claimable', (_name, map, state, expanded) => {
    const [row] = rowsOf(map);
    expect(row?.coupon?.state).toBe(state);
    expect(row?.expanded).toBe(expanded);
    expect(row?.correctAlertMode).toBe(false);
  });

  it('reads fields of the wrong kind as absent and skips list elements that are no records', () => {
    const c = coupon({
      trade_id: 1234,
      platform_id: true,
      is_past: '1',
      pro_amount: { yuan: 1 },
      order_info: [],
      ticket_list: [{ title: '满100减10' }, null, 'x'],
      jiabao_record_list: [{ amount: 5, time: '1700000000' }],
    });
    // A scalar is accepted as text, so 1234 becomes '1234', but a flag is refused as a number, so
    // a platform_id of true becomes null and not 1.
    expect(c.tradeId).toBe('1234');
    expect(c.platformId).toBeNull();
    expect(c.isPast).toBe(true);
    expect(c.proAmount).toBeNull();
    // A list in place of the order record still gives a record with empty fields, so callers can
    // read orderInfo without a null check.
    expect(c.orderInfo.orderTitle).toBeNull();
    expect(c.ticketList.map((t) => t.title)).toEqual(['满100减10']);
    expect(c.jiabaoRecordList[0]).toMatchObject({ amount: '5', time: 1_700_000_000 });
  });

  // The empty pro_amount and the missing history amount and trigger time become '0', while the
  // other missing texts, prices among them, become ''.
  it('gives statistics texts with zeros for missing amounts and times', () => {
    expect(coupon({ pro_amount: '', extend: {} }).toStatObjInfo()).toEqual({
      trade_id: '',
      item_id: '',
      current_price: '',
      order_price: '',
      last_apply_price: '',
      trigger_time: '0',
      pro_amount: '0',
      history_amount: '0',
    });
  });

  it.each([
    ['absent', undefined, DEFAULT_GUIDE_IMAGE_1],
    ['empty', { pic: '' }, DEFAULT_GUIDE_IMAGE_1],
    ['not a map', 'x', DEFAULT_GUIDE_IMAGE_1],
    ['given', { pic: 'https://img.example/g1.png' }, 'https://img.example/g1.png'],
  ])('shows a guide picture in every slot: %s', (_name, guide, pic) => {
    // Only the first slot's picture is varied; the second must keep its own default, which shows
    // that the slots are read independently.
    const platform = PPSummaryPlatform.fromJson({ platform_id: 7, guide_image_1: guide });
    expect(platform.guideImage1.pic).toBe(pic);
    expect(platform.guideImage2.pic).toBe(DEFAULT_GUIDE_IMAGE_2);
  });

  it('takes each platform total from the first card of the platform, Tmall counting as Taobao', () => {
    const summary = PPSummaryInfo.fromJson({
      summary_list: [
        { platform_id: 3, total_amount: '236.00' },
        { platform_id: 2, total_amount: '128.50' },
        { platform_id: 1, total_amount: '1.00' },
      ],
    });
    // The Taobao total is 128.50 from the platform 2 card, neither the later card's 1.00 nor a
    // sum. A platform without a card gives null, not zero.
    expect([summary.tbAmount, summary.jdAmount, summary.wphAmount]).toEqual([
      '128.50',
      '236.00',
      null,
    ]);
  });

  it('keeps the claimed lines by id: a later duplicate wins, lines without an id are left out', () => {
    const data = PPPlatformTriggerApplyData.fromJson({
      trigger_list: [
        { id: 'a', pro_amount: '1' },
        { id: '', pro_amount: '2' },
        { pro_amount: '3' },
        { id: 'a', pro_amount: '4' },
      ],
      total_num: 2,
      other_num: 'many',
    });
    // Both lines with id 'a' share one map entry, and the later amount, 4, replaces 1. The empty
    // id is dropped like the missing one, so no entry is stored under ''.
    expect([...data.triggerCouponMap.keys()]).toEqual(['a']);
    expect(data.triggerCouponMap.get('a')?.proAmount).toBe('4');
    // The number claimed is kept as text, while otherNum is a number. The unreadable 'many'
    // becomes 0, which the trigger sheet's title treats as nothing left on other platforms.
    expect(data.totalNum).toBe('2');
    expect(data.otherNum).toBe(0);
    expect(PPPlatformTriggerApplyData.fromJson(null).triggerCouponMap.size).toBe(0);
  });

  it('reads a trigger list without lines as empty', () => {
    const data = PPTriggerListData.fromJson({ total_amount: '86.40' });
    // The total amount alone does not make a list: hasList stays false and the count is 0.
    expect([data.hasList, data.totalNum, data.triggerList]).toEqual([false, 0, []]);
  });

  it('reads amounts that are no finite amount as absent, wherever they come', () => {
    // Number() would take '1e3' as 1000 and '0x10' as 16, so these two show that amounts go
    // through a stricter reading than a plain conversion.
    const odd = ['NaN', '1e308', '-99999999.99', '1e3', '0x10'];
    const [a, b, c, d, e] = odd;
    const coupon = PPCoupon.fromJson({
      pro_amount: a,
      latest_price: b,
      pay_price: c,
      extend: { pro_amount: d, history_amount: e, pay_price: a },
      past_record_list: [{ amount: b, time: 1 }],
    });
    const summary = PPSummaryInfo.fromJson({
      total_amount: a,
      summary_list: [{ platform_id: 3, total_amount: c }],
    });
    const triggers = PPTriggerListData.fromJson({ total_amount: d });
    const claim = PPPlatformTriggerApplyData.fromJson({ total_amount: e, other_amount: b });
    // The odd values are spread over the different records, so a field read as plain text instead
    // of as an amount would show up here as its original string.
    expect([
      coupon.proAmount,
      coupon.latestPrice,
      coupon.payPrice,
      coupon.extend.proAmount,
      coupon.extend.historyAmount,
      coupon.extend.payPrice,
      coupon.pastRecordList[0]?.amount,
      summary.totalAmount,
      summary.jdAmount,
      triggers.totalAmount,
      claim.totalAmount,
      claim.otherAmount,
    ]).toEqual(Array<null>(12).fill(null));
    // An ordinary amount sent as a number is still accepted and kept as its text, so the reader
    // does not simply refuse everything.
    expect(PPCoupon.fromJson({ pro_amount: 12.5 }).proAmount).toBe('12.5');
  });

  it("sums one platform's claimable money, an unreadable amount counting 0", () => {
    const rows = rowsOf(
      { platform_id: 3, pro_amount: '12.50' },
      { platform_id: 3, pro_amount: 'abc' },
      { platform_id: 3, pro_amount: '1e3' },
      { platform_id: 3 },
      { platform_id: 1, pro_amount: '9' },
      { platform_id: 3, pro_amount: '0.9' },
    );
    // The title row has no coupon, so the sum has to step over it.
    rows.push(PPListItemUtil.generateFinishStateSectionTitleItem());
    // 12.50 + 0 + 0 + 0 + 0.9 = 13.4; the 9 belongs to platform 1 and is left out. The comparison
    // is approximate because the amounts are added as floating-point numbers.
    expect(PPListItemUtil.getPPListItemsTotalProAmount(rows, 3)).toBeCloseTo(13.4);
    expect(PPListItemUtil.getPPListItemsTotalProAmount(rows, 7)).toBe(0);
  });
});

describe('the rows of a whole page load', () => {
  // Writes each row as a short text: the coupon's id, with a star on the row marked as first
  // finished, or 'title' for a row without a coupon.
  const layout = (rows: PPListItem[]) =>
    rows.map((r) =>
      r.coupon === null ? 'title' : `${r.coupon.id}${r.finishStateFirst ? '*' : ''}`,
    );

  // The title stands only between the two kinds, so a list with one kind has none. The star does
  // not depend on the title: f1 carries it even when no order is under protection.
  it.each([
    ['finished only', [], ['f1', 'f2', 'f3'], ['f1*', 'f2', 'f3'], false, true],
    ['both', ['m1'], ['f1'], ['m1', 'title', 'f1*'], true, true],
    ['under protection only', ['m1', 'm2'], [], ['m1', 'm2'], true, false],
    ['none', [], [], [], false, false],
  ])('%s', (_name, monitoring, finished, rows, hasMonitoring, hasFinished) => {
    const data = PPDataUtil.generateInitPPPageData(
      null,
      null,
      false,
      monitoring.map((id) => coupon({ id, state: 0 })),
      finished.map((id) => coupon({ id, state: 2 })),
      1,
    );
    expect(layout(data.pageList)).toEqual(rows);
    expect([data.hasMonitoringItems, data.hasFinishedItems, data.finishedPage]).toEqual([
      hasMonitoring,
      hasFinished,
      1,
    ]);
  });

  it('picks the finished coupons only, skipping the title and other states', () => {
    // The coupon 'odd' arrives in the finished list but has state 0. It gets a row, yet the pick
    // goes by state and not by position, so only 'f' comes back.
    const data = PPDataUtil.generateInitPPPageData(
      null,
      null,
      false,
      [coupon({ id: 'm', state: 1 })],
      [coupon({ id: 'f', state: 2 }), coupon({ id: 'odd', state: 0 })],
      0,
    );
    expect(PPListItemUtil.pickFinishStateCouponItems(data.pageList).map((c) => c.id)).toEqual([
      'f',
    ]);
  });
});
