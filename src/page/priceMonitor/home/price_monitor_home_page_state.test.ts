/*
 * Drives the home's page state without rendering anything: a fake host sends events, the
 * provider's loads are stubs and the list is a set of spies. startHome builds these pieces, starts
 * the state and returns them as a Harness, which tests keep in the shared variable home so that
 * the cleanup can dispose it. Input reaches the state as host events, bus events or direct calls,
 * and the tests look at what follows on the provider, the list and the dialogs. Stored flags carry
 * over from one start to the next within a test, but not between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertInfo } from '../../../bean/monitor/alert_info';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { COMMON_CHANNEL } from '../../../channel/common_channel';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { BottomMemberPopup } from '../../../dialog/member_popup/bottom_member_popup';
import { ProductPriceSettingAlert } from '../../../dialog/price_setting/product_price_setting_alert';
import { VelkDialogUtil } from '../../../dialog/velk_dialog_util';
import { HistoryLowestApi } from '../../../api/history_lowest_api';
import type { VelkResponse } from '../../../http/bean/velk_response';
import { answer as response } from '../../../test/factories/velk_response_factory';
import { PageContainer } from '../../../platform/page_container';
import { PriceHistoryProvider } from '../../../provider/price_history_provider';
import type { ReminderListHandle } from '../../../provider/reminder_list_controller';
import { SpUtils } from '../../../sp/sp_utils';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import type { FakeHost } from '../../../platform/fake_host';
import { EventBusUtil } from '../../../util/event_bus_util';
import {
  CART_IMPORT_DELAY_MS,
  CONFIG_TIP_ALERT_SHOWED_KEY,
  PriceMonitorHomePageState,
  VIP_TIP_ALERT_ID_KEY,
  readCartImport,
} from './price_monitor_home_page_state';

/**
 * Passing null leaves the monitor out altogether, which makes a product without a reminder. By
 * default product(1) gets the ids i1, s1 and m1.
 */
const product = (i: number, monitorId: string | null = `m${i}`) =>
  PriceHistoryItem.fromJson({
    item_id: `i${i}`,
    item_sku_id: `s${i}`,
    title: `商品${i}`,
    ...(monitorId === null ? {} : { monitor: { monitor_id: monitorId } }),
  });

interface Harness {
  host: FakeHost;
  state: PriceMonitorHomePageState;
  provider: PriceHistoryProvider;
  /**
   * Mapped from the handle's own type, so a method added there fails to compile here until it has
   * a spy.
   */
  list: { [K in keyof ReminderListHandle]: ReturnType<typeof vi.fn> };
  /**
   * The calls for the batch list in the order they came, recorded instead of a page being opened.
   */
  opened: { scene: string | null; items: readonly PriceHistoryItem[] | null }[];
  container: PageContainer;
}

/** A started home state over a fake host, its model's loads stubbed, its list a spy. */
async function startHome(
  props: { scene?: string; externalCartDataList?: PriceHistoryItem[] | null } = {},
): Promise<Harness> {
  const { host } = installFakeHost();
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  host.answer(COMMON_CHANNEL, 'set_clipboard_text', null);
  const container = new PageContainer(host.transport);
  // The home has to be on top before the state is built, because container.top() is read below;
  // settle lets the push arrive first.
  host.push('priceHistoryHomePage', {});
  await settle();
  const provider = new PriceHistoryProvider();
  // Replaced before initState runs, so that nothing the start sets off reaches the network and no
  // early call is missed.
  vi.spyOn(provider, 'initData').mockResolvedValue();
  vi.spyOn(provider, 'requestVipInfo').mockResolvedValue(true);
  vi.spyOn(provider.dataProvider, 'loadList').mockResolvedValue();
  const opened: Harness['opened'] = [];
  // The redraw callback does nothing, as there is no view here to redraw.
  const state = new PriceMonitorHomePageState(
    () => undefined,
    {
      pingbackPage: new PingbackPage(),
      externalCartDataList: props.externalCartDataList ?? null,
      succMonitorId: undefined,
      scene: props.scene ?? 'main',
    },
    provider,
    {
      container,
      page: container.top() ?? null,
      dialogContext: null,
      openEditReminderList: (_page, scene, items) => opened.push({ scene, items }),
    },
  );
  state.initState();
  const list = {
    loadData: vi.fn(() => Promise.resolve()),
    refreshData: vi.fn(() => Promise.resolve()),
    loadDataIfEmpty: vi.fn(),
    refrshList: vi.fn(),
  };
  // Attached after the start, as on the page, where the list mounts only once the home is loaded.
  // From here on the state's calls to the list end in these spies.
  provider.reminderListKey.attach(list);
  return { host, state, provider, list, opened, container };
}

let home: Harness;
beforeEach(() => {
  // Stored flags decide whether the guide and the tips show, so a flag left by one test would
  // change the next one's start.
  window.localStorage.clear();
});
afterEach(() => {
  // Some tests have disposed their state already, so dispose has to bear a second call on the same
  // object.
  home.state.dispose();
  // The tests that turn on fake timers leave them on; the next startHome would otherwise run on a
  // clock that nobody moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start', () => {
  it('counts two page views per creation and starts on the reminder tab', async () => {
    const pv = vi.spyOn(StatisticsUtils, 'sendPvEvent');
    home = await startHome();
    // Both belong to a single creation of the state; c[1] is the second argument, the event's
    // name.
    expect(pv.mock.calls.map((c) => c[1])).toEqual(['common_pv', 'common_pv']);
    expect(home.provider.tabType).toBe(PriceHistoryTabType.reminder);
  });
});

describe('"PageLifeSateChange"', () => {
  // Names the page that startHome pushed, and goes through the host like a real event.
  const show = () =>
    home.host.emitEvent('PageLifeSateChange', {
      event_name: 'onPageShow',
      page_name: 'priceHistoryHomePage',
    });

  it('the first show only marks the page shown; a later one asks for the membership', async () => {
    home = await startHome();
    show();
    // Checked between the two shows, since the total after both could not tell which of them
    // asked.
    expect(home.provider.requestVipInfo).not.toHaveBeenCalled();
    expect(home.list.refreshData).not.toHaveBeenCalled();
    show();
    expect(home.provider.requestVipInfo).toHaveBeenCalledTimes(1);
    expect(home.list.refreshData).not.toHaveBeenCalled();
  });

  it('a show after an update that did not reload the list refreshes it once', async () => {
    home = await startHome();
    show();
    // The row has to be there already. Without it the update would count as a new monitor and
    // refresh at once, and the single refresh expected below would say nothing about the show.
    home.provider.dataProvider.items = [product(1)];
    EventBusUtil.emit('priceMonitorUpdate', product(1));
    // This show finds the update pending and refreshes; the next one finds nothing left to do, so
    // the count stays at 1.
    show();
    show();
    expect(home.list.refreshData).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a show while another page is on top', async () => {
    home = await startHome();
    home.host.push('webPage', {});
    await settle();
    // Two shows are needed, because the first one asks for nothing even when the home is on top.
    show();
    show();
    expect(home.provider.requestVipInfo).not.toHaveBeenCalled();
  });

  it('checks the clipboard on return to the foreground only while the page is shown', async () => {
    home = await startHome();
    const check = vi.spyOn(home.state, 'checkClipboard').mockResolvedValue();
    const life = (event_name: string) =>
      home.host.emitEvent('PageLifeSateChange', { event_name, page_name: '' });
    // The page counts as shown after the start, so this return checks the clipboard. onPageHide
    // then clears that, and the second return checks nothing.
    life('onForeground');
    life('onPageHide');
    life('onForeground');
    life('onBackground');
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('"native_cart_import"', () => {
  it('closes what lies over the home and opens the batch list with the products 800 ms later', async () => {
    home = await startHome();
    // Switched on only after startHome has settled, so the start itself runs on real time.
    vi.useFakeTimers();
    const pop = vi.spyOn(home.state, 'popPageNavigator');
    // The products travel as one JSON string inside the event, not as a list, hence the stringify.
    const list = JSON.stringify([1, 2, 3].map((i) => product(i, null).toJson()));
    home.host.emitEvent('native_cart_import', { externalCartDataList: list });
    // One millisecond short of the delay: what lay over the home is closed already, but the batch
    // list is not open yet. The one millisecond below brings it.
    await vi.advanceTimersByTimeAsync(CART_IMPORT_DELAY_MS - 1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(home.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.opened).toHaveLength(1);
    expect(home.opened[0]?.scene).toBe('app_importCart');
    expect(home.opened[0]?.items?.map((item) => item.title)).toEqual(['商品1', '商品2', '商品3']);
  });

  it('opens nothing when no product reads, and nothing after the page went away', async () => {
    home = await startHome();
    vi.useFakeTimers();
    home.host.emitEvent('native_cart_import', { externalCartDataList: '{not json' });
    // Unreadable text gives no products, and an import without products opens nothing even after
    // the full delay.
    await vi.advanceTimersByTimeAsync(CART_IMPORT_DELAY_MS);
    home.host.emitEvent('native_cart_import', { externalCartDataList: '[{"item_id":"1"}]' });
    // The second text does read, so this time it is the dispose within the delay that keeps the
    // batch list closed.
    home.state.dispose();
    await vi.advanceTimersByTimeAsync(CART_IMPORT_DELAY_MS);
    expect(home.opened).toEqual([]);
  });

  // Reading stops at the first element that is not a map and keeps what came before it: of the
  // elements 1, 3 and 2 in the last case only item 1 comes out, although item 2 is well formed.
  // Text that holds no list gives an empty result and does not throw.
  it.each([
    ['text that is not JSON', 'x', []],
    ['a map', '{"item_id":"1"}', []],
    [
      'a list cut short by an element that is not a map',
      '[{"item_id":"1"},3,{"item_id":"2"}]',
      ['1'],
    ],
  ])('reads %s', (_n, text, ids) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(readCartImport(text).map((item) => item.item_id)).toEqual(ids);
  });
});

describe('"velk_reminder_scheme"', () => {
  it('reloads the list once with the id on top; an empty id does nothing', async () => {
    home = await startHome();
    home.host.emitEvent('velk_reminder_scheme', { succ_monitor_id: '' });
    home.host.emitEvent('velk_reminder_scheme', {});
    expect(home.provider.dataProvider.loadList).not.toHaveBeenCalled();
    home.host.emitEvent('velk_reminder_scheme', { succ_monitor_id: '880120' });
    expect(home.provider.succMonitorId).toBe('880120');
    // The two events without a usable id came first and loaded nothing, so this one call belongs
    // to the last event.
    expect(home.provider.dataProvider.loadList).toHaveBeenCalledTimes(1);
  });
});

describe('"priceMonitorUpdate"', () => {
  // monitorChanged marks a product whose reminder was changed by an import, and the action says
  // how the total moves: 1 adds one, 2 takes one away and 3 leaves it.
  const changed = (action: number) => {
    const item = product(1);
    item.monitorChanged = true;
    item.monitorAction = action;
    return item;
  };

  // The columns are the total before, the product and the total after. With action 2 a total of 3
  // becomes 2, while 0 stays 0 and does not become -1.
  it.each([
    ['an add from an import counts one more', 3, changed(1), 4],
    ['a cancel from an import counts one less', 3, changed(2), 2],
    ['a cancel never counts below 0', 0, changed(2), 0],
    ['a change from an import keeps the count', 3, changed(3), 3],
  ])('%s', async (_n, total, item, expected) => {
    home = await startHome();
    home.provider.monitorTotal = total;
    EventBusUtil.emit('priceMonitorUpdate', item);
    expect(home.provider.monitorTotal).toBe(expected);
    // An update from an import moves only the total here; the row is not touched through the list.
    expect(home.list.refrshList).not.toHaveBeenCalled();
  });

  it('a new monitor on the reminder tab scrolls to the dock, counts one more and refreshes', async () => {
    home = await startHome();
    home.provider.monitorTotal = 5;
    const scroll = vi.spyOn(home.state, 'scollToTop');
    // The product has a monitor but no row in the list, and that makes it a new one: the total
    // goes from 5 to 6, and the refresh fetches the row.
    EventBusUtil.emit('priceMonitorUpdate', product(9));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(home.provider.monitorTotal).toBe(6);
    expect(home.list.refreshData).toHaveBeenCalledTimes(1);
  });

  it('a cancelled monitor reloads the list; a row it has is updated in place', async () => {
    home = await startHome();
    // A product that comes without a monitor has lost its reminder, so the list is loaded again
    // instead of a row being updated.
    EventBusUtil.emit('priceMonitorUpdate', product(1, null));
    expect(home.list.loadData).toHaveBeenCalledTimes(1);
    // With row i2 present, the same event that would announce a new monitor is only a change of
    // that row, so no refresh follows.
    home.provider.dataProvider.items = [product(2)];
    EventBusUtil.emit('priceMonitorUpdate', product(2));
    expect(home.list.refrshList).toHaveBeenCalledWith(expect.objectContaining({ item_id: 'i2' }));
    expect(home.list.refreshData).not.toHaveBeenCalled();
  });

  it('ignores what is not a product', async () => {
    home = await startHome();
    // Has a product's field but is a plain object: the class decides, not the shape.
    EventBusUtil.emit('priceMonitorUpdate', { item_id: 'i1' });
    expect(home.list.refrshList).not.toHaveBeenCalled();
    expect(home.list.loadData).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it("releases every bus key and host listener, while other pages' callbacks stay", async () => {
    home = await startHome();
    // These callbacks stand for other pages on the same bus keys. A dispose that cleared a whole
    // key, and not just its own callback, would silence them too.
    const others = [
      'priceMonitorUpdate',
      'batchImportCollectUpdate',
      'vipStatusUpdate',
      'didLoadRemindList',
    ].map((key) => {
      const callback = vi.fn();
      EventBusUtil.on(key, callback);
      return [key, callback] as const;
    });
    const scheme = vi.spyOn(home.state, 'pareseNativeSchemeUrl');
    const show = vi.spyOn(home.state, 'onPageShow');
    const firstLoad = vi.spyOn(home.state, 'onFirstListLoad');
    home.state.dispose();
    // The events are sent after the dispose, over the bus and over the host, so both kinds of
    // listener are put to the test.
    for (const [key] of others) EventBusUtil.emit(key, product(1));
    home.host.emitEvent('velk_reminder_scheme', { succ_monitor_id: '1' });
    home.host.emitEvent('PageLifeSateChange', {
      event_name: 'onPageShow',
      page_name: 'priceHistoryHomePage',
    });
    home.host.emitEvent('native_cart_import', { externalCartDataList: '[]' });
    // One call each proves that the bus events really went out, so the silence of the state below
    // is not for want of an event.
    for (const [, callback] of others) expect(callback).toHaveBeenCalledTimes(1);
    expect(scheme).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(firstLoad).not.toHaveBeenCalled();
    expect(home.provider.requestVipInfo).not.toHaveBeenCalled();
    expect(home.provider.dataProvider.loadList).not.toHaveBeenCalled();
    // The bus outlives the test, so the test takes its own callbacks off again.
    for (const [key, callback] of others) EventBusUtil.off(key, callback);
  });
});

describe('the first list load', () => {
  it('runs the after-guide step once: the clipboard on the scene "main", then the tips', async () => {
    home = await startHome();
    const check = vi.spyOn(home.state, 'checkClipboard').mockResolvedValue();
    const tips = vi.spyOn(home.state, '_showOfflineTipAlertInfNeed').mockResolvedValue();
    // With the guide already seen there is nothing to wait for, and the after-guide step follows
    // the load directly.
    home.provider.slideGuideSeen = true;
    await home.state.onFirstListLoad();
    // Stands for a later load of the list; both counts stay at 1, because the step belongs to the
    // first load alone.
    await home.state.onFirstListLoad();
    expect(check).toHaveBeenCalledTimes(1);
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it('with an imported cart opens the batch list instead, and on another scene skips the clipboard', async () => {
    home = await startHome({ externalCartDataList: [product(1, null)], scene: 'push' });
    const check = vi.spyOn(home.state, 'checkClipboard').mockResolvedValue();
    home.provider.slideGuideSeen = true;
    await home.state.onFirstListLoad();
    // One opening with one product: the cart handed in with the props takes the place of the
    // clipboard check.
    expect(home.opened.map((o) => o.items?.length)).toEqual([1]);
    expect(check).not.toHaveBeenCalled();
  });

  // The columns are whether the flag is stored and whether the guide is due afterwards. The flag
  // comes from storage asynchronously, so until it has been read the guide must not be due, or it
  // would flash up for a user who has seen it.
  it.each([
    [true, false],
    [false, true],
  ])('the guide waits for the stored flag (seen %s): due afterwards %s', async (seen, due) => {
    if (seen) await SpUtils.setBoolean('priceMonitor_didShowItemSilde');
    home = await startHome();
    vi.spyOn(home.state, '_showOfflineTipAlertInfNeed').mockResolvedValue();
    vi.spyOn(home.state, 'showAfterSideGuide').mockImplementation(() => undefined);
    // The guide needs a row to show on; with an empty list the second case could not tell a guide
    // that is not wanted from one without a row.
    home.provider.dataProvider.items = [product(1)];
    expect(home.state.needShowItemSildeAnimationToOldUser).toBe(false);
    await home.state.onFirstListLoad();
    expect(home.state.needShowItemSildeAnimationToOldUser).toBe(due);
  });

  it('while the slide guide is due only the tips run', async () => {
    home = await startHome();
    home.provider.dataProvider.items = [product(1)];
    const after = vi.spyOn(home.state, 'showAfterSideGuide');
    const tips = vi.spyOn(home.state, '_showOfflineTipAlertInfNeed').mockResolvedValue();
    await home.state.onFirstListLoad();
    expect(tips).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
    // The end of the guide runs the step that was held back and stores the flag, so the guide does
    // not come again at the next start.
    home.state.onSlideGuideDone();
    expect(after).toHaveBeenCalledTimes(1);
    expect(await SpUtils.getBoolean('priceMonitor_didShowItemSilde')).toBe(true);
  });
});

describe('start-up tips', () => {
  const tip = (id: string, desc = '内容') => ({ id, title: '标题', desc });

  it('wait while the slide guide shows, and show once it has gone', async () => {
    home = await startHome();
    home.provider.dataProvider.items = [product(1)];
    // With this status the user is a member, for whom the configuration tip does not depend on the
    // stored flag.
    home.provider.vipInfo.vipStatus = 1;
    home.provider.homeConfig.home_tip_alert = AlertInfo.fromJson(tip('c1'));
    const shown = vi.spyOn(VelkDialogUtil, 'showRedPromptDialog').mockResolvedValue(undefined);
    await home.state.onFirstListLoad();
    expect(home.state.needShowItemSildeAnimationToOldUser).toBe(true);
    // The tips have been started by the first load and are waiting; settling gives them the chance
    // to show too early, which the next line would catch.
    await settle();
    expect(shown).not.toHaveBeenCalled();
    home.state.onSlideGuideDone();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  });

  // The columns are the membership tip, the stored tip id, the member status and the dialogs over
  // two starts. A tip v2 against a stored v1 shows at the first start and is then remembered, so
  // the second stays quiet; a tip without id cannot be remembered and shows both times.
  it.each([
    ['a membership tip without id shows at every start', tip(''), 'x', 0, ['member', 'member']],
    ['a new membership tip shows once', tip('v2'), 'v1', 0, ['member']],
    ['a seen membership tip shows nothing, not even the configuration tip', tip('v1'), 'v1', 0, []],
    [
      'without a membership tip a member sees the configuration tip every time',
      null,
      '',
      1,
      ['config', 'config'],
    ],
    ['without a membership tip another user sees it once', null, '', 0, ['config']],
    ['an empty membership tip counts as none', tip('v3', ''), '', 0, ['config']],
  ])('%s', async (_n, vipTip, storedId, vipStatus, expected) => {
    await SpUtils.setString(VIP_TIP_ALERT_ID_KEY, storedId);
    const shown: string[] = [];
    vi.spyOn(VelkDialogUtil, 'showRedPromptDialog').mockImplementation((options) => {
      // The title is what tells the two dialogs apart: the membership tip is given its own title
      // below, the configuration tip keeps the common one.
      shown.push(options.title === '会员' ? 'member' : 'config');
      return Promise.resolve(undefined);
    });
    // Both starts share one storage but have their own page state, so whatever the second does
    // differently comes from what the first has stored.
    for (let start = 0; start < 2; start++) {
      home = await startHome();
      if (vipTip !== null) {
        home.provider.vipInfo.homeTipAlert = AlertInfo.fromJson({ ...vipTip, title: '会员' });
      }
      home.provider.vipInfo.vipStatus = vipStatus;
      home.provider.homeConfig.home_tip_alert = AlertInfo.fromJson(tip('c1'));
      await home.state._showOfflineTipAlertInfNeed();
      // Once per page state.
      await home.state._showOfflineTipAlertInfNeed();
      // Disposed before the next round, as home is about to be overwritten and the cleanup reaches
      // only the last state.
      home.state.dispose();
    }
    expect(shown).toEqual(expected);
    // A member's is shown every time, so only another user's showing is remembered.
    expect(await SpUtils.getBoolean(CONFIG_TIP_ALERT_SHOWED_KEY)).toBe(
      expected.includes('config') && vipStatus !== 1,
    );
  });

  it('the tip button opens only an address that may be opened', async () => {
    home = await startHome();
    const buttons: (() => void)[] = [];
    vi.spyOn(VelkDialogUtil, 'showRedPromptDialog').mockImplementation((options) => {
      // No dialog opens here, so the button handlers are collected and pressed further down.
      if (options.onButton) buttons.push(options.onButton);
      // The tips below bring no button text of their own, so the default one is expected.
      expect(options.buttonText).toBe('我知道了');
      return Promise.resolve(undefined);
    });
    // One script address and one web address; only the web address may get as far as the host's
    // navigation.
    for (const btn_url of ['javascript:alert(1)', 'https://m.lanyou.example/help']) {
      home.state._showTipAlert(AlertInfo.fromJson({ desc: 'd', btn_url }));
    }
    for (const press of buttons) press();
    await settle();
    const opened = home.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
    // The arguments are searched as text, so the address is found wherever it stands in the call.
    expect(JSON.stringify(opened)).not.toContain('javascript');
    expect(JSON.stringify(opened)).toContain('m.lanyou.example/help');
  });
});

describe('the pasted-link lookup', () => {
  // Puts the code first, since it is what tells a refusal from an accepted answer; the data may be
  // null.
  const answer = (code: number, data: unknown, message = '') => response(data, code, message);

  // The first case is the word null as text, not a missing value. It counts as an empty clipboard,
  // just as blank text does.
  it.each([['null'], ['   '], ['']])('starts no lookup for the clipboard text %j', async (text) => {
    home = await startHome();
    home.host.answer(COMMON_CHANNEL, 'get_clipboard_text', text);
    const lookup = vi.spyOn(HistoryLowestApi, 'requestIndexByPastedText');
    await home.state.checkClipboard();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('a refusal toasts the message, empties the clipboard and reports no pasted text', async () => {
    home = await startHome();
    // Spied on without a replacement, so that the whole output can be searched at the end.
    const log = vi.spyOn(console, 'log');
    vi.spyOn(HistoryLowestApi, 'requestIndexByPastedText').mockResolvedValue(
      answer(40401, null, '未识别到商品'),
    );
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    const stat = vi.spyOn(PriceHistoryStatUtil, 'addSearchResultEvent');
    const done = vi.fn();
    await home.state.searchRequestWithText('我的密码 123456', done);
    expect(done).toHaveBeenCalledWith(false);
    expect(toast).toHaveBeenCalledWith('未识别到商品', expect.anything());
    // The second argument takes the pasted text, and on a refusal it stays blank: what a user had
    // in the clipboard may be private and does not belong in the statistics.
    expect(stat).toHaveBeenCalledWith(expect.anything(), '', { errorMessage: '未识别到商品' });
    // Overwriting the clipboard keeps the refused text from starting another lookup at the next
    // check.
    expect(home.host.callsOf(COMMON_CHANNEL, 'set_clipboard_text').map((c) => c.args)).toEqual([
      '',
    ]);
    // The digits serve as a marker: if they turn up in a logged call, the pasted text has leaked
    // into the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456');
    // The mark has to be cleared after a refusal as well, not only after a product was found.
    expect(home.state.lookupRunning).toBe(false);
  });

  it('a cart answer without a product list shows nothing and empties the clipboard', async () => {
    home = await startHome();
    vi.spyOn(HistoryLowestApi, 'requestIndexByPastedText').mockResolvedValue(
      answer(1, { pop_ups_types: 12 }),
    );
    const dialog = vi.spyOn(ProductPriceSettingAlert, 'showDialog');
    const done = vi.fn();
    await home.state.searchRequestWithText('https://cart.lanyou.example/share/1', done);
    await settle();
    // Not called at all, unlike on a refusal, which calls it with false.
    expect(done).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(home.host.callsOf(COMMON_CHANNEL, 'set_clipboard_text')).toHaveLength(1);
  });

  it('a product opens its price dialog prefetched, after the answer of a newer lookup only', async () => {
    home = await startHome();
    // Takes the resolve function of the first request, so the test decides when the older answer
    // arrives.
    let answerFirst: (r: VelkResponse) => void = () => undefined;
    vi.spyOn(HistoryLowestApi, 'requestIndexByPastedText')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer(1, { history_coupon: { item_id: 'i2', title: '新的' } }));
    const dialog = vi.spyOn(ProductPriceSettingAlert, 'showDialog').mockResolvedValue(null);
    const first = home.state.searchRequestWithText('old i1', () => undefined);
    await home.state.searchRequestWithText('new i2', () => undefined);
    // The newer lookup is finished by now. The late answer for i1 has to be dropped, or a second
    // dialog would open for a product the user has moved on from.
    answerFirst(answer(1, { history_coupon: { item_id: 'i1', title: '旧的' } }));
    await first;
    await settle();
    // One dialog for two answers; the title checked below shows that it belongs to the newer one.
    expect(dialog).toHaveBeenCalledTimes(1);
    const props = dialog.mock.calls[0]?.[0];
    expect(props?.item.title).toBe('新的');
    expect(props?.item.detailPrefetched).toBe(true);
    expect(props?.scene).toBe('copyLink');
  });

  it("a friend's list reports the code, then closes what lies over the home before it shows", async () => {
    home = await startHome();
    vi.spyOn(HistoryLowestApi, 'requestIndexByPastedText').mockResolvedValue(
      answer(1, { share_monitor_list: [{ item_id: 'i1' }], share_user_id: '7' }),
    );
    // One shared array takes all three calls, because separate call counts could not show their
    // order.
    const order: string[] = [];
    vi.spyOn(PriceHistoryStatUtil, 'shareCodeSuccess').mockImplementation((_p, code) =>
      order.push(`stat ${code}`),
    );
    // Closing has to come before the list is shown, since the other way round it would close the
    // list just opened.
    vi.spyOn(home.state, 'popPageNavigator').mockImplementation(() => order.push('pop'));
    vi.spyOn(BottomMemberPopup, 'showDialog').mockImplementation(() => {
      order.push('shared list');
    });
    await home.state.searchRequestWithText('￥CODE￥', () => undefined);
    await settle();
    expect(order).toEqual(['stat ￥CODE￥', 'pop', 'shared list']);
  });

  it('a price fetched by the host updates the row of that product, not the first row', async () => {
    home = await startHome();
    // The fetched product is in the second row, so a lookup that fell back on the first row would
    // fail the test.
    const rows = [product(1, ''), product(2)];
    home.provider.dataProvider.items = rows;
    const update = vi.spyOn(home.provider, 'updateItem').mockImplementation(() => undefined);
    // A new object with the same ids as the second row: the row has to be found by id, not by
    // identity.
    const fetched = product(2);
    home.state.onCrawlResult(fetched);
    expect(update).toHaveBeenCalledWith(fetched, rows[1]);
  });
});
