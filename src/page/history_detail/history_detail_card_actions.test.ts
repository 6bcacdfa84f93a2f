/*
 * Checks what the cards of the price-history page do when tapped: price plans, good-price records,
 * hidden coupons and the display settings. cardRig builds a presenter whose sheets are mocks and
 * whose plan jump is stubbed, so a test sees either an address opened in the host or the arguments
 * a sheet was given. Those arguments include callbacks such as onBuy or onSaved, which the tests
 * call themselves to play the user's next step inside the sheet. Statistics are compared in
 * sending order, since several handlers send more than one event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodPriceRecord } from '../../bean/history/good_price_record';
import { HistoryTrendInfo } from '../../bean/history/history_trend_info';
import { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import type { VelkResponse } from '../../http/bean/velk_response';
import { settle } from '../../test/fake_host_fixture';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import {
  detailAnswer,
  detailPageParams,
  detailPresenterRig,
  openedOf,
  sentEvents,
  toastsOf,
} from '../../test/history_detail_fixture';
import type { JsonMap } from '../../util/json_util';
import { HDPageData } from './hd_page_data';
import { HistoryDetailDisplaySettingModeler } from './history_detail_display_setting_modeler';
import type { HistoryDetailSheets } from './history_detail_sheets';
import { HldDisplaySettingChosen } from './hld_display_setting_chosen';
import { SubsidyTracker } from '../../service/subsidy/subsidy_tracker';

// Puts methods replaced with spyOn back after each test, as cardRig stubs one for every rig it
// makes.
afterEach(() => {
  vi.restoreAllMocks();
});

const SHOP = 'https://shop.example.com/item/1';

/**
 * Each sheet resolves at once, so code that awaits it does not hang. Typing the mocks with the
 * real signatures lets tests read mock.calls with checked argument types.
 */
function sheetsRecorder() {
  return {
    showRecordSheet: vi.fn<HistoryDetailSheets['showRecordSheet']>(() => Promise.resolve()),
    showRecordPlanSheet: vi.fn<HistoryDetailSheets['showRecordPlanSheet']>(() => Promise.resolve()),
    showFeedSheet: vi.fn<HistoryDetailSheets['showFeedSheet']>(() => Promise.resolve()),
    showDisplaySettings: vi.fn<HistoryDetailSheets['showDisplaySettings']>(() => Promise.resolve()),
    showPlanPage: vi.fn<HistoryDetailSheets['showPlanPage']>(() => Promise.resolve()),
  };
}

/** A presenter whose sheets, plan jumps and multi-piece sheet are recorded. */
function cardRig(
  answers?: VelkResponse[],
  displaySettingModeler?: HistoryDetailDisplaySettingModeler,
) {
  const sheets = sheetsRecorder();
  // A real tracker with just startByPricePlan stubbed. Its true stands for a jump that was taken
  // over, so the presenter is expected to open nothing itself.
  const subsidyTracker = new SubsidyTracker();
  const planJumps = vi.spyOn(subsidyTracker, 'startByPricePlan').mockReturnValue(true);
  const rig = detailPresenterRig(answers, detailPageParams(), {
    sheets,
    subsidyTracker,
    displaySettingModeler,
  });
  return { ...rig, sheets, planJumps, multi: sheets.showPlanPage };
}

/** A product of a platform without shop login, on sale, without a subsidy. */
const product = (extra: JsonMap = {}) =>
  priceHistoryItem({
    platform_id: 7,
    is_on_sale: true,
    subsidy_info: null,
    scheme_url: SHOP,
    ...extra,
  });

const names = (rig: ReturnType<typeof cardRig>) => sentEvents(rig.host).map((e) => e.name);

describe('a tapped price plan', () => {
  // The columns are the plan, the opened addresses, the events in order and the way taken. A type
  // 4 plan opens its scheme directly unless it has an alert_text, which sends it to the tracker. A
  // type 3 plan without a feed id buys nothing, so just the plan's own click is left.
  it.each<[string, JsonMap, string[], string[], 'feed' | 'multi' | 'track' | null]>([
    ['a plain buy (1)', { type: 1 }, [SHOP], ['buy_detail', 'real_price_click'], null],
    [
      'a scheme (4)',
      { type: 4, scheme: 'https://plan.example.com/p' },
      ['https://plan.example.com/p'],
      ['buy_detail', 'real_price_click'],
      null,
    ],
    [
      'a scheme with a jump alert (4)',
      { type: 4, scheme: 'https://plan.example.com/p', alert_text: '即将前往' },
      [],
      ['buy_detail', 'real_price_click'],
      'track',
    ],
    ['a deal post (3)', { type: 3, feed_id: 'f1' }, [], ['buy_detail', 'real_price_click'], 'feed'],
    ['a deal post without feed id (3)', { type: 3 }, [], ['real_price_click'], null],
    ['a multi-piece price (2)', { type: 2 }, [], ['buy_detail', 'real_price_click'], 'multi'],
  ])('%s', async (_case, plan, opened, events, opens) => {
    const rig = cardRig();
    // Two plans with the second one tapped: the deal list in the statistics must hold both, not
    // just the tapped one.
    const item = product({ price_labels: [{ price: '9' }, { price: '8', ...plan }] });
    const tapped = item.price_labels?.[1];
    rig.presenter.onPricePlanItemClick(new HDPageData(item, '抢购'), item, tapped, 1);
    await settle();
    expect(openedOf(rig.host).map((o) => o.url)).toEqual(opened);
    expect(names(rig)).toEqual(events);
    expect(rig.sheets.showFeedSheet).toHaveBeenCalledTimes(opens === 'feed' ? 1 : 0);
    expect(rig.multi).toHaveBeenCalledTimes(opens === 'multi' ? 1 : 0);
    if (opens === 'multi') {
      // The plan page sends its own statistics with the tapped plan's keys added.
      expect(rig.multi.mock.calls[0]?.[1]).toMatchObject({
        item,
        fromMonitor: false,
        supportFeedRichText: false,
        statExtendExtra: { type: 2 },
      });
    }
    expect(rig.planJumps).toHaveBeenCalledTimes(opens === 'track' ? 1 : 0);
    const buy = sentEvents(rig.host).find((e) => e.name === 'buy_detail');
    // The deal post without a feed id sends no "buy_detail", so there is nothing to look into for
    // that row.
    if (buy !== undefined) {
      expect(buy.module).toBe('purchase');
      // type is 2 in every row, where index 1 was tapped, while plan_type follows the plan's own
      // type. A plain buy, for example, gives type 2 and plan_type 1.
      expect(buy.extend).toMatchObject({ type: 2, plan_type: plan.type });
      expect((buy.object?.deal as unknown[]).length).toBe(2);
    }
  });

  it('inside the deal sheet, buys without claimed coupons and follows a link even off sale', async () => {
    const rig = cardRig();
    const item = product({ price_labels: [{ type: 3, feed_id: 'f1' }] });
    // A coupon is claimed first so that there is a ticket to leave out; without it, the missing
    // claim_ticket_infos below would prove nothing.
    rig.presenter.onHiddenDiscountSubsidyInfosItemClick(
      item,
      0,
      SubsidyInfo.fromJson({ scheme: 'https://coupon.example.com/c', log_info: { c: 1 } }),
    );
    rig.presenter.onPricePlanItemClick(
      new HDPageData(item, '抢购'),
      item,
      item.price_labels?.[0],
      0,
    );
    const sheet = rig.sheets.showFeedSheet.mock.calls[0]?.[1];
    expect(sheet).toMatchObject({ feedId: 'f1', buyText: '抢购', item });
    sheet?.onBuy(null);
    // Taken off sale after the buy but before the link, so one sheet shows both: the buy went
    // through on sale, and the link does not ask.
    item.is_on_sale = false;
    sheet?.onLink('https://deal.example.com/rule');
    await settle();
    // The first opened address belongs to the claimed coupon, so it is skipped.
    const jumps = openedOf(rig.host).slice(1);
    expect(jumps.map((o) => o.url)).toEqual([SHOP, 'https://deal.example.com/rule']);
    for (const jump of jumps) {
      const logInfo = JSON.parse(jump.logInfo) as JsonMap;
      expect(logInfo).toMatchObject({ feed_id: 'f1' });
      expect(logInfo.real_price_obj).toBeDefined();
      expect(logInfo.claim_ticket_infos).toBeUndefined();
    }
    // Four clicks in order: the coupon, the plan that opened the sheet, the buy inside it and the
    // link. The last two count under the sheet's own module.
    expect(
      sentEvents(rig.host)
        .filter((e) => e.name === 'buy_detail')
        .map((e) => e.module),
    ).toEqual(['subsidy_infos', 'purchase', 'prom_alert', 'prom_alert']);
  });

  it('a multi-piece plan of a product off sale is refused', () => {
    const rig = cardRig();
    const item = product({ is_on_sale: false, price_labels: [{ type: 2 }] });
    // The page data may be null. The refusal comes within the call, so the toast can be read
    // without settle().
    rig.presenter.onPricePlanItemClick(null, item, item.price_labels?.[0], 0);
    expect(toastsOf(rig.host)).toEqual(['商品已失效']);
    expect(rig.multi).not.toHaveBeenCalled();
  });
});

describe('a tapped good-price record', () => {
  const planRecord = GoodPriceRecord.fromJson({
    price: '99',
    discount_details: { price_label: '到手价' },
  });
  // The feed_scheme is what sets the two records apart: with it a record opens in the host and
  // counts as 'ugc', without it the plan sheet opens and it counts as 'mgc'.
  const feedRecord = GoodPriceRecord.fromJson({ price: '89', feed_scheme: 'lanyou://feed/1' });

  it('a deal post opens in the host; a plan explains itself in the plan sheet', async () => {
    const rig = cardRig([detailAnswer({}, { bottom_buy_text: '抢购' })]);
    // The buy text comes with the loaded detail, so the page must be loaded before the tap for
    // '抢购' to reach the sheet.
    await rig.presenter.performWholeRefresh();
    const item = product();
    rig.presenter.onGoodPriceRecordCardItemProviderClick(item, feedRecord);
    rig.presenter.onGoodPriceRecordCardItemProviderClick(item, planRecord);
    expect(openedOf(rig.host).map((o) => o.url)).toEqual(['lanyou://feed/1']);
    const sheet = rig.sheets.showRecordPlanSheet.mock.calls[0]?.[1];
    expect(sheet).toMatchObject({ item, record: planRecord, buyText: '抢购' });
    const records = sentEvents(rig.host).filter((e) => e.name === 'record_click');
    expect(records.map((e) => [e.module, (e.extend.deal as JsonMap).create_type])).toEqual([
      ['gooddeals_record', 'ugc'],
      ['gooddeals_record', 'mgc'],
    ]);

    // Plays the buy button inside the plan sheet. The purchase counts under the sheet's module,
    // not under the card's.
    sheet?.onBuyClick(item);
    await settle();
    expect(sentEvents(rig.host).at(-1)).toMatchObject({
      name: 'buy_detail',
      module: 'gooddeals_record_alert',
    });
  });

  it('the link to all records opens their sheet, whose rows count under "sheet"; no records, no sheet', () => {
    const rig = cardRig();
    // A trend without price_analysis_v2 has no records to list, so the tap must end without a
    // sheet.
    rig.presenter.onGoodPriceRecordCardMoreClick(product(), HistoryTrendInfo.fromJson({}));
    expect(rig.sheets.showRecordSheet).not.toHaveBeenCalled();
    const trend = HistoryTrendInfo.fromJson({ price_analysis_v2: [{ price: '9' }] });
    rig.presenter.onGoodPriceRecordCardMoreClick(product(), trend);
    const [, records, onRecordClick] = rig.sheets.showRecordSheet.mock.calls[0] ?? [];
    // toBe asks for the same array: the sheet gets the trend's own list, not a copy.
    expect(records).toBe(trend.price_analysis_v2);
    onRecordClick?.(feedRecord);
    // The single event belongs to the tapped row, so the link to all records sends none of its
    // own.
    expect(sentEvents(rig.host).map((e) => e.module)).toEqual(['sheet']);
  });
});

describe('the hidden-discount card', () => {
  const claim = (scheme: string, log: unknown) =>
    SubsidyInfo.fromJson({ type: 2, scheme, log_info: log });

  it('lists a coupon claimed twice once, at the end', () => {
    const rig = cardRig();
    const item = product();
    rig.presenter.onHiddenDiscountSubsidyInfosItemClick(item, 0, claim('https://c/0', 'A'));
    rig.presenter.onHiddenDiscountSubsidyInfosItemClick(item, 1, claim('https://c/1', 'B'));
    // Claiming entry 0 again has to move it to the end. Just setting an existing Map key would
    // keep its old place and give A, B instead of B, A.
    rig.presenter.onHiddenDiscountSubsidyInfosItemClick(item, 0, claim('https://c/0', 'A'));
    rig.presenter.onBottomBarBuyClick(item);
    expect(sentEvents(rig.host).at(-1)?.extend.claim_ticket_infos).toEqual(['B', 'A']);
  });

  // An empty dis_click_toast counts as none, so the default text is shown.
  it.each([
    ['its own text', '今日已领', '今日已领'],
    ['the default text', '', '您已领取该商品隐藏券'],
  ])('a claimed coupon says so with %s, and opens nothing', (_case, toast, shown) => {
    const rig = cardRig();
    const info = SubsidyInfo.fromJson({
      scheme: 'https://c',
      dis_click: true,
      dis_click_toast: toast,
    });
    rig.presenter.onHiddenDiscountSubsidyInfosItemClick(product(), 0, info);
    // The row and its buy button are separate handlers, and both must stop at dis_click, hence the
    // same toast twice.
    rig.presenter.onHiddenDiscountSubsidyBuyClick(product(), info);
    expect(toastsOf(rig.host)).toEqual([shown, shown]);
    expect(openedOf(rig.host)).toEqual([]);
  });
});

describe('the display settings', () => {
  class FakeFetcher extends HistoryDetailDisplaySettingModeler {
    /**
     * Either the settings to deliver, or a code and message to fail with. It is read when fetch
     * runs, so a test can set it after building the fetcher.
     */
    outcome: HldDisplaySettingChosen[] | [number, string] = [];
    override readonly fetch = vi.fn<HistoryDetailDisplaySettingModeler['fetch']>(
      (_item, onSuccess, onFailure) => {
        const o = this.outcome;
        // A list could also have two entries, so the number in first place is what marks a
        // failure. Both callbacks run at once, which is why the tests need no settle() before
        // looking for the dialog or the toast.
        if (o.length === 2 && typeof o[0] === 'number') onFailure(o[0], o[1] as string);
        else onSuccess(o as HldDisplaySettingChosen[]);
      },
    );
  }

  it('opens the dialog with the fetched list; a save reloads the page', async () => {
    const fetcher = new FakeFetcher();
    const list = [HldDisplaySettingChosen.fromJson({ title: '价格展示', key: 'k' })];
    fetcher.outcome = list;
    const rig = cardRig(undefined, fetcher);
    // Without a product there is nothing to fetch settings for, so the tap must stop before the
    // fetcher.
    rig.presenter.onTitleBarPrefsClick(null);
    expect(fetcher.fetch).not.toHaveBeenCalled();
    rig.presenter.onTitleBarPrefsClick(product());
    const dialog = rig.sheets.showDisplaySettings.mock.calls[0]?.[0];
    expect(dialog?.list).toBe(list);
    dialog?.onSaved();
    await settle();
    // The page was not loaded earlier in this test, so the one request is the reload caused by the
    // save.
    expect(rig.request).toHaveBeenCalledTimes(1);
  });

  // A failed fetch has no default text: an empty message shows no toast at all, and the dialog
  // stays closed in both cases.
  it.each([
    ['its message', [50010, '稍后再试'] as [number, string], ['稍后再试']],
    ['nothing for an empty one', [112, ''] as [number, string], []],
  ])('a failed fetch toasts %s', (_case, outcome, toasts) => {
    const fetcher = new FakeFetcher();
    fetcher.outcome = outcome;
    const rig = cardRig(undefined, fetcher);
    rig.presenter.onTitleBarPrefsClick(product());
    expect(toastsOf(rig.host)).toEqual(toasts);
    expect(rig.sheets.showDisplaySettings).not.toHaveBeenCalled();
  });
});
