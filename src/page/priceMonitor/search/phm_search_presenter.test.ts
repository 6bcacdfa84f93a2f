/*
 * Checks the search presenter without rendering a page: a result is published straight into a real
 * notifier, a presenter method is called, and the lists, totals and toasts are read back. The
 * provider is real too, with single methods spied on where a test needs to choose the server's
 * answer or keep the home list out of it. Removals are looked at twice, right after the call and
 * again after a flush, because the rows change before the answer and may change back after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { AsyncValue } from '../../../core/async_value';
import { MonitorSettingAction } from '../../../dialog/price_setting/monitor_setting_action';
import { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { setMonitorDialogs } from '../../../service/monitor_dialogs';
import { recordPriceSetting } from '../../../test/recorded_price_setting';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { SearchBarTextNotifier } from '../../../widget/search_bar/search_bar_text_notifier';
import { PHMSearchPresenter } from './phm_search_presenter';
import { SearchHomeDataWrapper } from './state/search_home_data_wrapper';
import { SearchNotifier } from './state/search_notifier';
import { flush } from '../../../test/async_helpers';
import { answer } from '../../../test/factories/velk_response_factory';
import { toastsOf } from '../../../test/host_records';
import type { FakeHost } from '../../../platform/fake_host';

/**
 * Leaving out the monitor id yields a product with no monitor at all, which is how a cancelled
 * product comes back from the dialog. The price lets two versions of one monitor differ.
 */
const item = (id: string, monitorId?: string, price = '90') =>
  PriceHistoryItem.fromJson({
    item_id: id,
    title: `商品${id}`,
    ...(monitorId === undefined
      ? {}
      : { monitor: { monitor_id: monitorId, setting_price: price } }),
  });

let provider: PriceHistoryProvider;
let host: FakeHost;
let notifier: SearchNotifier;
let presenter: PHMSearchPresenter;

/**
 * The total is given separately from the list, since it counts the matching monitors and need not
 * equal the rows shown.
 */
function showResult(searchList: PriceHistoryItem[], userList: PriceHistoryItem[], total: number) {
  notifier.updateSearchResult(
    AsyncValue.data(new SearchHomeDataWrapper(searchList, userList, total)),
  );
}
/**
 * Read anew at each assertion, because every edit publishes a new wrapper around the same lists;
 * one kept from earlier would still hold the old total.
 */
const shown = () => AsyncValue.valueOf(notifier.state.homeResults);

beforeEach(() => {
  ({ host } = installFakeHost());
  provider = new PriceHistoryProvider();
  provider.initState();
  provider.dataProvider.provider = provider;
  // The starting point for the home totals below: 11 after an add, 10 after a price change, 9
  // after a cancel.
  provider.setRemindCount(10);
  notifier = new SearchNotifier();
  presenter = new PHMSearchPresenter(notifier, new SearchBarTextNotifier(), {
    pingbackPage: new PingbackPage(),
    provider,
    scene: 'searchKeyword',
    dialogContext: null,
  });
});

describe('the add button of a result row', () => {
  // The middle case is the edge: a monitor without an id cannot be cancelled on the server, so the
  // tap has to open the dialog as if there were none.
  it.each([
    ['no monitor', 'dialog', undefined],
    ['a monitor without an id', 'dialog', ''],
    ['a monitor with an id', 'cancel', 'm7'],
  ])('with %s opens the %s', (_case, outcome, monitorId) => {
    const row = item('7', monitorId);
    // Stubbed on the presenter itself, so no dialog has to be installed for this test.
    const dialog = vi
      .spyOn(presenter, 'showProductSettingAlert')
      .mockImplementation(() => undefined);
    const cancel = vi.spyOn(provider, 'removeItemObj').mockResolvedValue(null);
    presenter.onAddTap(row, 0);
    expect(dialog).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(outcome === 'cancel' ? 1 : 0);
  });
});

describe('removing the shown monitor', () => {
  // Both cases start with two rows and a total of 2. The removal makes that one row and 1; a
  // refusal puts u1 back at index 0, its former place, and raises the total to 2 again.
  it.each([
    [true, ['u2'], 1, []],
    [false, ['u1', 'u2'], 2, ['稍后再试']],
  ])('server cancelled: %s, rows then %j and total %i', async (cancelled, rows, total, said) => {
    vi.spyOn(provider, 'removeItemObj').mockResolvedValue(
      cancelled ? null : answer(null, 50020, '稍后再试'),
    );
    // Kept in a variable because the presenter finds the row by object identity; an equal copy
    // would not be found and nothing would be removed.
    const first = item('u1', 'm1');
    showResult([], [first, item('u2', 'm2')], 2);
    presenter.removeUserMonitor(first, 0);
    // At once, before the server answered.
    expect(shown()?.userList.map((p) => p.item_id)).toEqual(['u2']);
    expect(shown()?.userTotal).toBe(1);
    // Lets the resolved promise's callback run; the restored row and the toast exist only after
    // this.
    await flush();
    expect(shown()?.userList.map((p) => p.item_id)).toEqual(rows);
    expect(shown()?.userTotal).toBe(total);
    expect(toastsOf(host)).toEqual(said);
  });

  it('says the app’s text when a refusal gave no reason', async () => {
    vi.spyOn(provider, 'removeItemObj').mockResolvedValue(answer(null, 50020, ''));
    const first = item('u1', 'm1');
    showResult([], [first], 1);
    presenter.removeUserMonitor(first, 0);
    await flush();
    // The fallback wording comes from the shared cancel-failure toast, not from the presenter.
    expect(toastsOf(host)).toEqual(['取消失败，请重试']);
  });
});

describe('what the price-setting dialog reports', () => {
  it('comes from the dialog the app installed, which the page opens without its code', () => {
    // Installs a dialog that records its requests instead of opening, so the test can play the
    // server's outcome through the recorded callback.
    const requests = recordPriceSetting();
    try {
      vi.spyOn(provider, 'updateItem').mockImplementation(() => undefined);
      const opened = item('s1');
      showResult([opened], [], 0);
      presenter.showProductSettingAlert('search', opened);
      expect(requests.map((r) => [r.item, r.scene, r.alertType])).toEqual([
        [opened, 'searchKeyword', undefined],
      ]);
      const added = item('s1', 'm9');
      // The callback already knows the list and the opened row from the call above, so the dialog
      // hands back just the product and the action.
      requests[0]?.onResult?.(added, MonitorSettingAction.added);
      expect(shown()?.searchList[0]).toBe(added);
    } finally {
      // The installed dialog is shared by the whole module, so it is removed even when an
      // assertion fails.
      setMonitorDialogs(null);
    }
  });

  it('an add replaces the result row and raises the home total by one', () => {
    const update = vi.spyOn(provider, 'updateItem').mockImplementation(() => undefined);
    const opened = item('s1');
    showResult([item('s0'), opened], [], 0);
    // A new object with the same item id: the row is found by product, not by identity, and the
    // toBe below shows that this very object took its place at index 1.
    const added = item('s1', 'm9');
    presenter.onSettingResult('search', opened, added, MonitorSettingAction.added);
    expect(shown()?.searchList[1]).toBe(added);
    expect(update).toHaveBeenCalledWith(added, opened);
    expect(provider.monitorTotal).toBe(11);
  });

  it('a new reminder price of one of the monitors leaves the home total alone', () => {
    vi.spyOn(provider, 'updateItem').mockImplementation(() => undefined);
    const opened = item('u1', 'm1');
    showResult([], [opened], 1);
    const changed = item('u1', 'm1', '80');
    // The same path as an add, except that the total rises for the added action alone.
    presenter.onSettingResult('user', opened, changed, MonitorSettingAction.modified);
    expect(shown()?.userList[0]).toBe(changed);
    expect(provider.monitorTotal).toBe(10);
  });

  // The lists differ here: a result row stays, without its monitor, and leaves the matching total
  // at 1, while a monitor row is taken out and lowers that total from 1 to 0.
  it.each([
    ['a result row shows "加入提醒" again', 'search' as const, 2, 1],
    ['a monitor row goes, with its count', 'user' as const, 0, 0],
  ])(
    'a cancel in the dialog: %s; the home drops it without a request',
    async (_name, list, left, userTotal) => {
      const opened = item('x1', 'm1');
      if (list === 'search') showResult([item('x0'), opened], [], 1);
      else showResult([], [opened], 1);
      // The home holds the cancelled product beside another one, so the test shows that x1 goes
      // and h0 stays.
      provider.dataProvider.items = [item('h0', 'm0'), item('x1', 'm1')];
      const remove = vi.spyOn(provider, 'removeItemObj');
      presenter.onSettingResult(list, opened, item('x1'), MonitorSettingAction.cancelled);
      await flush();
      const rows = list === 'search' ? shown()?.searchList : shown()?.userList;
      expect(rows).toHaveLength(left);
      if (list === 'search') expect(rows?.[1]?.monitor).toBeUndefined();
      expect(shown()?.userTotal).toBe(userTotal);
      expect(provider.dataProvider.items.map((p) => p.item_id)).toEqual(['h0']);
      expect(provider.monitorTotal).toBe(9);
      // The dialog's cancel was already confirmed by the server, so the home is updated locally; a
      // removal request here would cancel the same monitor twice.
      expect(remove).not.toHaveBeenCalled();
    },
  );
});
