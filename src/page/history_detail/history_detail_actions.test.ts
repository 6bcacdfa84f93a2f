/*
 * Runs a real presenter from detailPresenterRig through the taps of the price-history page and
 * checks what its surroundings record: modeler calls, toasts, host events, opened addresses and
 * statistics. A test builds a product, calls one handler, awaits settle() so that promise work can
 * finish, and then reads the rig's records, which pile up over the whole test. The event bus and
 * the monitor dialogs live outside the rig, so listeners are taken off by hand and the dialogs are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PricePlan } from '../../bean/monitor/price_label';
import { NAVIGATION_CHANNEL } from '../../channel/navigation_channel';
import { VelkApiError } from '../../http/velk_api_error';
import { setMonitorDialogs } from '../../service/monitor_dialogs';
import { recordPriceSetting } from '../../test/recorded_price_setting';
import { settle } from '../../test/fake_host_fixture';
import { priceHistoryItem } from '../../test/factories/price_history_item_factory';
import {
  detailAnswer,
  detailPresenterRig,
  openedOf,
  sentEvents,
  toastsOf,
} from '../../test/history_detail_fixture';
import { EventBusUtil } from '../../util/event_bus_util';
import { HDBackToApp } from './hd_back_to_app';
import { HISTORY_DETAIL_COLLECT_EVENT } from './history_detail_collect_event';
import { HistoryDetailCollectResult } from './history_detail_modeler';
import { HistoryDetailStater } from './history_detail_stater';

// The setter works outside the rig, so dialogs set in one test would otherwise still be in place
// for the next one.
afterEach(() => setMonitorDialogs(null));

describe('collect', () => {
  it('sends one request for a double tap, then marks the product and tells the page and the host', async () => {
    const rig = detailPresenterRig();
    // The wanted state is the reverse of this flag: false here has to become a request with true,
    // and true further down a request with false.
    const item = priceHistoryItem({ is_collect_2: false });
    const redraws = vi.fn();
    EventBusUtil.on(HISTORY_DETAIL_COLLECT_EVENT, redraws);
    rig.presenter.onBottomBarCollectClick(item);
    // This tap comes before the first request can have answered. It has to be dropped; sent on, it
    // would show up as a second entry in the modeler's calls.
    rig.presenter.onBottomBarCollectClick(item);
    await settle();
    // The listener comes off before the expectations, because a failing one throws and would leave
    // it on the shared bus.
    EventBusUtil.off(HISTORY_DETAIL_COLLECT_EVENT, redraws);
    expect(rig.modeler.requestCollect.mock.calls).toEqual([[true, item]]);
    expect(item.is_collect_2).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(1);
    // The host's event carries no product, just the news that something changed, and it goes out
    // once for the two taps.
    expect(rig.host.events.filter((e) => e.name === 'history_coupon_collect_changed')).toEqual([
      { name: 'history_coupon_collect_changed', args: {} },
    ]);
    expect(toastsOf(rig.host)).toEqual(['收藏成功']);

    // After the first answer the handler accepts taps again. The product is now collected, so the
    // same tap asks for a cancel.
    rig.presenter.onBottomBarCollectClick(item);
    await settle();
    expect(rig.modeler.requestCollect.mock.calls[1]).toEqual([false, item]);
    expect(item.is_collect_2).toBe(false);
    expect(toastsOf(rig.host)).toEqual(['收藏成功', '收藏已取消']);
  });

  // The message of a VelkApiError is shown as it is. When it is empty, the fallback depends on the
  // direction: a product already collected was being cancelled, so it gets the cancel text.
  // Another error's own text, 'x' here, stays out of the toast, and an answer that carries false
  // counts as a failure although the request itself succeeded.
  it.each([
    ['a refused collect', false, new VelkApiError(50010, '收藏数已达上限'), '收藏数已达上限'],
    ['a refused cancel without message', true, new VelkApiError(500, ''), '取消收藏失败，请重试'],
    ['an unexpected failure', false, new TypeError('x'), '收藏失败，请重试'],
    [
      'a collect the server did not take',
      false,
      new HistoryDetailCollectResult(false),
      '收藏失败，请重试',
    ],
  ])(
    '%s toasts its message and leaves the product as it was',
    async (_case, collected, outcome, toast) => {
      const rig = detailPresenterRig();
      // Result objects resolve and errors reject, so one table covers both the "answered no" path
      // and the thrown ones.
      if (outcome instanceof HistoryDetailCollectResult)
        rig.modeler.requestCollect.mockResolvedValueOnce(outcome);
      else rig.modeler.requestCollect.mockRejectedValueOnce(outcome);
      const item = priceHistoryItem({ is_collect_2: collected });
      rig.presenter.onBottomBarCollectClick(item);
      await settle();
      expect(toastsOf(rig.host)).toEqual([toast]);
      // Compared with the starting value, so a flag flipped early and not put back would fail for
      // a collect as well as for a cancel.
      expect(item.is_collect_2).toBe(collected);
      // If the flag stayed set after a failure, the user could not try again.
      expect(rig.presenter.isCollecting).toBe(false);
      expect(rig.host.events.some((e) => e.name === 'history_coupon_collect_changed')).toBe(false);
    },
  );
});

describe('the price-setting dialog', () => {
  // The action goes by whether a monitor object is there, not by its id: { monitor_id: '' } still
  // gives 2, and just null gives 1.
  it.each([
    ['a monitor with an id', { monitor: { monitor_id: 'm1' } }, 2],
    ['a monitor with an empty id', { monitor: { monitor_id: '' } }, 2],
    ['no monitor', { monitor: null }, 1],
  ])('opens for a product with %s; "monitor_click" says action %i', (_case, product, action) => {
    const requests = recordPriceSetting();
    const rig = detailPresenterRig();
    const item = priceHistoryItem(product);
    // Set to true first, so that the false expected below must come from the handler and not from
    // the factory's default.
    item.showBackIcon = true;
    rig.presenter.onBottomBarMonitorClick(item);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      item,
      scene: 'detail_scene',
      alertType: 'native',
      closeOnSuccess: false,
    });
    expect(item.showBackIcon).toBe(false);
    expect(sentEvents(rig.host).find((e) => e.name === 'monitor_click')).toMatchObject({
      module: 'bottom',
      extend: { action },
    });
  });

  it('takes over the monitor of the same SKU; another SKU reloads the page for it', async () => {
    const requests = recordPriceSetting();
    const rig = detailPresenterRig();
    const updates = vi.fn();
    EventBusUtil.on('priceMonitorUpdate', updates);
    // Starts without a monitor and not collected, so both values taken over from the dialog's
    // product can be seen to change.
    const item = priceHistoryItem({ item_sku_id: 's1', monitor: null, is_collect: false });
    rig.presenter.onBottomBarMonitorClick(item);
    const same = priceHistoryItem({
      item_sku_id: 's1',
      monitor: { monitor_id: 'new' },
      is_collect: true,
    });
    // Plays the dialog reporting its product back. With the same SKU s1, monitor and is_collect
    // are copied onto the page's own item, which stays the object in use.
    requests[0]?.onItemChanged(same);
    expect(item.monitor?.monitor_id).toBe('new');
    expect(item.is_collect).toBe(true);

    // SKU s2 differs from the page's s1, so nothing is merged; the two ids go into a new detail
    // request instead.
    requests[0]?.onItemChanged(priceHistoryItem({ item_id: 'i2', item_sku_id: 's2' }));
    await settle();
    EventBusUtil.off('priceMonitorUpdate', updates);
    // Both reports fire the update event, and both times with the page's item, even when the
    // reported product was another SKU.
    expect(updates.mock.calls).toEqual([[item], [item]]);
    expect(rig.request.mock.calls.map((call) => call[2])).toEqual([
      { itemId: 'i2', itemSkuId: 's2' },
    ]);
  });

  it('opens nothing without a product', () => {
    const requests = recordPriceSetting();
    const rig = detailPresenterRig();
    // The false result tells the caller that no dialog was opened. The handler below has to accept
    // null as well.
    expect(rig.presenter.performShowAddPriceMonitorSettingAlert(null, 'bottom')).toBe(false);
    rig.presenter.onPriceTrendMonitorClick(null);
    expect(requests).toEqual([]);
  });
});

describe('the back-to-app button', () => {
  const back = (json: Record<string, string>) => HDBackToApp.fromJson(json);

  // The rows follow the order of choice: subsidy scheme, then launch_url, then the block's scheme.
  // An address that may not be opened counts as missing, so 'javascript:alert(1)' gives way to the
  // scheme, which goes through openNativeView instead of the jump.
  it.each([
    [
      'the subsidy scheme before the back block',
      { subsidy_info: { scheme: 'https://subsidy.example/1' } },
      back({ launch_url: 'https://launch.example', scheme: 'https://scheme.example' }),
      ['https://subsidy.example/1'],
      [],
    ],
    [
      'the launch address',
      { subsidy_info: null },
      back({ launch_url: 'https://launch.example', scheme: 'https://scheme.example' }),
      ['https://launch.example'],
      [],
    ],
    [
      'the scheme as a web address when there is no launch address',
      { subsidy_info: null },
      back({ launch_url: 'javascript:alert(1)', scheme: 'https://scheme.example' }),
      [],
      ['https://scheme.example'],
    ],
    ['nothing without a block', { subsidy_info: null }, null, [], []],
  ])('opens %s, and always counts the tap', async (_case, product, backToApp, jumps, pages) => {
    const rig = detailPresenterRig();
    // Platform 1 needs a shop login when buying, which gives the check for no 'tb_login' call its
    // meaning.
    rig.presenter.onBackAppClick(priceHistoryItem({ platform_id: 1, ...product }), backToApp);
    await settle();
    expect(openedOf(rig.host).map((o) => o.url)).toEqual(jumps);
    expect(rig.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView').map((c) => c.args)).toEqual(
      pages,
    );
    // No shop login on the way back.
    expect(rig.host.calls.some((c) => c.method === 'tb_login')).toBe(false);
    // The row where nothing opens expects this click too, so the count does not hang on finding an
    // address.
    expect(sentEvents(rig.host).map((e) => [e.name, e.module])).toEqual([
      ['goback_click', 'goback'],
    ]);
  });
});

describe('the statistics of the page', () => {
  // A function, so that each row gets a fresh product and a handler that changes it cannot affect
  // the next. Being on sale on platform 7 lets a buy through without a login.
  const item = () =>
    priceHistoryItem({
      is_on_sale: true,
      platform_id: 7,
      subsidy_info: null,
      scheme_url: 'https://shop.example/1',
      price_labels: [{ type: 1 }, { type: 3 }, { type: 4 }],
    });

  // Buy and monitor appear twice because the same event is told apart by its module: 'bottom' for
  // the bar, 'price_analysis_alert' for the analysis.
  it.each([
    [
      'collect',
      'collect_click',
      'click',
      'bottom',
      (p: Actions) => p.onBottomBarCollectClick(item()),
    ],
    ['buy', 'buy_detail', 'click', 'bottom', (p: Actions) => p.onBottomBarBuyClick(item())],
    [
      'buy in the analysis',
      'buy_detail',
      'click',
      'price_analysis_alert',
      (p: Actions) => p.onPriceTrendBuyClick(item()),
    ],
    [
      'monitor',
      'monitor_click',
      'click',
      'bottom',
      (p: Actions) => p.onBottomBarMonitorClick(item()),
    ],
    [
      'monitor in the analysis',
      'monitor_click',
      'click',
      'price_analysis_alert',
      (p: Actions) => p.onPriceTrendMonitorClick(item()),
    ],
    ['back', 'goback_click', 'click', 'goback', (p: Actions) => p.onBackAppClick(item(), null)],
    [
      'subsidy filter',
      'country_subsidy_filter_click',
      'click',
      'price_curve',
      (p: Actions) => p.onPriceTrendGuobuSelectChanged(item(), true),
    ],
  ])(
    '%s sends "%s" (%s) on the module "%s" with the page’s trace id',
    async (_case, name, type, module, act) => {
      // The monitor rows ask for the price-setting dialog, so it has to be recorded here too.
      recordPriceSetting();
      const rig = detailPresenterRig();
      act(rig.presenter);
      await settle();
      // Comparing the whole list also proves that a tap sends exactly one event.
      expect(sentEvents(rig.host).map((e) => [e.name, e.type, e.module, e.traceId])).toEqual([
        [name, type, module, 'trace-page'],
      ]);
    },
  );

  it('a same item opens its own page and counts "coupon_click" under its own trace id', async () => {
    const rig = detailPresenterRig();
    const same = priceHistoryItem({ item_id: 'same-7' }, { traceId: 'trace-same' });
    // The index counts from zero and the reported pos from one, so 2 becomes 3.
    rig.presenter.onSameItemClick(same, 2);
    await settle();
    expect(sentEvents(rig.host)).toMatchObject([
      { name: 'coupon_click', module: 'recommend', traceId: 'trace-same', object: { pos: 3 } },
    ]);
    expect(rig.host.openedContainers.map((c) => c.name)).toEqual(['historyLowestDetailPage']);
  });

  it('the price-plan card sends one "purchase_view" and one "real_price_view" per plan, a tap "real_price_click"', async () => {
    const rig = detailPresenterRig([detailAnswer()]);
    const product = item();
    rig.presenter.onPricePlanCardViewShow(product);
    // The plan's tap goes straight to the stater, built from the view's own page and parameters so
    // that it shares their trace id.
    new HistoryDetailStater(rig.view.pingbackPage, rig.view.pageParams).postPricePlanCardItemClick(
      product,
      PricePlan.fromJson({ type: 4, price: '9.9' }),
    );
    await settle();
    const events = sentEvents(rig.host);
    // The product has three price labels, which makes one card view, three plan views and one
    // click: five events in this order.
    expect(events.map((e) => [e.name, e.type, e.module])).toEqual([
      ['purchase_view', 'view', 'purchase'],
      ['real_price_view', 'view', 'purchase'],
      ['real_price_view', 'view', 'purchase'],
      ['real_price_view', 'view', 'purchase'],
      ['real_price_click', 'click', 'purchase'],
    ]);
    // Index 0 is the card, so index 3 is the view of the third plan, the one of type 4.
    expect(events[3]?.extend).toMatchObject({
      real_price_obj: { type: 4, plan_type: 4 },
      search_word: '耳机',
    });
    expect(events.every((e) => e.traceId === 'trace-page')).toBe(true);
  });
});

/**
 * Taken from the rig's return type, so the table's callbacks follow the presenter's signatures. A
 * type may be used above its declaration.
 */
type Actions = ReturnType<typeof detailPresenterRig>['presenter'];
