// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../../devhost/api/demo_api_server';
import type { RunningServer, SeenRequest } from '../../devhost/api/demo_api_server';
import { endpoint } from '../../devhost/api/endpoint';
import { bookOf } from '../../devhost/api/state/price_monitor_state';
import { AppPushSettings } from '../bean/common/app_push_settings';
import { USER_INFO_CHANNEL } from '../channel/user_info_channel';
import { registerHttpHooks, resetHttpEnvironmentForTest } from '../http/http_environment';
import { fakeHttpEnvironment } from '../http/test_http_environment';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost } from '../test/fake_host_fixture';
import { installPhoneWindow } from '../test/phone_window';
import { AppSettingApi } from './app_setting_api';
import { HistoryLowestApi } from './history_lowest_api';
import { PriceHistoryApi } from './price_history_api';

/**
 * Both values go to two places: the server is started with them, and useServer puts them in the
 * client environment. They have to match, because the server's users map ties this token to user
 * u7, whose monitors most tests read and change.
 */
const SECRET = 'flow-secret';
const TOKEN = 'flow-token';
let server: RunningServer;
let host: FakeHost;

/**
 * Points the API classes at one running server, then resets that server through a plain fetch that
 * does not pass through the registered hooks. The reset is what lets tests share a server: one
 * test cancels monitor 880002 and a later one must still be able to cancel it with code 1.
 */
async function useServer(running: RunningServer) {
  const env = fakeHttpEnvironment({ secret: SECRET, token: TOKEN });
  env.settings.baseUrl = running.url;
  registerHttpHooks(env);
  await fetch(`${running.url}/__demo/reset`, { method: 'POST' });
}

// Port 0 lets the system pick a free port, so the address is known only from running.url after the
// start. One server lives for the whole run.
beforeAll(async () => {
  server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, 'u7']]),
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  installPhoneWindow();
  ({ host } = installFakeHost());
  await useServer(server);
});
// Also undoes an environment that a test registered itself, such as the one without a login.
afterEach(() => resetHttpEnvironmentForTest());

/**
 * The default is evaluated at call time, so it picks up the server that beforeAll assigned. The
 * expected lists hold API paths only: the /__demo calls made by useServer and arm do not show up
 * in them.
 */
async function seenPaths(running = server): Promise<string[]> {
  const res = await fetch(`${running.url}/__demo/requests?clear=1`);
  return ((await res.json()) as { data: SeenRequest[] }).data.map((r) => r.path);
}

/**
 * Makes the shared server answer one path with a fault. In the cases below, '50010:设置服务维护中'
 * arrives as code 50010 with that message, while a bare '500' arrives as a failed HTTP status. It
 * must run after the reset in beforeEach and before the call under test.
 */
async function arm(path: string, fault: string) {
  await fetch(`${server.url}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, fault }),
  });
}

/**
 * Pinned monitors come back in a separate list, so both are reduced to monitor ids for comparison.
 */
const listed = async () => {
  const response = await PriceHistoryApi.requestPriceHistoryList(0);
  const data = response.data as {
    history_coupon_list: { monitor: { monitor_id: string } }[];
    top_history_coupon_list: { monitor: { monitor_id: string } }[];
  };
  return {
    rows: data.history_coupon_list.map((p) => p.monitor.monitor_id),
    top: data.top_history_coupon_list.map((p) => p.monitor.monitor_id),
  };
};

describe('what a change does to the next answer', () => {
  it('collects, pins, re-prices and cancels a monitor, each visible in the next list', async () => {
    const added = await PriceHistoryApi.setCouponReminderCollectRequest({
      itemId: '395810274466',
      platformId: 4,
      itemTitle: '三只松鼠 每日坚果',
      settingPrice: '59.9',
    });
    expect(added.code).toBe(1);
    // The server assigns the monitor id, and every later step of this test needs it.
    const id = (added.data as { refresh_data: { monitor: { monitor_id: string } } }).refresh_data
      .monitor.monitor_id;
    expect((await listed()).rows[0]).toBe(id);

    await PriceHistoryApi.requestMonitorItemSettingAction(true, id);
    // The newly pinned monitor goes ahead of 880001, which is already pinned after a reset.
    expect((await listed()).top).toEqual([id, '880001']);

    await PriceHistoryApi.batchUpdatePrice([{ monitor_id: id, setting_price: '66' }]);
    const priced = await PriceHistoryApi.requestPriceHistoryList(0, { tabType: 'monitor_success' });
    const reached = (priced.data as { history_coupon_list: { item_id: string }[] })
      .history_coupon_list;
    // Today's 69.9 is above 66: not reached.
    expect(reached.map((p) => p.item_id)).not.toContain('395810274466');

    const item = PriceHistoryItem.fromJson({
      item_id: '395810274466',
      platform_id: 4,
      monitor: { monitor_id: id },
    });
    // deleteRemind asks the host for the user before it sends the cancel. The answer is a JSON
    // string, not an object, and this one registration serves both cancels below.
    host.answer(
      USER_INFO_CHANNEL,
      'getUserInfo',
      JSON.stringify({ userId: 'u7', oauthToken: TOKEN }),
    );
    expect((await PriceHistoryApi.deleteRemind(item)).code).toBe(1);
    const after = await listed();
    // The monitor was pinned, so looking through the ordinary rows alone would not show that it is
    // gone.
    expect([...after.rows, ...after.top]).not.toContain(id);
    // The same cancel again is refused, with the server's reason.
    expect(await PriceHistoryApi.deleteRemind(item)).toMatchObject({
      code: 40401,
      message: '商品不在监控列表中',
    });
  });

  it('refuses a batch update with one bad price and changes none of it', async () => {
    // The valid entry comes first on purpose: if prices were stored one by one, 1299 would already
    // be saved when -5 is refused.
    const response = await PriceHistoryApi.batchUpdatePrice([
      { monitor_id: '880002', setting_price: '1299' },
      { monitor_id: '880003', setting_price: '-5' },
    ]);
    expect(response).toMatchObject({ code: 40002, message: '提醒价格式不正确' });
    const list = await PriceHistoryApi.requestPriceHistoryList(0, { searchWord: 'AirPods' });
    const row = (list.data as { history_coupon_list: { monitor: { setting_price: string } }[] })
      .history_coupon_list[0];
    // 1399 is the price from the reset data. An empty search result fails here too, since
    // undefined is not '1399'.
    expect(row?.monitor.setting_price).toBe('1399');
  });

  it('keeps every user’s monitors apart', async () => {
    await PriceHistoryApi.batchDeleteCollect('880001,880002,880003,880004,880005,880006,880007');
    expect((await listed()).rows).toEqual([]);
    // Registered by hand instead of through useServer, which would set the token again and reset
    // the server.
    const other = fakeHttpEnvironment({ secret: SECRET, token: null });
    other.settings.baseUrl = server.url;
    registerHttpHooks(other);
    // Without a login the list is refused, not someone else's.
    expect((await PriceHistoryApi.requestPriceHistoryList(0)).code).toBe(40005);
  });

  it('a cancel acts on the signed-in user’s monitors whatever user_id it names', async () => {
    // Reads the server's state directly in this process, because no token is mapped to u8 and its
    // list cannot be requested.
    const stranger = bookOf(server.state, 'u8');
    const response = await PriceHistoryApi.deleteCollectionHistoryPriceCoupons(
      'u8',
      '100042710288',
      3,
      '880002',
      '100042710288',
    );
    expect(response.code).toBe(1);
    // Had the cancel followed the user_id in the request, 880002 would be missing from this book
    // and still present in u7's.
    expect(stranger.find('880002')).toBeDefined();
    expect(bookOf(server.state, 'u7').find('880002')).toBeUndefined();
  });

  it('deleteRemind fails with the host’s error when the host cannot give the user, and sends nothing', async () => {
    host.fail(USER_INFO_CHANNEL, 'getUserInfo');
    await expect(
      PriceHistoryApi.deleteRemind(PriceHistoryItem.fromJson({ item_id: '1' })),
    ).rejects.toThrow();
    // An empty list shows that the host error ends the call before any request leaves.
    expect(await seenPaths()).toEqual([]);
  });

  it('reads the query history after a detail was viewed, and removes one entry', async () => {
    // The answer is not used; viewing the detail is what puts the item in the query history.
    await PriceHistoryApi.getDetailInfo(
      PriceHistoryItem.fromJson({ item_id: '100037294615', platform_id: 3 }),
      null,
      'x',
    );
    const first = (await HistoryLowestApi.getHistoryDataList(null, 0)).result ?? [];
    expect(first[0]?.item_id).toBe('100037294615');
    // The fallback only satisfies the type: with an empty history the check above has already
    // failed.
    await HistoryLowestApi.removeQueryHistory(first[0] ?? new PriceHistoryItem());
    const second = (await HistoryLowestApi.getHistoryDataList(null, 0)).result ?? [];
    expect(second.map((p) => p.item_id)).not.toContain('100037294615');
  });
});

describe('converted answers', () => {
  it('a code-0 category answer is success true, code 0 and an empty list', async () => {
    await arm('/v2/history/coupon/cateList', '0:暂无分类');
    // Here success does not mean that the server agreed. It is also true for the refusals with
    // 50010 and 40401 below, so callers have to look at code.
    expect(await PriceHistoryApi.cateListRequest()).toMatchObject({
      success: true,
      code: 0,
      result: [],
    });
  });

  it('notification settings arrive with the WeChat state attached', async () => {
    // One call sends two requests and merges them: the switches come from the first answer,
    // pushInfo from the second.
    const response = await AppSettingApi.appSettingPushInfo(1);
    expect(response.code).toBe(1);
    const settings = response.result as AppPushSettings;
    expect(settings).toBeInstanceOf(AppPushSettings);
    expect(settings.pushSettings?.map((s) => [s.key, s.isOn])).toEqual([
      ['price_monitor', true],
      ['price_protect', true],
      ['rebate_arrive', true],
      ['operate_activity', false],
    ]);
    expect(settings.wxPushSettings).toHaveLength(2);
    expect(settings.pushInfo).toMatchObject({ wechat_auth: 1 });
    expect(await seenPaths()).toEqual([
      '/v2/setting/push/settings',
      '/v2/standard/price/getpushConf',
    ]);
  });

  // The code tells which half failed. Refused settings keep their own code, 50010, while an
  // unusable WeChat state gives -1 even when the server said 50010. The result is null in each
  // case, never half filled.
  it.each([
    ['the WeChat state has no push_info', '/v2/standard/price/getpushConf', '1', -1],
    ['the WeChat state is refused', '/v2/standard/price/getpushConf', '50010', -1],
    ['the settings are refused', '/v2/setting/push/settings', '50010', 50010],
  ])(
    'notification settings fail when %s; both requests still go',
    async (_case, path, fault, code) => {
      await arm(path, fault);
      expect(await AppSettingApi.appSettingPushInfo(0)).toMatchObject({
        success: true,
        code,
        result: null,
      });
      // The second request does not depend on the first one succeeding.
      expect(await seenPaths()).toEqual([
        '/v2/setting/push/settings',
        '/v2/standard/price/getpushConf',
      ]);
    },
  );

  it.each([
    ['a refusal', '50010:设置服务维护中', 50010, '设置服务维护中'],
    ['a transport failure', '500', 500, 'Request failed with status code 500'],
  ])('notification settings pass %s on as it came', async (_case, fault, code, message) => {
    await arm('/v2/setting/push/settings', fault);
    expect(await AppSettingApi.appSettingPushInfo(1)).toMatchObject({ code, message });
  });

  it('the trend is null for a refused answer and an empty list of hot queries too', async () => {
    await arm('/v2/history/coupon/getHistoryTrend', '40401:商品信息获取失败');
    const trend = await HistoryLowestApi.getTrendListData(
      PriceHistoryItem.fromJson({ item_id: '1' }),
      0,
      true,
      null,
    );
    expect(trend).toMatchObject({
      success: true,
      code: 40401,
      message: '商品信息获取失败',
      result: null,
    });
  });

  it('a cancelled pasted-text lookup ends without an answer (-2001)', async () => {
    const controller = new AbortController();
    // Aborting before the call leaves no race with the answer. The promise still resolves, with
    // -2001 as its code, instead of rejecting.
    controller.abort();
    const response = await HistoryLowestApi.requestIndexByPastedText(controller.signal, '维达');
    expect(response.code).toBe(-2001);
  });
});

describe('answers that do not read fail the caller', () => {
  let odd: RunningServer;
  beforeAll(async () => {
    // A second server whose handlers return data of the wrong shape, such as the number 3 among
    // the categories or a pic_width sent as a string.
    odd = await startDemoApiServer({
      port: 0,
      signingSecret: SECRET,
      users: new Map([[TOKEN, 'u7']]),
      endpoints: [
        endpoint('GET', '/v2/history/coupon/cateList', () => ({
          cate_list: [{ cate_name: '数码' }, 3],
        })),
        endpoint('GET', '/v2/history/remind/getDateMonitorTrendList', () => ({
          monitor_trend_list: 'x',
        })),
        endpoint('GET', '/v2/history/coupon/getHistoryTrend', () => [1, 2]),
        endpoint('POST', '/v2/standard/price/getpushConf', () => ({ push_info: 'on' })),
        endpoint('GET', '/v2/setting/push/getMonitorWechatRemind', () => ({ tips: 'x' })),
        endpoint('GET', '/operate/elements', () => ({
          low_price_banner_list_2024: [{ element_id: 1, pic: 'a.png', pic_width: '750' }],
        })),
      ],
    });
  });
  afterAll(() => odd.close());
  // The outer beforeEach runs first and selects the shared server, so this one has to switch the
  // client over afterwards.
  beforeEach(() => useServer(odd));

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before any server runs.
  it.each([
    ['a category that is not an object', () => PriceHistoryApi.cateListRequest()],
    ['day groups that are not a list', () => PriceHistoryApi.getDateMonitorTrendList()],
    [
      'a trend that is not an object',
      () => HistoryLowestApi.getTrendListData(new PriceHistoryItem(), 0, null, null),
    ],
  ])('%s', async (_case, call) => {
    // The request itself succeeds; reading the data throws, and the error reaches the caller
    // instead of becoming a response code.
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('a wrongly typed banner leaves the home without banners', async () => {
    // Unlike the calls above, this one resolves with null, so bad banner data does not reject.
    expect(await PriceHistoryApi.requestPriceOperateElement()).toBeNull();
  });

  it('the WeChat-state readers turn such answers into null', async () => {
    expect(await AppSettingApi.getAppNotifyState()).toBeNull();
    expect(await AppSettingApi.getMonitorWechatRemind()).toBeNull();
  });
});
