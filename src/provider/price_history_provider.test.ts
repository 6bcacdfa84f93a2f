// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPushStatus } from '../bean/monitor/app_push_status';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import { DeviceInfoUtils } from '../channel/device_info_utils';
import { NOTIFY_CHANNEL } from '../channel/notify_channel';
import { ViewState } from '../page/base/view_state';
import type { FakeHost } from '../platform/fake_host';
import { preferencesStore } from '../sp/preferences_store';
import { SpUtils } from '../sp/sp_utils';
import { MonitorDemoServer } from '../test/monitor_demo_server';
import {
  HOME_LOAD_FAILED,
  OFF_SALE_TOAST,
  PriceHistoryProvider,
  REMINDER_NOTICE_KEY,
} from './price_history_provider';

/**
 * One demo server serves the whole file, while `host` is replaced by a fresh sign-in before each
 * test, so the host events a test reads are those of its own sign-in.
 */
let server: MonitorDemoServer;
let host: FakeHost;

beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = await server.signIn('full');
});
// Puts back what a test spied on, such as `getAppVersion` or `filterTips`; without it a version
// faked in one test would still be in force in the next.
afterEach(() => vi.restoreAllMocks());

describe('home load', () => {
  it('loads the configuration, membership and hot words, and binds the list model', async () => {
    const model = new PriceHistoryProvider();
    model.initState();
    await model.initData();
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list).toEqual(['1']);
    expect(model.homeLoaded).toBe(true);
    // The list model reaches its owner through this field, and `loadList` ends in the error state
    // while it is null, so the home load has to bind it before the first list load.
    expect(model.dataProvider.provider).toBe(model);
    const tabs = model.homeConfig.filter_tips ?? [];
    expect(tabs.map((t) => t.val).slice(0, 4)).toEqual([
      'all',
      'monitor_success',
      'price_not_setting',
      'monitor_pause',
    ]);
    expect(tabs.filter((t) => t.isGroup && t.group_type === 1)).toHaveLength(1);
    expect(model.dataProvider.currentTab).toBe(tabs[0]);
    expect(model.vipInfo.vipStatus).toBe(1);
    expect(model.hotWords.length).toBeGreaterThan(0);
    expect(model.banners?.length).toBeGreaterThan(0);
    expect(model.wechatRemindInfo).not.toBeNull();
    // Polled because the push status may still be on its way when `initData` resolves.
    await vi.waitFor(() => expect(model.appPushStatus).not.toBeNull());
  });

  it('a refused configuration fails the load, after keeping the membership and banners', async () => {
    const model = new PriceHistoryProvider();
    // The spread makes a new array, so the later `toBe` passes only if the model keeps this very
    // object; an equal list fetched again would fail. The helper's own home load must also finish
    // before the faults below are armed, or it would run into them.
    const earlier = [...(await loadedBanners())];
    model.banners = earlier;
    await server.arm('/v2/history/coupon/config', '50030:配置异常');
    await server.arm('/operate/elements', '500');
    const errors = vi.spyOn(console, 'log');
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    await vi.waitFor(() => expect(model.homeLoaded).toBe(true));
    expect(model.vipInfo.vipStatus).toBe(1);
    // The failed banner request keeps the banners of the last load.
    expect(model.banners).toBe(earlier);
    expect(errors.mock.calls.flat().join('\n')).toContain(HOME_LOAD_FAILED);
  });

  it('a configuration that gets no answer fails the load without waiting for the membership', async () => {
    const model = new PriceHistoryProvider();
    await server.arm('/v2/history/coupon/config', '500');
    // Keeps the membership answer back far longer than the 3000 ms allowed below, so the error
    // state can only be reached in time if the load does not wait for it. `initData` is awaited
    // only afterwards, which shows that it settles too.
    await server.arm('/v2/history/vip/info', 'slow:60000');
    const failed = model.initData();
    await vi.waitFor(() => expect(model.viewState).toBe(ViewState.error), { timeout: 3000 });
    await failed;
    // Unlike the refused configuration above, where `homeLoaded` still turns true, a configuration
    // without an answer leaves it false.
    expect(model.homeLoaded).toBe(false);
  });

  it('an empty tab list loads with no current tab', async () => {
    const model = new PriceHistoryProvider();
    server.book('full').groups.length = 0;
    vi.spyOn(server.book('full'), 'filterTips').mockReturnValue([]);
    await model.initData();
    expect(model.viewState).toBe(ViewState.idle);
    // With a null tab `loadList` sends no tab type and reports its total as the overall count, as
    // it does for the "all" tab.
    expect(model.dataProvider.currentTab).toBeNull();
  });
});

async function loadedBanners() {
  const model = new PriceHistoryProvider();
  await model.initData();
  return model.banners ?? [];
}

describe('counters and tabs', () => {
  // Negative counts are stored as 0. This matters to the list model, which passes `monitorTotal -
  // 1` after a removal without checking the range: from 0 it passes -1, and 0 is stored.
  it.each([
    [-3, 0],
    [0, 0],
    [12, 12],
  ])('setRemindCount(%i) stores %i and notifies', (count, stored) => {
    const model = new PriceHistoryProvider();
    const notified = vi.fn();
    model.addListener(notified);
    model.setRemindCount(count);
    expect(model.monitorTotal).toBe(stored);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('increseRemindCount from the unset -1 gives 0', () => {
    const model = new PriceHistoryProvider();
    model.increseRemindCount();
    expect(model.monitorTotal).toBe(0);
  });

  it('remindClickByCate notifies at once, before the list answer', async () => {
    const model = new PriceHistoryProvider();
    model.initState();
    // Bound by hand because no home load runs here; otherwise `loadList` would fail on its missing
    // owner and end in the error state.
    model.dataProvider.provider = model;
    const tab = RemindFilterTab.fromJson({ name: '已暂停', val: 'monitor_pause' });
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.dataProvider.listState));
    model.remindClickByCate(tab);
    expect(model.dataProvider.currentTab).toBe(tab);
    // Checked without an await in between: `loadList` sets the loading state synchronously before
    // its request, so the single notification so far already shows it.
    expect(states).toEqual([ViewState.loading]);
    await vi.waitFor(() => expect(model.dataProvider.listState).toBe(ViewState.idle));
  });

  it('getRemindTabsWithoutPause leaves out the pause tab only', () => {
    const model = new PriceHistoryProvider();
    model.homeConfig.filter_tips = ['all', 'monitor_pause', 'monitor_success'].map((val) =>
      RemindFilterTab.fromJson({ val }),
    );
    expect(model.getRemindTabsWithoutPause().map((t) => t.val)).toEqual(['all', 'monitor_success']);
  });
});

describe('the notification bar is closed per app version', () => {
  const versionIs = (version: string) =>
    vi.spyOn(DeviceInfoUtils, 'getAppVersion').mockReturnValue(version);

  // The bar stays closed only when the stored version equals the running one and is known. In the
  // last row both are empty and therefore equal, yet the bar is not closed.
  it.each([
    ['the same version', '8.2.0', '8.2.0', true],
    ['an older version', '8.1.0', '8.2.0', false],
    ['nothing stored', '', '8.2.0', false],
    ['an unknown version', '', '', false],
  ])('stored %s', async (_n, stored, version, closed) => {
    // Skipped for an empty value, so those rows run with nothing written rather than with an empty
    // string stored.
    if (stored !== '') await SpUtils.setString(REMINDER_NOTICE_KEY, stored);
    versionIs(version);
    const model = new PriceHistoryProvider();
    model.initState();
    await vi.waitFor(async () => expect(await model.initReminderLastNottification()).toBe(true));
    expect(model.reminderNoticeDismissed).toBe(closed);
  });

  it('closing it in a new version stores the version and notifies once', async () => {
    await SpUtils.setString(REMINDER_NOTICE_KEY, '8.1.0');
    versionIs('8.2.0');
    const model = new PriceHistoryProvider();
    const notified = vi.fn();
    model.addListener(notified);
    await model.didCloseNotifyButton();
    expect(await SpUtils.getString(REMINDER_NOTICE_KEY)).toBe('8.2.0');
    expect(model.reminderNoticeDismissed).toBe(true);
    // The second close finds the bar already closed for 8.2.0, so the count of notifications stays
    // at 1.
    await model.didCloseNotifyButton();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('closing it while the version is unknown hides it for now and stores nothing', async () => {
    versionIs('');
    const model = new PriceHistoryProvider();
    await model.didCloseNotifyButton();
    expect(model.reminderNoticeDismissed).toBe(true);
    expect(await preferencesStore().getString(REMINDER_NOTICE_KEY)).toBeUndefined();
  });
});

describe('sheets', () => {
  it('the buying plans of an off-sale product only toast', async () => {
    const model = new PriceHistoryProvider();
    const item = PriceHistoryItem.fromJson({ item_id: '1', is_on_sale: false });
    await model.pushMulPriceListDetailView(null, item, new (await pingback())(), 'remind_list');
    // Compares the complete event list, so any other host call besides the toast would fail the
    // test as well.
    expect(host.events.map((e) => [e.name, e.args.text])).toEqual([['showToast', OFF_SALE_TOAST]]);
  });
});

async function pingback() {
  return (await import('../statistics/router/pingback_page')).PingbackPage;
}

describe('push switches whose answer is lost', () => {
  const UPDATE_PATH = '/v2/setting/push/updateStatus';

  // In both rows the answer to the update is lost, and the outcome depends on reading the status
  // back: if that shows the wanted switches the result is no failure, and if the read fails too
  // the result carries code -2001.
  it.each([
    ['kept by the server are done', null, null],
    ['not read back fail as lost', '500', -2001],
  ])('%s', async (_case, readFault, failedCode) => {
    host.answer(NOTIFY_CHANNEL, 'checkNotifyState', true);
    const wanted = new AppPushStatus(0, 1, 1, 1);
    await server.loseNextAnswer(UPDATE_PATH);
    if (readFault !== null) await server.arm('/v2/setting/push/statusInfo', readFault);
    const failure = await new PriceHistoryProvider().updateAppPushInfo(wanted);
    expect(failure?.code ?? null).toBe(failedCode);
    // No toast in either case; the failure is only returned, which leaves telling the user to the
    // caller.
    expect(host.events.filter((e) => e.name === 'showToast')).toEqual([]);
  });
});
