/*
 * Drives the presenter with a real page state but no rendering: the load is a stub, and a fake
 * host records jumps, toasts and login questions. A test first sets what the load and host will
 * answer, then starts a page, acts on the presenter and reads the outcome from the view or the
 * host's records. That order matters because starting a page fires the load at once. Most cases
 * use a shared four-plan product, so expected URLs and indexes follow from that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PriceHistoryApi } from '../../api/price_history_api';
import { SearchActionParams } from '../../bean/common/search_action_params';
import { RegionItem } from '../../bean/monitor/geo_region';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { NAVIGATION_CHANNEL } from '../../channel/navigation_channel';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import { ModelScope } from '../../core/model_scope';
import { ViewState } from '../../page/base/view_state';
import type { FakeHost } from '../../platform/fake_host';
import { JdAuther } from '../../service/jd_auther';
import { SubsidyTracker } from '../../service/subsidy/subsidy_tracker';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../test/fake_host_fixture';
import { answer } from '../../test/factories/velk_response_factory';
import { EventBusUtil } from '../../util/event_bus_util';
import type { JsonMap } from '../../util/json_util';
import { setErrorCodeTapServices } from '../../widget/error_code_tap';
import { PriceHistoryDetailPageState } from './price_history_detail_page_state';
import type { PriceHistoryDetailPageParams } from './price_history_detail_page_params';
import {
  PRICE_HISTORY_DETAIL_PAGE_CLOSE,
  PriceHistoryDetailPresenter,
  REGION_TOAST,
} from './price_history_detail_presenter';
import type { PlanSubsidyTracker } from './price_history_detail_presenter';

/**
 * Price and total follow from the piece count: plan(3) costs '97' apiece and '291' in total. The
 * count is also written into the scheme, so the URL of a jump tells which plan was bought.
 */
const plan = (num: number, extra: JsonMap = {}) => ({
  num,
  price: String(100 - num),
  total_price: String((100 - num) * num),
  scheme: `https://u.jd.example/plan?num=${num}`,
  ...extra,
});

/**
 * The default pick is index 1, the two-piece plan, because of is_choose2; the is_choose flag on
 * the next entry must not win. The last entry has index 3 but num 5, so mixing up index and count
 * would show.
 */
const PLANS = [plan(1), plan(2, { is_choose2: true }), plan(3, { is_choose: true }), plan(5)];

/** The detail the load answers: a JD product with four plans unless told otherwise. */
const loaded = (extra: JsonMap = {}): JsonMap => ({
  item_id: '100093847162',
  item_sku_id: '100093847162',
  platform_id: 3,
  title: '美的 空气炸锅',
  mul_price_all: PLANS,
  feed_info: { feed_id: 'f9', scheme_url: '' },
  ...extra,
});

let host: FakeHost;
let load: MockInstance<(typeof PriceHistoryApi)['getDetailInfo']>;

// Each test gets a new host and a load that succeeds by default. A mockResolvedValueOnce in a test
// is used up first, after which calls fall back to this answer; the retry test relies on that.
beforeEach(() => {
  ({ host } = installFakeHost());
  JdAuther.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  load = vi
    .spyOn(PriceHistoryApi, 'getDetailInfo')
    .mockResolvedValue(answer({ history_coupon: loaded(), sid_appkey: 'sk-1' }));
});
// Fake time is ended here rather than in the tests that start it, so a failed assertion cannot
// leave the next test with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds the page without loading. The given params are spread last and so override the defaults.
 * The state handle applies a change synchronously, which lets a test read the view straight after
 * a presenter call.
 */
function makePage(
  params: Partial<PriceHistoryDetailPageParams> = {},
  tracker: PlanSubsidyTracker = new SubsidyTracker(),
) {
  const state = { mounted: true, setState: (change: () => void) => change() };
  const item =
    params.item ?? PriceHistoryItem.fromJson({ item_id: '100093847162', platform_id: 3 });
  const view = new PriceHistoryDetailPageState(
    state,
    { item, pingbackPage: new PingbackPage(), fromMonitor: false, traceId: 'tr-9', ...params },
    { dialogContext: {}, modelScope: new ModelScope(null) },
  );
  return { view, presenter: new PriceHistoryDetailPresenter(view, tracker), state };
}

/**
 * Starts the load and lets its promise run out before returning, so the caller finds the view in
 * its final state. Any special load answer has to be in place before this call.
 */
async function started(
  params: Partial<PriceHistoryDetailPageParams> = {},
  tracker: PlanSubsidyTracker = new SubsidyTracker(),
) {
  const page = makePage(params, tracker);
  page.presenter.start();
  await settle();
  return page;
}

const jumps = () => host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
const jumpUrl = (i = 0) => (jumps()[i]?.args as JsonMap).url;
/**
 * The log info is JSON text inside JSON text: the jump's page argument is parsed first, then the
 * logInfo string found within it.
 */
const jumpLog = (i = 0): JsonMap => {
  const page = JSON.parse((jumps()[i]?.args as JsonMap).page as string) as JsonMap;
  return JSON.parse(page.logInfo as string) as JsonMap;
};
const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args);

describe('loading the plans', () => {
  // The last row separates two rules: bizPage replaces from_page, yet needRebate still follows
  // fromMonitor. An empty bizPage counts as absent. The opener here has no sp_rs and no region,
  // and both go out as null.
  it.each([
    [{ fromMonitor: true }, 'monitor_price_plan', true],
    [{ fromMonitor: false }, 'his_price_plan', false],
    [{ fromMonitor: false, bizPage: '' }, 'his_price_plan', false],
    [{ fromMonitor: true, bizPage: 'feed_detail_plan' }, 'feed_detail_plan', true],
  ])('with %o asks for from_page %s', async (params, fromPage, rebate) => {
    await started(params);
    expect(load).toHaveBeenCalledWith(expect.anything(), null, fromPage, {
      itemSkuId: undefined,
      needRebate: rebate,
      regionItem: null,
      feedDetailId: undefined,
    });
  });

  it('sends the product region, the feed detail id, sku and sp_rs of the opener', async () => {
    const item = PriceHistoryItem.fromJson({
      item_id: '1',
      item_sku_id: '11',
      platform_id: 1,
      sp_rs: { rs: 'a' },
      area_info: { area_name: '北京', area_id: '110000', price: '339' },
    });
    const { view } = await started({ item, feedDetailId: '880456' });
    expect(load).toHaveBeenCalledWith(item, { rs: 'a' }, 'his_price_plan', {
      itemSkuId: '11',
      needRebate: false,
      regionItem: item.area_info,
      feedDetailId: '880456',
    });
    expect(view.viewState).toBe(ViewState.idle);
    expect(view.sidAppkey).toBe('sk-1');
  });

  // In the first row the pick is index 1, so the current plan must have num 2. In the last row
  // there are no plans: the index stays 0 and both sides of the num comparison are undefined.
  it.each([
    ['the first plan flagged is_choose2', PLANS, 1],
    [
      'the first of several flagged',
      [plan(1), plan(2, { is_choose2: true }), plan(3, { is_choose2: true })],
      1,
    ],
    ['the first plan when none is flagged', [plan(1), plan(2)], 0],
    ['0 without plans', undefined, 0],
  ])('starts at %s', async (_name, plans, index) => {
    load.mockResolvedValue(answer({ history_coupon: loaded({ mul_price_all: plans }) }));
    const { view, presenter } = await started();
    expect(view.selectedPlanIndex).toBe(index);
    expect(presenter.getCurrentMulPriceSelectItem()?.num).toBe(plans?.[index]?.num);
  });

  // Tab 0 needs a non-empty rich text or forced price, and a supportFeedRichText other than false.
  // Undefined counts as support, as the first row shows; two empty strings leave the tab
  // undefined.
  it.each([
    [{ feed_rich_text: '<b>x</b>' }, undefined, 0],
    [{ feed_price_force: '到手¥69' }, true, 0],
    [{ feed_rich_text: '<b>x</b>' }, false, undefined],
    [{ feed_rich_text: '', feed_price_force: '' }, undefined, undefined],
  ])('a feed %o with supportFeedRichText %s starts on tab %s', async (feed, support, tab) => {
    load.mockResolvedValue(answer({ history_coupon: loaded({ feed_info: feed }) }));
    const { view } = await started({ supportFeedRichText: support });
    expect(view.tabIndex).toBe(tab);
  });

  // The two answers differ in their code: with 40006 the message reaches the view, with -2001 the
  // text is replaced by an empty string.
  it('keeps the server code and message of a refusal, and hides a transport text', async () => {
    load.mockResolvedValueOnce(answer(null, 40006, '请先绑定手机'));
    const { view } = await started();
    expect([view.viewState, view.errorCode, view.errorMessage]).toEqual([
      ViewState.error,
      40006,
      '请先绑定手机',
    ]);
    load.mockResolvedValueOnce(answer(null, -2001, 'Network Error'));
    const again = await started();
    expect(again.view.errorMessage).toBe('');
  });

  // The first load fails with 500 merely to leave a code behind. The second one succeeds as a
  // request but carries a string for the product, so the view must turn to error while the old 500
  // stays.
  it('fails with the code unchanged when history_coupon is not an object', async () => {
    load.mockResolvedValueOnce(answer(null, 500, 'x'));
    const { view, presenter } = await started();
    load.mockResolvedValueOnce(answer({ history_coupon: 'none' }));
    await presenter.loadData();
    expect([view.viewState, view.errorCode]).toEqual([ViewState.error, 500]);
  });

  it('retries from the error view by code, keeping the region', async () => {
    const services = {
      loginBindPhone: vi.fn(() => Promise.resolve(true)),
      isLoggedIn: () => true,
      pushNativeLogin: vi.fn(),
    };
    setErrorCodeTapServices(services);
    const item = PriceHistoryItem.fromJson({
      item_id: '1',
      platform_id: 3,
      area_info: { area_name: '北京', area_id: '110000' },
    });
    // Only the first load is refused; the retry gets the default answer, which is why the view
    // ends up idle.
    load.mockResolvedValueOnce(answer(null, 40006, '请先绑定手机'));
    const { presenter, view } = await started({ item });
    presenter.onErrorTap();
    // The retry has two stages, the phone binding and then the second load, so pending work is
    // drained twice.
    await settle();
    await settle();
    expect(services.loginBindPhone).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1]?.[3]?.regionItem).toBeInstanceOf(RegionItem);
    expect(view.viewState).toBe(ViewState.idle);
    // The services were installed through a module-level setter, so they are removed again for the
    // tests that follow.
    setErrorCodeTapServices(null);
  });

  // The first load hangs on a promise released by hand, while a second one starts and finishes.
  // Releasing the older answer afterwards must not replace the newer title. The pending answer is
  // queued before start, which consumes it, and the second is queued only then.
  it('drops a superseded answer', async () => {
    let release: (v: ReturnType<typeof answer>) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((r) => (release = r)));
    const { presenter, view } = makePage();
    presenter.start();
    load.mockResolvedValueOnce(answer({ history_coupon: loaded({ title: '新的' }) }));
    await presenter.loadData();
    release(answer({ history_coupon: loaded({ title: '旧的' }) }));
    await settle();
    expect(view.loadedItem?.title).toBe('新的');
  });
});

describe('buying and sharing', () => {
  // Platforms 1 and 2 buy only after the host answers '1'. Platform 3 buys even after '0', and
  // platform 7 is given no login answer at all. Both login methods get the same answer, so the
  // product's platform alone decides which one matters.
  it.each([
    ['Taobao confirmed: the buy goes on', 1, '1', 1],
    ['Taobao not confirmed: nothing happens', 1, '0', 0],
    ['Tmall confirmed: the buy goes on', 2, '1', 1],
    ['JD declined: the buy goes on', 3, '0', 1],
    ['Vipshop: the buy goes on at once', 7, null, 1],
  ])('%s', async (_name, platform, hostAnswer, count) => {
    load.mockResolvedValue(answer({ history_coupon: loaded({ platform_id: platform }) }));
    if (hostAnswer !== null) {
      host.answer(PRICE_MONITOR_CHANNEL, 'tb_login', hostAnswer);
      host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', hostAnswer);
    }
    const { presenter } = await started();
    presenter.onBottomRebateBuyBtnClick();
    await settle();
    await settle();
    expect(jumps()).toHaveLength(count);
    if (count > 0) expect(jumpUrl()).toBe('https://u.jd.example/plan?num=2');
  });

  it('asks the Taobao login with the business of the action and the sid_appkey', async () => {
    load.mockResolvedValue(
      answer({ history_coupon: loaded({ platform_id: 1 }), sid_appkey: 'sk-7' }),
    );
    // The refusal keeps either action from going further, leaving just the two login questions to
    // compare. They differ in biz_type and share the sid_appkey that came with the load.
    host.answer(PRICE_MONITOR_CHANNEL, 'tb_login', '0');
    const { presenter } = await started();
    presenter.onBottomRebateBuyBtnClick();
    presenter.onBottomRebateShareBtnClick();
    await settle();
    const asked = host
      .callsOf(PRICE_MONITOR_CHANNEL, 'tb_login')
      .map((c) => JSON.parse(c.args as string) as JsonMap);
    expect(asked.map((a) => [a.biz_type, a.sid_app_key])).toEqual([
      ['price_monitor', 'sk-7'],
      ['price_monitor_share', 'sk-7'],
    ]);
  });

  it('buys the picked plan, with the log info keys in order and the buy statistic', async () => {
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addPromAlertBuyButtonClick');
    const search = new SearchActionParams('空气炸锅', 'sa-1', 2, 3);
    const { presenter, view } = await started({
      logInfo: JSON.stringify({ from: 'native' }),
      searchActionParams: search,
      claimTicketInfos: [{ id: 't1' }],
      statExtendExtra: { e: 1 },
      statObjectExtra: { o: 2 },
    });
    // The pick is an index: 3 selects the last of the four plans, whose num is 5, as the URL and
    // the statistic below confirm.
    presenter.onSelect(3);
    await presenter.openByScheme();
    expect(jumpUrl()).toBe('https://u.jd.example/plan?num=5');
    const log = jumpLog();
    // Comparing the key list as an array fixes the order too, since Object.keys returns such
    // string keys as they were inserted. The opener's own key, from, belongs after buy_url and
    // before trace_id.
    expect(Object.keys(log)).toEqual([
      'history_coupon',
      'buy_url',
      'from',
      'trace_id',
      'title_search_popup_type',
      'title_search_popup_platform_id',
      'is_new_include',
      'history_search_word',
      'search_action_idfy',
      'claim_ticket_infos',
    ]);
    expect(log).toMatchObject({
      buy_url: 'https://u.jd.example/plan?num=5',
      trace_id: 'tr-9',
      history_search_word: '空气炸锅',
      search_action_idfy: 'sa-1',
      title_search_popup_type: 2,
      claim_ticket_infos: [{ id: 't1' }],
    });
    expect(stat).toHaveBeenCalledWith(
      view.params.pingbackPage,
      view.loadedItem,
      expect.objectContaining({ num: 5 }),
      1,
      { e: 1 },
      { o: 2 },
      search,
    );
  });

  // Unparsable text is dropped without stopping the purchase: the jump still happens, only without
  // the opener's keys.
  it('leaves out log info that is not the JSON text of an object', async () => {
    const { presenter } = await started({ logInfo: 'native_detail' });
    await presenter.openByScheme();
    expect(jumpLog()).not.toHaveProperty('native_detail');
    expect(jumps()).toHaveLength(1);
  });

  // With an empty scheme_url the purchase falls back to the picked plan and is counted with 1,
  // though the log still names the feed and omits the claimed coupons. With a link of its own, the
  // feed is counted with 2 and a null plan.
  it('buys the feed through its own link, or the plan when the feed has none', async () => {
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addPromAlertBuyButtonClick');
    const { presenter } = await started({ claimTicketInfos: [{ id: 't1' }] });
    presenter.onBottomNoRebateBuyBtnClick();
    await settle();
    await settle();
    expect(jumpUrl()).toBe('https://u.jd.example/plan?num=2');
    expect(jumpLog()).toMatchObject({ history_feed_id: 'f9' });
    expect(jumpLog()).not.toHaveProperty('claim_ticket_infos');
    expect(stat.mock.calls[0]?.[3]).toBe(1);

    load.mockResolvedValue(
      answer({
        history_coupon: loaded({
          feed_info: { feed_id: 'f9', scheme_url: 'https://feed.example/9' },
        }),
      }),
    );
    await presenter.loadData();
    await presenter.openByScheme({ feedSchemeUrl: 'https://feed.example/9', isFeedBuy: true });
    // The host keeps the earlier jump at index 0, so this purchase is found at index 1.
    expect(jumpUrl(1)).toBe('https://feed.example/9');
    expect(stat.mock.calls[1]?.[2]).toBeNull();
    expect(stat.mock.calls[1]?.[3]).toBe(2);
  });

  // The zero covers two routes at once: the purchase of the picked plan and the link tapped on the
  // offer card, which must turn down a javascript: URL as well.
  it.each([
    ['a plan without scheme', [plan(1, { scheme: '' })], 0],
    ['no plan at the pick', [], 0],
    ['a javascript: scheme', [plan(1, { scheme: 'javascript:alert(1)' })], 0],
    ['a data: scheme', [plan(1, { scheme: 'data:text/html,x' })], 0],
  ])('%s buys nothing', async (_name, plans, count) => {
    load.mockResolvedValue(answer({ history_coupon: loaded({ mul_price_all: plans }) }));
    const { presenter } = await started();
    await presenter.openByScheme();
    presenter.onLink('javascript:alert(1)');
    expect(jumps()).toHaveLength(count);
  });

  it('opens a coupon link of the offer card through the host', async () => {
    const { presenter } = await started();
    presenter.onLink('https://uland.taobao.example/coupon?id=1');
    expect(jumpUrl()).toBe('https://uland.taobao.example/coupon?id=1');
  });
});

describe('a buy with a delivery region', () => {
  const withRegion = PriceHistoryItem.fromJson({
    item_id: '100093847162',
    platform_id: 3,
    area_info: { area_name: '北京', area_id: '110000' },
  });
  // The checker starts as null so that a test can tell when the presenter has put its own function
  // there.
  const tracker = () => ({
    hostWidgetRunningChecker: null as (() => boolean) | null,
    startBySubsidyInfo: vi.fn<PlanSubsidyTracker['startBySubsidyInfo']>(),
  });

  it('with a subsidy toasts at the bottom, goes through the tracker 800 ms later, once', async () => {
    load.mockResolvedValue(
      answer({
        history_coupon: loaded({
          subsidy_info: { scheme: 'https://t.example/platform/client/track' },
        }),
      }),
    );
    const jumper = tracker();
    const page = makePage({ item: withRegion }, jumper);
    page.presenter.start();
    await settle();
    // The clock is faked only once the load has settled, so the time advanced below belongs to the
    // wait before the jump.
    vi.useFakeTimers();
    const first = page.presenter.openByScheme();
    // This second call falls into the wait of the first and must be ignored, hence a single toast
    // and a single tracker call.
    void page.presenter.openByScheme();
    expect(toasts()).toEqual([
      { text: REGION_TOAST, multiLine: false, position: 'bottom', longTime: true },
    ]);
    // The limit is pinned from both sides: nothing at 799 ms, and the tracker is called when one
    // more makes 800.
    await vi.advanceTimersByTimeAsync(799);
    expect(jumper.startBySubsidyInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(jumper.startBySubsidyInfo).toHaveBeenCalledOnce();
    const [, modulePage, item, subsidy, scheme, logInfo] =
      jumper.startBySubsidyInfo.mock.calls[0] ?? [];
    expect((modulePage as PingbackPage).statCurModel).toBe('list');
    // Identity matters here: the tracker receives the opener's product, while the subsidy comes
    // from the loaded one.
    expect(item).toBe(withRegion);
    expect(subsidy).toBe(page.view.loadedItem?.subsidy_info);
    expect(scheme).toBe('https://u.jd.example/plan?num=2');
    expect(logInfo).toMatchObject({ buy_url: scheme });
    expect(jumps()).toHaveLength(0);
    expect(page.view.isJumping).toBe(false);
    // The tracker asks the page whether it is still shown.
    expect(jumper.hostWidgetRunningChecker).toBeTypeOf('function');
  });

  // The jump waits on a timer even without a delay: none has happened right after the toast, and
  // advancing the clock by 0 ms lets it through.
  it('without a subsidy toasts in the centre and jumps on the next turn', async () => {
    const { presenter } = await started({ item: withRegion });
    vi.useFakeTimers();
    const buy = presenter.openByScheme();
    expect(toasts()[0]).toMatchObject({ position: 'center', longTime: true });
    expect(jumps()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    await buy;
    expect(jumps()).toHaveLength(1);
  });

  it('drops the waiting jump when the page goes, and says so on the bus', async () => {
    load.mockResolvedValue(answer({ history_coupon: loaded({ subsidy_info: { scheme: 's' } }) }));
    const jumper = tracker();
    const closed = vi.fn();
    EventBusUtil.on(PRICE_HISTORY_DETAIL_PAGE_CLOSE, closed);
    const page = makePage({ item: withRegion }, jumper);
    page.presenter.start();
    await settle();
    vi.useFakeTimers();
    const buy = page.presenter.openByScheme();
    // Disposing during the 800 ms must cancel the jump, yet the promise of the purchase still has
    // to resolve, or the await below would hang.
    page.presenter.dispose();
    await vi.advanceTimersByTimeAsync(800);
    await buy;
    expect(jumper.startBySubsidyInfo).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledOnce();
    EventBusUtil.off(PRICE_HISTORY_DETAIL_PAGE_CLOSE);
  });
});

describe('the history link', () => {
  // The opened page gets the opener's product as JSON text with the fallback scene, spelt
  // 'defalut' as in DEFAULT_SCENE. The statistic, in contrast, is given the loaded product.
  it('opens the price history of the opener product with the default scene, then counts it', async () => {
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addGoPriceHistoryButtonClick');
    const item = PriceHistoryItem.fromJson({ item_id: '100093847162', platform_id: 3 });
    const { presenter, view } = await started({ item, fromMonitor: true });
    presenter.onHistoryPriceTap();
    await settle();
    const [opened] = host.openedContainers;
    expect(opened?.name).toBe('historyLowestDetailPage');
    expect(JSON.parse(opened?.args.couponInfo as string)).toMatchObject({
      item_id: '100093847162',
      scene: 'defalut',
      trace_id: 'tr-9',
    });
    expect(stat).toHaveBeenCalledWith(view.params.pingbackPage, view.loadedItem, 'prom_alert');
  });
});
