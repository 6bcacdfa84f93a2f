// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import type { FakeHost } from '../../../platform/fake_host';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { answerFromPPEndpoints, FakePPView } from '../../../test/price_protect_fixture';
import type { PPEndpointRig, PPFault } from '../../../test/price_protect_fixture';
import { EventBusUtil } from '../../../util/event_bus_util';
import type { PPTicket } from './model/price_protect_domain';
import {
  PPCoupon,
  PPListItem,
  PPPlatformTriggerApplyData,
  PPTriggerListData,
} from './model/price_protect_domain';
import { PPEventKey } from './price_protect_events';
import { PPApiPath } from './price_protect_modeler';
import { PriceProtectPresenter } from './price_protect_presenter';
import type { PriceProtectTicketSheetOpener } from './price_protect_order_card_actions';
import { deferred } from '../../../test/async_helpers';

/**
 * Assigned anew in `beforeEach`; the helpers below read these variables at call time, so within a
 * test they see that test's own host, rig and presenter.
 */
let host: FakeHost;
let rig: PPEndpointRig;
let presenter: PriceProtectPresenter;
let toasts: MockInstance<typeof ToastUtils.show>;
/**
 * Created once for the whole module, so `beforeEach` has to reset it; otherwise `mock.calls[0]`
 * could be a call made by an earlier test.
 */
const ticketSheet = vi.fn<PriceProtectTicketSheetOpener>();

beforeEach(() => {
  installPhoneWindow();
  ({ host } = installFakeHost());
  rig = answerFromPPEndpoints('full');
  toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  ticketSheet.mockReset();
  // `start()` is not called, so neither the whole refresh nor the trigger-list load runs. The
  // requests a test counts therefore come from the taps it makes itself.
  presenter = new PriceProtectPresenter(new FakePPView(), { showTicketSheet: ticketSheet });
});
afterEach(() => {
  presenter.dispose();
  // The event bus is reached through a static class and not through the presenter, so handlers a
  // test adds to it are taken off here by key.
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
  vi.restoreAllMocks();
});

/**
 * `more` is spread last and so can override the defaults: `coupon('a')` is a line of platform 3 in
 * state 1 with trade id `trade-a`.
 */
const coupon = (id: string, platformId = 3, more: Record<string, unknown> = {}) =>
  PPCoupon.fromJson({ id, trade_id: `trade-${id}`, platform_id: platformId, state: 1, ...more });
/**
 * Returns the raw JSON texts of the matching statistics calls. The quotes around the name make it
 * match a complete JSON string, not part of a longer one; arguments that are not strings become ''
 * and drop out.
 */
const clicks = (name: string) =>
  host
    .callsOf(STATISTICS_CHANNEL)
    .map((c) => (typeof c.args === 'string' ? c.args : ''))
    .filter((text) => text.includes(`"${name}"`));
/**
 * `page` is itself a JSON text, which a test has to parse before it can look at the module name.
 */
const opened = () =>
  host
    .callsOf(NAVIGATION_CHANNEL, 'openNativeView2')
    .map((c) => c.args as { url: string; page: string });
const summaryLoads = () => rig.seen.filter((r) => r.path === PPApiPath.summaryInfo).length;

/**
 * The page list and the sheet hold the same claimable orders apart: JD "a" and "b" and Taobao
 * "c"; JD's one-step claim answered "a" and "b" as claimed, and their bubbles ask.
 */
function seed(sheetIds = ['a', 'b', 'c']) {
  const provider = presenter.dataProvider;
  // Order "c" gets platform 1, so the claim answer and the bubble call for platform 3 below do not
  // name its platform.
  const platformOf = (id: string) => (id === 'c' ? 1 : 3);
  // The page list and the sheet are built from separate `coupon` calls, so no row or coupon object
  // is shared. A change seen on both cards was therefore made on both.
  provider.pageListReset(sheetIds.map((id) => PPListItem.ofCoupon(coupon(id, platformOf(id)))));
  provider.triggerListData = new PPTriggerListData();
  provider.triggerListData.triggerList = sheetIds.map((id) =>
    PPListItem.ofCoupon(coupon(id, platformOf(id))),
  );
  // The answer says state 2 while the cards still hold state 1; that gap is what a "是" tap closes.
  // It names "a" and "b" even when `sheetIds` holds only "a".
  provider.savePlatformTriggerApplyData(
    3,
    PPPlatformTriggerApplyData.fromJson({
      trigger_list: ['a', 'b'].map((id) => ({ id, platform_id: 3, state: 2, pro_amount: '5.00' })),
      other_num: 1,
    }),
  );
  // Comes after both lists are filled, since it marks rows that are already in them.
  provider.setPageListAndTriggerListItemsCorrectAlertMode(3);
  // Looks the row up afresh on each call, so it still finds the order after the list was
  // reordered. The cast hides a missing id, which would show up as undefined in the test.
  const page = (id: string) => provider.pageList.find((r) => r.coupon?.id === id) as PPListItem;
  const sheet = (id: string) =>
    provider.triggerListData?.triggerList.find((r) => r.coupon?.id === id) as PPListItem;
  const sheetOrder = () => provider.triggerListData?.triggerList.map((r) => r.coupon?.id);
  return { provider, page, sheet, sheetOrder };
}

describe('"是" of the amount bubble', () => {
  it('collapses the card in a sheet of three first, then moves it to the end as claimed, counts it and reloads the summary', async () => {
    const { page, sheet, sheetOrder } = seed();
    // A promise the test settles itself holds the card in mid-collapse, so the state before and
    // after the move can be checked separately.
    const collapse = deferred<undefined>();
    const dismiss = vi.fn(() => collapse.promise);
    const changed = vi.fn();
    EventBusUtil.on(PPEventKey.itemTriggerApplyChanged, changed);
    // Not awaited here: the handler waits for `collapse`, which is resolved only further down. The
    // check right after it also shows that the collapse begins within the tap itself, before any
    // await gives way.
    const done = presenter.onListItemCorrectAlertYesClick(true, sheet('a'), dismiss);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Nothing moves while the card shrinks.
    expect([sheetOrder(), sheet('a').correctAlertMode, changed.mock.calls.length]).toEqual([
      ['a', 'b', 'c'],
      true,
      0,
    ]);
    collapse.resolve(undefined);
    await done;
    // "a" leaves the first place and goes behind the others: a, b, c becomes b, c, a.
    expect(sheetOrder()).toEqual(['b', 'c', 'a']);
    expect([sheet('a').coupon?.state, page('a').coupon?.state]).toEqual([2, 2]);
    expect([sheet('a').correctAlertMode, page('a').correctAlertMode]).toEqual([false, false]);
    // "b" was claimed in the same answer but keeps its bubble, because a tap settles only its own
    // order.
    expect(sheet('b').correctAlertMode).toBe(true);
    // One event for the order, although two cards changed.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(clicks('verify_click')).toHaveLength(1);
    expect(JSON.parse(clicks('verify_click')[0] ?? '{}')).toMatchObject({
      event_info: { extend: { type: 1 } },
    });
    expect(clicks('verify_click')[0]).toContain('alert_layer');
    expect(summaryLoads()).toBe(1);
  });

  it.each([
    ['a sheet of one order', ['a'], true],
    ['the page list', ['a', 'b', 'c'], false],
  ])('in %s changes the same without a collapse', async (_name, ids, inSheet) => {
    const { page, sheet } = seed(ids);
    const dismiss = vi.fn(() => Promise.resolve());
    const row = inSheet ? sheet('a') : page('a');
    // The collapse callback goes only with the sheet's row. In the sheet of one order it is handed
    // over and must still stay unused.
    await presenter.onListItemCorrectAlertYesClick(inSheet, row, inSheet ? dismiss : undefined);
    expect(dismiss).not.toHaveBeenCalled();
    expect([page('a').coupon?.state, page('a').correctAlertMode]).toEqual([2, false]);
    expect(clicks('verify_click')).toHaveLength(1);
  });

  it('without a claimed line only collapses the card, which comes back unchanged with its bubble', async () => {
    const { sheet, sheetOrder } = seed();
    const dismiss = vi.fn(() => Promise.resolve());
    // The saved answer covers platform 3 only, so "c" has no claimed line, and its bubble has to
    // be switched on by hand.
    sheet('c').correctAlertMode = true;
    await presenter.onListItemCorrectAlertYesClick(true, sheet('c'), dismiss);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect([sheetOrder(), sheet('c').correctAlertMode, sheet('c').coupon?.state]).toEqual([
      ['a', 'b', 'c'],
      true,
      1,
    ]);
    expect([clicks('verify_click').length, summaryLoads()]).toEqual([0, 0]);
  });

  it('ignores a second tap on the order while the first runs', async () => {
    const { sheet, page } = seed();
    const collapse = deferred<undefined>();
    const dismiss = vi.fn(() => collapse.promise);
    const first = presenter.onListItemCorrectAlertYesClick(true, sheet('a'), dismiss);
    // The second tap comes from the page's card, a different object for the same order, so the
    // guard has to go by the order and not by the row. Awaiting it is possible only because it
    // returns without waiting for the first tap's collapse.
    await presenter.onListItemCorrectAlertYesClick(false, page('a'));
    // Nothing is counted yet: the first tap counts after its collapse, and the second, which has
    // no collapse to wait for, would already have counted had it gone through.
    expect(clicks('verify_click')).toHaveLength(0);
    collapse.resolve(undefined);
    await first;
    expect([dismiss.mock.calls.length, clicks('verify_click').length]).toEqual([1, 1]);
  });
});

describe("the bubbles' close marks", () => {
  it('closes the amount bubble on both cards of the order, and no other', () => {
    const { page, sheet, provider } = seed();
    const closed = vi.fn();
    provider.addPPListItemCorrectAlertCloseListener(closed);
    presenter.onListItemCorrectAlertCloseViewClick(sheet('a'));
    expect([page('a').correctAlertMode, sheet('a').correctAlertMode]).toEqual([false, false]);
    // The listener hears of the closing once, not once per card.
    expect([page('b').correctAlertMode, closed.mock.calls.length]).toEqual([true, 1]);
  });

  it('hides the turn-off bubble on both cards of the order without a request', () => {
    const { page, sheet, provider } = seed();
    const closed = vi.fn();
    provider.addPPListItemTurnOffNotifyAlertCloseListener(closed);
    // Compared with the count after the tap, to show that hiding the bubble only sets flags on the
    // rows.
    const before = rig.seen.length;
    presenter.onListItemMainTitleTurnOffNotifyCloseClick(page('b'));
    expect([page('b').notifyClosePopDisable, sheet('b').notifyClosePopDisable]).toEqual([
      true,
      true,
    ]);
    expect([page('a').notifyClosePopDisable, closed.mock.calls.length]).toEqual([false, 1]);
    expect(rig.seen.length).toBe(before);
  });
});

describe('"提醒有误"', () => {
  it("mutes the order's notices on both its cards, with the toast", async () => {
    const { page, sheet, provider } = seed();
    const closed = vi.fn();
    provider.addPPListItemTurnOffNotifyAlertCloseListener(closed);
    // The demo server knows the order by its trade id.
    const known = PPCoupon.fromJson({
      id: 'a',
      trade_id: 'jd-298734561201',
      platform_id: 3,
      state: 1,
    });
    // Both cards get the new trade id but keep the id "a", so they still count as one order and
    // `page('a')` and `sheet('a')` still find them.
    page('a').coupon = known;
    sheet('a').coupon = PPCoupon.fromJson({ id: 'a', trade_id: 'jd-298734561201', platform_id: 3 });
    await presenter.onListItemMainTitleTurnOffNotifyTextClick(page('a'));
    expect(rig.seen.find((r) => r.path === PPApiPath.suppressOfflineNotify)?.params).toEqual({
      trade_id: 'jd-298734561201',
    });
    expect([page('a').coupon?.offlineNotifyMuted, sheet('a').coupon?.offlineNotifyMuted]).toEqual([
      1, 1,
    ]);
    expect(page('b').coupon?.offlineNotifyMuted).toBe(0);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('很抱歉提醒有误，已屏蔽提醒。');
  });

  // Only the refusal carries a message for the user, which the toast repeats; the other two faults
  // fall back to the general text.
  it.each<[string, PPFault, string]>([
    ["the server's refusal", { code: 40400, message: '订单不存在' }, '订单不存在'],
    ['HTTP 500', '500', '操作失败，请重试'],
    ['an answer that is no JSON', 'nonjson', '操作失败，请重试'],
  ])('after %s keeps the bubble and says so', async (_name, fault, toast) => {
    const { page, provider } = seed();
    const closed = vi.fn();
    provider.addPPListItemTurnOffNotifyAlertCloseListener(closed);
    rig.failNext(PPApiPath.suppressOfflineNotify, fault);
    await presenter.onListItemMainTitleTurnOffNotifyTextClick(page('a'));
    expect(toasts).toHaveBeenCalledWith(toast);
    // The mute flag is still 0 and no close was announced, so the user can tap again.
    expect([page('a').coupon?.offlineNotifyMuted, closed.mock.calls.length]).toEqual([0, 0]);
  });

  it('sends one request for the order at a time', async () => {
    const { page, sheet } = seed();
    // Keeps the first request unanswered until `release()`, so the second tap surely falls while
    // it is running.
    const release = rig.holdNext(PPApiPath.suppressOfflineNotify);
    const first = presenter.onListItemMainTitleTurnOffNotifyTextClick(page('a'));
    await presenter.onListItemMainTitleTurnOffNotifyTextClick(sheet('a'));
    release();
    await first;
    expect(rig.seen.filter((r) => r.path === PPApiPath.suppressOfflineNotify)).toHaveLength(1);
  });
});

describe('"先领券"', () => {
  // These rows are in neither list: the ticket tap works from the item it is given, so these tests
  // need no `seed`.
  const withTickets = (...urls: string[]) =>
    PPListItem.ofCoupon(
      coupon('t', 1, { ticket_list: urls.map((url, i) => ({ title: `券${i}`, url })) }),
    );

  it.each([
    ['a web page', 'https://coupon.example/1', ['https://coupon.example/1']],
    ['a script address', 'javascript:alert(1)', []],
  ])('with one coupon opens %s at once, or nothing', (_name, url, shown) => {
    presenter.onListItemOneKeyTicketClick(true, withTickets(url));
    expect(opened().map((o) => o.url)).toEqual(shown);
    expect(ticketSheet).not.toHaveBeenCalled();
    // The tap is counted in both cases, even when the address is not opened.
    expect(clicks('ticket_click')).toHaveLength(1);
  });

  it('with several opens their sheet, whose rows open their page and count by place from 1', () => {
    const item = withTickets(
      'https://coupon.example/1',
      'javascript:alert(1)',
      'https://coupon.example/3',
    );
    presenter.onListItemOneKeyTicketClick(false, item);
    expect(ticketSheet).toHaveBeenCalledTimes(1);
    const [, tickets, onItemClick] = ticketSheet.mock.calls[0] ?? [];
    // The line's own tickets, so a taken mark lives as long as the line.
    expect(tickets).toBe(item.coupon?.ticketList);
    const list = tickets as readonly PPTicket[];
    // The callback takes the index from 0 while the statistics count from 1, so indexes 2 and 1
    // are reported as 3 and 2.
    onItemClick?.(list[2] as PPTicket, 2);
    onItemClick?.(list[1] as PPTicket, 1);
    // Two rows were tapped but one page opened: the second ticket's script address is dropped,
    // though its tap still appears in the counts below.
    expect(opened().map((o) => [o.url, JSON.parse(o.page) as { moduleName: string }])).toEqual([
      ['https://coupon.example/3', expect.objectContaining({ moduleName: 'ticket_alert' })],
    ]);
    expect(
      clicks('get_ticket').map(
        (t) =>
          (JSON.parse(t) as { event_info: { extend: { type: number } } }).event_info.extend.type,
      ),
    ).toEqual([3, 2]);
  });
});
