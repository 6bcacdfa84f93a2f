/*
 * Drives the price-setting dialog through a mounted root navigator and a fake host, with the
 * price-history API replaced by spies. Each test opens the dialog on a product map, waits for its
 * loading to end, acts as a user would, and then checks the requests sent, the host's toasts and
 * the callbacks. The set-up before each test installs default answers that succeed; a test
 * overrides single answers, often with a deferred promise when the order of two events matters.
 * The groups follow the dialog's own course: loading, confirming, cancelling or leaving for the
 * history, and the confirmation step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettingApi } from '../../api/app_setting_api';
import { PriceHistoryApi } from '../../api/price_history_api';
import type { ReminderCollectValues } from '../../api/price_history_api';
import { PushInfo } from '../../bean/common/push_info';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { NOTIFY_CHANNEL, NotifyChannel } from '../../channel/notify_channel';
import { PRICE_MONITOR_CHANNEL } from '../../channel/price_monitor_channel';
import type { VelkResponse } from '../../http/bean/velk_response';
import type { FakeHost } from '../../platform/fake_host';
import { JdAuther } from '../../service/jd_auther';
import { NavigationUtils } from '../../service/navigation_utils';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';
import { settle } from '../../test/fake_host_fixture';
import { mountRootNavigator, openInAct, resultOf } from '../../test/root_navigator_harness';
import { answer } from '../../test/factories/velk_response_factory';
import type { JsonMap } from '../../util/json_util';
import { SKUChoosePage } from '../sku/sku_choose_page';
import { MonitorSettingAction } from './monitor_setting_action';
import { PriceHistoryAlertType } from './price_history_alert_type';
import { ProductPriceSettingAlert } from './product_price_setting_alert';
import type { ProductPriceSettingAlertProps } from './product_price_setting_alert';
import { deferred } from '../../test/async_helpers';

/**
 * The one suggested price is 45.9, so the 42 typed in the tests below matches no suggestion and
 * counts as a custom price.
 */
const TIPS = {
  price_tips: [{ label_name: '历史最低价', price: '45.9', tips: '历史最低¥45.9', type: 1 }],
  num_setting: [1, 2, 5, 10].map((val) => ({ val, name: `${val}件` })),
};
/**
 * A product without a monitor, which the dialog treats as an add. Keys in extra replace the
 * defaults, nested objects as a whole.
 */
const productMap = (extra: JsonMap = {}): JsonMap => ({
  item_id: 'p1',
  item_sku_id: 's1',
  platform_id: 2,
  title: '维达抽纸 超韧3层120抽*24包',
  subtitle: '120抽*24包',
  pic: 'images/demo/goods_1.png',
  final_price: '52.9',
  lowest_price: '45.9',
  is_on_sale: true,
  ...extra,
});
/**
 * The same product with a saved monitor at 49 for 2 pieces, which the dialog treats as a change.
 * Passing monitor in extra replaces the whole object, so max_num and status are gone unless given
 * again.
 */
const monitored = (extra: JsonMap = {}) =>
  productMap({
    is_collect: true,
    monitor: { monitor_id: 'm1', setting_price: '49', max_num: 2, status: 1 },
    ...extra,
  });

/**
 * Default answers for the four requests under test. The detail request returns the item it was
 * given, so loading alone changes nothing; the save echoes the price and count it received, which
 * lets a test recognise its own input in the changed product. A "Once" answer set by a test is
 * used up first, after which these defaults apply again.
 */
function spyApis() {
  return {
    tips: vi.spyOn(PriceHistoryApi, 'requestPriceRemindTipsList').mockResolvedValue(answer(TIPS)),
    detail: vi
      .spyOn(PriceHistoryApi, 'getDetailInfo')
      .mockImplementation((item) => Promise.resolve(answer({ history_coupon: item.toJson() }))),
    collect: vi
      .spyOn(PriceHistoryApi, 'setCouponReminderCollectRequest')
      .mockImplementation((v: ReminderCollectValues) =>
        Promise.resolve(
          answer({
            refresh_data: productMap({
              monitor: { monitor_id: 'm9', setting_price: v.settingPrice, max_num: v.maxNum },
            }),
          }),
        ),
      ),
    cancel: vi.spyOn(PriceHistoryApi, 'deleteRemind').mockResolvedValue(answer(null)),
  };
}

let host: FakeHost;
/**
 * Read by the host's answer at call time, so a test may set it after the set-up has run, as long
 * as it does so before the dialog asks.
 */
let allowed: boolean;
let api: ReturnType<typeof spyApis>;

beforeEach(async () => {
  ({ host } = await mountRootNavigator());
  JdAuther.resetForTest();
  allowed = false;
  // A static field outlives a test and is not covered by restoring the mocks, so it is put back by
  // hand.
  NotifyChannel.systemNotifyOpen = false;
  host.answer(NOTIFY_CHANNEL, 'checkNotifyState', () => allowed);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(PriceHistoryApi, 'appStatusListInfo').mockResolvedValue(
    answer({ baojia: 1, rebate: 1, operate: 0, price_monitor: 1 }),
  );
  vi.spyOn(AppSettingApi, 'getMonitorWechatRemind').mockResolvedValue(
    PushInfo.fromJson({ wechat_push: 1, wechat_auth: 1, wechat_follow: 1 }) ?? null,
  );
  vi.spyOn(AppSettingApi, 'getAppNotifyState').mockResolvedValue(null);
  // The spies are made anew for each test because the clean-up restores them all.
  api = spyApis();

  vi.spyOn(PriceHistoryApi, 'getMonitorPriceFreq').mockResolvedValue(
    answer({ text: '出现过1次', highlight_text: '1次' }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the dialog and returns what a test observes: changed and results fill as the callbacks
 * fire, and closed settles once the dialog has gone. The props are spread last, so passing
 * onItemChanged or onResult here would leave the matching array empty.
 */
function show(map: JsonMap, props: Partial<ProductPriceSettingAlertProps> = {}) {
  const item = PriceHistoryItem.fromJson(map);
  const changed: PriceHistoryItem[] = [];
  const results: [PriceHistoryItem, MonitorSettingAction][] = [];
  const page = new PingbackPage();
  const closed = openInAct(() =>
    ProductPriceSettingAlert.showDialog({
      item,
      pingbackPage: page,
      onItemChanged: (i) => changed.push(i),
      onResult: (i, a) => results.push([i, a]),
      ...props,
    }),
  );
  return { item, changed, results, closed, page, user: userEvent.setup() };
}

/** An answer the HTTP layer made, with the client's own words. */
function failure(code: number, words: string): VelkResponse {
  const response = answer(null, code, words);
  response.code = code;
  return response;
}

/**
 * This and the helpers below are functions so that each use looks at the host's events or the DOM
 * as they are at that moment.
 */
const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args);
const priceField = () => screen.getByRole('textbox', { name: '提醒价' });
const confirm = () => screen.getByRole('button', { name: '确认' });
/**
 * Uses the query form because it returns null for a missing element, where the get form would
 * throw.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());

describe('price-setting dialog: loading', () => {
  it.each([
    ['an opener without detail', {}, {}, true],
    ['the feed detail scene', {}, { scene: 'feed_detail' }, false],
    ['a product that holds fresh detail', { detailPrefetched: true }, {}, false],
  ])(
    'asks the suggestions, and the detail only for %s',
    async (_case, flags, props, withDetail) => {
      // Built here and not through show(), which makes its item from a map and gives no chance to
      // set a flag on the object before the dialog opens.
      const item = PriceHistoryItem.fromJson(productMap());
      Object.assign(item, flags);
      const changed: PriceHistoryItem[] = [];
      void openInAct(() =>
        ProductPriceSettingAlert.showDialog({
          item,
          pingbackPage: new PingbackPage(),
          onItemChanged: (i) => changed.push(i),
          ...props,
        }),
      );
      await loaded();
      expect(api.tips).toHaveBeenCalledWith('p1', 's1', 2);
      expect(api.detail).toHaveBeenCalledTimes(withDetail ? 1 : 0);
      expect(screen.getByRole('button', { name: '历史最低¥45.9' })).toBeVisible();
      // Without a monitor the button reads 1件, yet an add whose count was never picked sends
      // maxNum 0, as the confirm tests expect.
      expect(screen.getByRole('button', { name: /^最多提醒件数/ })).toHaveTextContent('1件');
    },
  );

  it('asks both again for a chosen SKU, and drops the answers of the load it superseded', async () => {
    // Holds back the detail answer of the opening load, so that choosing a SKU starts a second
    // load while the first is still pending.
    const first = deferred<VelkResponse>();
    api.detail.mockReturnValueOnce(first.promise);
    const sku = vi.spyOn(SKUChoosePage, 'showDialog');
    show(
      productMap({
        sku_props: [
          {
            spec_id: 'c',
            spec_name: '颜色',
            attrs: [{ spec_id: 'c', attr_id: '1', attr_name: '蓝' }],
          },
        ],
      }),
    );
    const { default: chosen } = {
      default: (await import('../../bean/monitor/sku_list')).SkuList.fromJson({
        sku_id: 's2',
        item_id: 'p1',
        sku_attrs: [{ spec_id: 'c', attr_id: '1', attr_name: '蓝' }],
      }),
    };
    // The spy alone would still open the real picker; from here on it resolves with SKU s2 and no
    // picker is drawn. It has to be set before the click on the specification.
    sku.mockResolvedValue(chosen);
    // Answers the second load. Its price of 48 differs from the 52.9 the dialog opened with and
    // from the 99 of the late answer, so the price on screen tells which load won.
    api.detail.mockResolvedValueOnce(
      answer({
        history_coupon: productMap({ item_sku_id: 's2', subtitle: '蓝色款', final_price: '48' }),
      }),
    );
    await userEvent.setup().click(await screen.findByRole('button', { name: /规格：120抽/ }));
    await waitFor(() => expect(screen.getByText('¥48')).toBeVisible());
    expect(api.tips).toHaveBeenLastCalledWith('p1', 's2', 2);
    expect(api.detail).toHaveBeenLastCalledWith(expect.anything(), null, 'low_price_pop', {
      itemSkuId: 's2',
      itemId: 'p1',
    });
    // The first load answers last. Without a check that a load is still the current one, its 99
    // would overwrite the 48 of the chosen SKU; settle gives the pending callbacks time to run
    // before the price is read again.
    await act(async () => {
      first.resolve(answer({ history_coupon: productMap({ final_price: '99' }) }));
      await settle();
    });
    expect(screen.getByText('¥48')).toBeVisible();
    expect(screen.queryByText('¥99')).toBeNull();
  });

  it('offers the saved price of the fresh detail', async () => {
    // The product is opened without a monitor, so both the 47 in the field and the title for a
    // monitored product can only come from this answer.
    api.detail.mockResolvedValueOnce(
      answer({
        history_coupon: monitored({
          monitor: { monitor_id: 'm1', setting_price: '47', status: 4 },
        }),
      }),
    );
    show(productMap());
    await loaded();
    expect(priceField()).toHaveValue('47');
    expect(screen.getByRole('heading')).toHaveTextContent('此商品已加提醒');
  });
});

describe('price-setting dialog: confirm', () => {
  it('refuses an empty price with "监控价不能为空！" and sends nothing', async () => {
    const { user } = show(productMap());
    await loaded();
    await user.click(confirm());
    expect(toasts().map((t) => t.text)).toEqual(['监控价不能为空！']);
    expect(api.collect).not.toHaveBeenCalled();
  });

  // The last column is the maxNum expected in the request: 0 for the add, and the saved 2 for the
  // change, since neither row touches the count.
  it.each([
    [
      'an unmonitored product is added',
      productMap(),
      MonitorSettingAction.added,
      '设置优惠提醒',
      0,
    ],
    [
      'a monitored product is modified, keeping its count',
      monitored(),
      MonitorSettingAction.modified,
      '此商品已加提醒',
      2,
    ],
  ])('%s', async (_case, map, action, title, maxNum) => {
    const click = vi.spyOn(StatisticsUtils, 'sendClickEvent');
    const { changed, results, page, user } = show(map, { scene: 'search_home' });
    // Set after opening, which is early enough because the extra fields are read only when the
    // click event is built.
    page.extend = { topic_id: 't1' };
    await loaded();
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    if (action === MonitorSettingAction.modified) {
      // A set monitor shows its price; the pencil opens the field.
      await user.click(screen.getByRole('button', { name: '修改提醒价' }));
    }
    // Typing appends to what is there: with 49 in the field, 42 would make 4942.
    await user.clear(priceField());
    await user.type(priceField(), '42');
    await user.click(confirm());
    // The status element belongs to the confirmation step, so finding it means that the save was
    // answered and the callbacks have run.
    await screen.findByRole('status');
    expect(api.collect).toHaveBeenCalledWith(
      expect.objectContaining({
        itemId: 'p1',
        platformId: 2,
        itemSkuId: 's1',
        settingPrice: '42',
        maxNum,
        scene: 'search_home',
        propText: '120抽*24包',
        currentPrice: '52.9',
        lowestPrice: '45.9',
      }),
    );
    expect(changed).toHaveLength(1);
    // The 42 has gone to the save and come back in its echoed refresh_data. That answer holds no
    // is_collect, so the true checked next is not taken from it.
    expect(changed[0]?.monitor?.setting_price).toBe('42');
    expect(changed[0]?.is_collect).toBe(true);
    expect(results[0]?.[1]).toBe(action);
    expect(screen.getByRole('status')).toHaveTextContent(
      action === MonitorSettingAction.added ? '已添加提醒' : '修改成功',
    );
    // Picked by event name, since other clicks may be recorded as well. The call's arguments are
    // page, event name and payload.
    const price = click.mock.calls.find((c) => c[1] === 'price_click');
    expect(price?.[2]?.statCurModule).toBe('setup');
    // A typed price is reported under the custom label with an empty price, so the 42 itself does
    // not appear. maxquantity is 0 in both rows, even where the request carries the saved count of
    // 2.
    expect(price?.[2]?.extend).toMatchObject({
      topic_id: 't1',
      label_name: '自定义价格',
      price: '',
      from_scene: 'search_home',
      tab_type: 1,
      maxquantity: 0,
    });
    // The opener's extra fields serve one event only; left in place, topic_id would be sent again
    // with the next one.
    expect(page.extend).toBeNull();
  });

  it('sends the count picked on the wheel', async () => {
    const { user } = show(monitored());
    await loaded();
    await user.click(screen.getByRole('button', { name: /^最多提醒件数/ }));
    fireEvent.click(await screen.findByText('10件'));
    // The new count has to reach the button before confirming, otherwise the saved 2 could still
    // be sent. The price is left alone, so the monitor's 49 goes out with it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^最多提醒件数/ })).toHaveTextContent('10件'),
    );
    await user.click(confirm());
    await screen.findByRole('status');
    expect(api.collect).toHaveBeenCalledWith(
      expect.objectContaining({ maxNum: 10, settingPrice: '49' }),
    );
  }, 10_000);

  // Only a refusal's own message reaches the user. The client's words, such as "OK" for an empty
  // 200, are replaced by the general failure text.
  it.each([
    ['a refusal with its message', answer(null, 0, '提醒价不能高于当前价'), '提醒价不能高于当前价'],
    ['an HTTP failure', failure(500, 'Request failed with status code 500'), '提醒添加失败~'],
    ['an empty 200', failure(200, 'OK'), '提醒添加失败~'],
  ])('toasts %s as a long multi-line toast and stays', async (_case, refusal, text) => {
    api.collect.mockResolvedValueOnce(refusal);
    const { changed, user } = show(monitored());
    await loaded();
    await user.click(confirm());
    await waitFor(() =>
      expect(toasts()).toEqual([
        expect.objectContaining({ text, multiLine: true, longTime: true }),
      ]),
    );
    // No callback ran and the title is still that of the first step, so the user can correct the
    // price and confirm again.
    expect(changed).toEqual([]);
    expect(screen.getByRole('heading', { name: '此商品已加提醒' })).toBeVisible();
  });

  describe('a save whose answer never came', () => {
    // The client cannot tell from this failure whether the server kept the monitor, so the dialog
    // asks for the detail before it reports anything.
    const lost = () => failure(-2001, 'timeout of 10000ms exceeded');

    it('asks for the monitor and, kept, reports the add as a success', async () => {
      api.collect.mockResolvedValueOnce(lost());
      const { changed, results, user } = show(productMap());
      await loaded();
      // Set only after loading, so the opening request still gets the plain product and just the
      // look-up after the lost save finds a monitor. The saved "42.00" has to count as equal to
      // the typed "42", which a comparison of the two strings would miss.
      api.detail.mockResolvedValue(
        answer({
          history_coupon: monitored({ monitor: { monitor_id: 'm7', setting_price: '42.00' } }),
        }),
      );
      await user.type(priceField(), '42');
      await user.click(confirm());
      expect(await screen.findByRole('status')).toHaveTextContent('已添加提醒');
      // One save request only: the monitor found by the look-up stands in for the lost answer, and
      // its id m7 is what the callback receives.
      expect(api.collect).toHaveBeenCalledTimes(1);
      expect(changed.map((i) => i.monitor?.monitor_id)).toEqual(['m7']);
      expect(results[0]?.[1]).toBe(MonitorSettingAction.added);
      expect(toasts()).toEqual([]);
    });

    // Three look-ups that do not prove the save. In the second the server still holds 49 while 42
    // was typed, so a monitor being there is not enough; its price has to match.
    it.each([
      ['no monitor', answer({ history_coupon: productMap() })],
      ['the former price', answer({ history_coupon: monitored() })],
      ['no answer either', failure(-2001, 'Network Error')],
    ])('finds %s, reports the failure and sends again on a retry', async (_case, found) => {
      api.collect.mockResolvedValueOnce(lost());
      const { changed, user } = show(monitored());
      await loaded();
      api.detail.mockResolvedValue(found);
      await user.click(screen.getByRole('button', { name: '修改提醒价' }));
      await user.clear(priceField());
      await user.type(priceField(), '42');
      await user.click(confirm());
      await waitFor(() => expect(toasts().map((t) => t.text)).toEqual(['提醒添加失败~']));
      expect(changed).toEqual([]);
      // The failed attempt must have released the guard against double taps, or this click would
      // be ignored. The lost answer was set for one call, so the retry gets the default echo and
      // succeeds.
      await user.click(confirm());
      expect(await screen.findByRole('status')).toHaveTextContent('修改成功');
      expect(api.collect).toHaveBeenCalledTimes(2);
    });
  });

  it('changes nothing for a success without refresh_data', async () => {
    api.collect.mockResolvedValueOnce(answer({}));
    const { changed, user } = show(monitored());
    await loaded();
    await user.click(confirm());
    // Nothing visible is expected, so there is no element to wait for; settle lets the answer be
    // handled before the absence of callbacks and toasts is checked.
    await settle();
    expect(changed).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('drops an answer that arrives after the dialog closed', async () => {
    const later = deferred<VelkResponse>();
    api.collect.mockReturnValueOnce(later.promise);
    const { changed, closed, user } = show(monitored());
    await loaded();
    // Kept as a node so that both taps hit the same element, whatever the dialog draws while it
    // saves.
    const button = confirm();
    await user.click(button);
    await user.click(button); // taps while saving are ignored
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // Waits until the dialog has gone, because the answer has to arrive after its clean-up for
    // this test to mean anything.
    await act(() => closed);
    await act(async () => {
      later.resolve(answer({ refresh_data: monitored() }));
      await settle();
    });
    expect(api.collect).toHaveBeenCalledTimes(1);
    expect(changed).toEqual([]);
  });

  it.each([
    [productMap(), '已成功添加'],
    [monitored(), '修改成功'],
  ])('closes at once with a toast when asked to', async (map, text) => {
    const { closed, user } = show(map, { closeOnSuccess: true });
    await loaded();
    // Only the product without a monitor shows the field at once and needs a price; the monitored
    // one is confirmed with its saved 49.
    if (screen.queryByRole('textbox', { name: '提醒价' }) !== null)
      await user.type(priceField(), '40');
    await user.click(confirm());
    await act(() => closed);
    expect(toasts().map((t) => t.text)).toEqual([text]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['every channel is on', true, true],
    ['system notifications are off', false, false],
  ])(
    'closes itself 2 s after the confirmation only when %s',
    async (_case, systemAllowed, closes) => {
      // The WeChat switches are all on in the set-up, so the system permission alone decides
      // between the two rows.
      allowed = systemAllowed;
      const { closed, user } = show(monitored());
      await loaded();
      await user.click(confirm());
      await screen.findByRole('status');
      let done = false;
      // A flag and not an await, because in the row with notifications off the dialog stays open
      // and awaiting closed would hang.
      void closed.then(() => (done = true));
      // Real time: 2400 ms leaves 400 ms beyond the 2000 ms delay for the notification checks and
      // the closing. The test's own limit of 8000 ms makes room for it.
      await act(() => new Promise((r) => setTimeout(r, 2400)));
      expect(done).toBe(closes);
      if (!closes) expect(screen.getByTestId('notify-preferences')).toBeVisible();
    },
    8000,
  );

  it('reloads instead of saving when the host authorises JD just now', async () => {
    host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', '1');
    // Calls back at once with true, as if the user had just granted the authorisation.
    vi.spyOn(JdAuther.instance, 'checkAuthState').mockImplementation((cb) => {
      cb(true);
      return Promise.resolve();
    });
    // Platform 3 is the one the dialog handles as JD. The feed_detail scene skips the detail on
    // opening, so the single detail request counted after the confirm must be the reload.
    const { user } = show(monitored({ platform_id: 3 }), { scene: 'feed_detail' });
    await loaded();
    expect(api.detail).not.toHaveBeenCalled();
    await user.click(confirm());
    await waitFor(() => expect(api.detail).toHaveBeenCalledTimes(1));
    // The confirm is spent on the reload: nothing is saved by this click.
    expect(api.collect).not.toHaveBeenCalled();
  });
});

describe('price-setting dialog: cancel and the price history', () => {
  it('sends one cancel for a double tap, reports it and closes', async () => {
    // Keeps the first cancel in flight while the second tap comes; an immediate answer would close
    // the dialog before the guard was tried.
    const later = deferred<VelkResponse>();
    api.cancel.mockReturnValueOnce(later.promise);
    const { changed, results, closed, user } = show(monitored());
    await loaded();
    const cancel = screen.getByRole('button', { name: '取消提醒' });
    await user.click(cancel);
    await user.click(cancel);
    await act(async () => {
      later.resolve(answer(null));
      await settle();
    });
    expect(await resultOf(closed)).toEqual({ animated: false });
    expect(api.cancel).toHaveBeenCalledTimes(1);
    expect(results.map((r) => r[1])).toEqual([MonitorSettingAction.cancelled]);
    // A cancel hands over the product with its monitor removed and is_collect set to false, so an
    // opener can redraw from the item alone.
    expect(changed[0]?.monitor).toBeUndefined();
    expect(changed[0]?.is_collect).toBe(false);
    expect(toasts().map((t) => t.text)).toEqual(['提醒已取消']);
  });

  it.each([
    [PriceHistoryAlertType.normal, true],
    [PriceHistoryAlertType.native, false],
    [undefined, false],
  ])('offers "查历史价" with %s: %s', async (alertType, offered) => {
    const open = vi
      .spyOn(NavigationUtils, 'pushHistoryDetailPageWithItemTrace')
      .mockImplementation(() => undefined);
    const { closed, user } = show(productMap(), { alertType });
    await loaded();
    const link = screen.queryByRole('button', { name: '查历史价' });
    expect(link !== null).toBe(offered);
    // The rows without the link end here; what follows applies only to the normal type.
    if (link === null) return;
    await user.click(link);
    // Leaving for the history closes with true, unlike a cancel, which closes with { animated:
    // false }, so the opener can tell the two apart.
    expect(await resultOf(closed)).toBe(true);
    // No scene was given, so the fallback 'defalut' is sent, spelled exactly like this. The back
    // icon is off because the product does not hold prefetched detail.
    expect(open).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'defalut', {
      showBackIcon: false,
    });
  });
});

describe('price-setting dialog: the confirmation', () => {
  it('shows the notification block with the switches it loaded', async () => {
    const { user } = show(monitored());
    await loaded();
    await user.click(confirm());
    // The system permission is off by default, so the confirmation does not close itself and the
    // block can be read without racing the 2 s delay.
    const block = await screen.findByTestId('notify-preferences');
    expect(within(block).getByText('最好同时打开App推送，确保收到提醒')).toBeVisible();
    expect(within(block).getByRole('group', { name: 'App推送' })).toHaveTextContent('已开启');
  });
});
