/*
 * Covers saves and cancels whose answer never arrives, run against a demo server that can lose an
 * answer or fail a path. The state must then ask the server what it holds: a change found there
 * counts as done, and one that cannot be confirmed counts as failed. Each test arms the server
 * first, acts on the state, then compares the reported changes with the toasts.
 */
import { describe, expect, it } from 'vitest';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { FakeHost } from '../../platform/fake_host';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { deferred } from '../../test/async_helpers';
import { toastsOf } from '../../test/host_records';
import { runMonitorDemoServer } from '../../test/monitor_demo_server';
import { MonitorSettingAction } from './monitor_setting_action';
import { PriceSettingContentState } from './price_setting_content_state';

/**
 * The path armed with a 500 so that looking the product up after a lost answer fails too, which
 * leaves the outcome unconfirmed.
 */
const DETAIL_PATH = '/v2/history/coupon/detail';

describe('a price save or cancel whose answer is lost', () => {
  const demo = runMonitorDemoServer();

  // Builds the state without calling `start`, so no load runs that could replace the product or
  // overwrite the price a test sets. `close` resolves a promise, which gives the cancel tests
  // something to await.
  async function openFor(): Promise<{
    host: FakeHost;
    item: PriceHistoryItem;
    state: PriceSettingContentState;
    changes: [PriceHistoryItem, MonitorSettingAction][];
    closed: Promise<unknown>;
  }> {
    const host = await demo.server.signIn('starter');
    // Already monitored, which is why a kept save is reported as `modified` and not `added`.
    const item = demo.server.monitoredItem('starter');
    const changes: [PriceHistoryItem, MonitorSettingAction][] = [];
    const close = deferred<unknown>();
    const state = new PriceSettingContentState({
      item,
      scene: 'search_home',
      pingbackPage: new PingbackPage(),
      onSettingChanged: (changed, _label, _count, action) => changes.push([changed, action]),
      close: (result) => close.resolve(result),
    });
    return { host, item, state, changes, closed: close.promise };
  }

  it('reports a price the server kept as changed', async () => {
    const { host, state, changes } = await openFor();
    await demo.server.loseNextAnswer('/v2/history/remind/collect');
    state.priceController.text = '1.23';
    // Called directly because it returns a promise; the click handler in front of it returns
    // nothing to wait for.
    await state.doTipsItemClickAction();
    expect(changes.map(([i, a]) => [i.monitor?.setting_price, a])).toEqual([
      ['1.23', MonitorSettingAction.modified],
    ]);
    // The lost answer must leave no trace for the user: a failure toast here would contradict the
    // change just reported.
    expect(toastsOf(host)).toEqual([]);
  });

  it('reports a save it cannot find on the server as failed', async () => {
    const { host, state, changes } = await openFor();
    await demo.server.loseNextAnswer('/v2/history/remind/collect');
    await demo.server.arm(DETAIL_PATH, '500');
    state.priceController.text = '1.23';
    await state.doTipsItemClickAction();
    expect(changes).toEqual([]);
    expect(toastsOf(host)).toEqual(['提醒添加失败~']);
  });

  it('closes on a cancel the server kept, and says so', async () => {
    const { host, state, changes, closed } = await openFor();
    await demo.server.loseNextAnswer('/v2/history/remind/cancel');
    state.onCancelRemindBtnClick();
    // Closing is the last step of a successful cancel, so once it resolves the change and the
    // toast have both been recorded.
    expect(await closed).toEqual({ animated: false });
    expect(changes.map(([, a]) => a)).toEqual([MonitorSettingAction.cancelled]);
    expect(toastsOf(host)).toEqual(['提醒已取消']);
  });

  it('reports a cancel it cannot find on the server as failed, and stays', async () => {
    const { host, item, state, changes } = await openFor();
    await demo.server.loseNextAnswer('/v2/history/remind/cancel');
    await demo.server.arm(DETAIL_PATH, '500');
    state.onCancelRemindBtnClick();
    // A failed cancel never closes the dialog and its handler returns no promise, so the toast is
    // polled for.
    await expect.poll(() => toastsOf(host), { timeout: 3000 }).toEqual(['取消失败，请重试']);
    expect(changes).toEqual([]);
    // The monitor is removed from the product only after the cancel is confirmed, so a failed one
    // leaves it as it was.
    expect(item.hasMonitor).toBe(true);
  });
});
