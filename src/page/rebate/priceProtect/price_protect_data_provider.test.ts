/*
 * Drives a fresh provider in each test and watches two things: the state it holds afterwards, and
 * the events that reach mock listeners over the bus. The first tests cover the posting rules: when
 * a change is stored silently, posted or refused. The later ones build rows from JSON with the
 * real parsers and check how one order shown in both the page list and the trigger sheet is
 * changed in the two. Listeners are registered on the static bus, not in the provider, so they are
 * cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '../../../util/event_bus_util';
import {
  PPCoupon,
  PPPlatformTriggerApplyData,
  PPSummaryInfo,
  PPTriggerListData,
} from './model/price_protect_domain';
import { PPDataUtil } from './model/price_protect_data_util';
import { PriceProtectDataProvider } from './price_protect_data_provider';
import {
  PPEventKey,
  PPNotificationInfoChangedEvent,
  PPTriggerListDataChangedEvent,
} from './price_protect_events';

const coupon = (map: Record<string, unknown>) => PPCoupon.fromJson(map);

afterEach(() => {
  // Several tests never remove their own listener; left on the bus, it would still be registered
  // when a later test posts the same key.
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
});

describe('PriceProtectDataProvider', () => {
  it('posts each change to its listeners, and no more once a listener is removed', () => {
    const provider = new PriceProtectDataProvider();
    const heard = vi.fn();
    provider.addNotificationInfoListener(heard);
    provider.setNotificationInfo(null, { notify: true });
    // This call stores the value but posts nothing, so two calls give one event.
    provider.setNotificationInfo(null, { notify: false });
    expect(heard).toHaveBeenCalledTimes(1);
    // An absent info still says that it was read again.
    expect(heard.mock.calls[0]?.[0]).toEqual(new PPNotificationInfoChangedEvent(null));
    // Removal needs the very function that was added; the post after it must leave the count at 1.
    provider.removeNotificationInfoListener(heard);
    provider.setNotificationInfo(null, { notify: true });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the summary when given none, and posts a new one only when asked', () => {
    const provider = new PriceProtectDataProvider();
    const heard = vi.fn();
    provider.addSummaryUpdateListener(heard);
    const first = PPSummaryInfo.fromJson({ total_amount: '1.00' });
    expect(provider.updateSummaryInfo(first, { notify: false })).toBe(true);
    // None is refused before anything is stored or posted, so even notify: true stays silent and
    // the first summary remains.
    expect(provider.updateSummaryInfo(null, { notify: true })).toBe(false);
    expect(provider.summaryInfo).toBe(first);
    expect(heard).not.toHaveBeenCalled();
    provider.updateSummaryInfo(PPSummaryInfo.fromJson({}), { notify: true });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("posts a platform's claim result only when one is stored, and records each platform once", () => {
    const provider = new PriceProtectDataProvider();
    const heard = vi.fn();
    provider.addPlatformTriggerApplyDataListener(heard);
    // Nothing is stored for platform 3 yet, so the provider returns before it reaches the bus.
    provider.postPlatformTriggerApplyDataChangedEvent(3);
    expect(heard).not.toHaveBeenCalled();
    const data = PPPlatformTriggerApplyData.fromJson({ total_amount: '56.40' });
    // Saving and recording post nothing themselves; the event checked below comes from the
    // explicit post that follows them.
    provider.savePlatformTriggerApplyData(3, data);
    provider.setPlatformTriggerApplyRecord(3);
    // The second record of platform 3 is dropped. A repeated entry would count the platform's
    // money twice, since the total is summed over this record.
    provider.setPlatformTriggerApplyRecord(3);
    provider.postPlatformTriggerApplyDataChangedEvent(3);
    expect(heard.mock.calls[0]?.[0]).toMatchObject({ data });
    expect(provider.platformTriggerApplyRecord).toEqual([3]);
  });

  it('stores the trigger list and always posts it, none included', () => {
    const provider = new PriceProtectDataProvider();
    const heard = vi.fn();
    provider.addTriggerListDataListener(heard);
    provider.resetTriggerListData(null);
    const data = PPTriggerListData.fromJson({ trigger_list: [{ id: 'a' }] });
    provider.resetTriggerListData(data);
    expect(heard.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      new PPTriggerListDataChangedEvent(null),
      new PPTriggerListDataChangedEvent(data),
    ]);
  });

  it('rebuilds the rows from fresh orders under protection and the finished ones held', () => {
    const provider = new PriceProtectDataProvider();
    const heard = vi.fn();
    provider.addPPListItemsMonitoringItemsRefreshListener(heard);
    const data = PPDataUtil.generateInitPPPageData(
      null,
      null,
      false,
      [coupon({ id: 'm1', state: 1 })],
      [coupon({ id: 'f1', state: 2 }), coupon({ id: 'f2', state: 2 })],
      1,
    );
    // The reset fills the provider's own array and returns it, so this is the live list and not a
    // copy.
    const held = provider.pageListReset(data.pageList);
    const finishedRow = held[3];
    if (finishedRow !== undefined) finishedRow.expanded = true;
    // With no fresh orders only the finished ones are left, picked from the current page list
    // before it is replaced.
    provider.replacePageListAllMonitoringItems([]);
    // The rebuild assigns a new array, so a reader that kept the old one would go on showing the
    // old rows.
    expect(provider.pageList).not.toBe(held);
    // Rows are made anew from the finished coupons: the first finished row carries the mark, and
    // each is closed again.
    expect(provider.pageList.map((r) => [r.coupon?.id, r.finishStateFirst, r.expanded])).toEqual([
      ['f1', true, false],
      ['f2', false, false],
    ]);
    expect([provider.hasMonitoringItems, provider.hasFinishedItems]).toEqual([false, true]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  describe('one line shown by two rows, in the page list and in the trigger sheet', () => {
    // The page list gets a on platform 3, b on 3 and a on 7; the sheet gets a on 3, b on 3 and c
    // on 1. So a on 3 is in both lists, while a on 7 and c are in one each.
    const twins = () => {
      const provider = new PriceProtectDataProvider();
      const line = (id: string, platform_id: number) => ({ id, platform_id, state: 1 });
      provider.pageListReset(
        PPDataUtil.generateInitPPPageData(
          null,
          null,
          false,
          [coupon(line('a', 3)), coupon(line('b', 3)), coupon(line('a', 7))],
          [],
          0,
        ).pageList,
      );
      // The sheet's lines are parsed separately, so its row for a holds another coupon object than
      // the page's row; a change to one does not reach the other by itself.
      provider.resetTriggerListData(
        PPTriggerListData.fromJson({ trigger_list: [line('a', 3), line('b', 3), line('c', 1)] }),
      );
      const ids = (rows: readonly { coupon: PPCoupon | null }[]) =>
        rows.map((r) => `${r.coupon?.id ?? ''}@${r.coupon?.platformId ?? ''}`);
      return {
        provider,
        // Both are functions so that the order is read after the change under test, not when the
        // rows are built.
        page: () => ids(provider.pageList),
        sheet: () => ids(provider.triggerListData?.triggerList ?? []),
      };
    };

    it("takes a new coupon in place in the page list and at the end of the sheet's, by platform and id", () => {
      const { provider, page, sheet } = twins();
      const updated = coupon({ id: 'a', platform_id: 3, state: 2 });
      provider.updatePageListAndTriggerListItemsCoupon(updated);
      expect(page()).toEqual(['a@3', 'b@3', 'a@7']);
      // The sheet's matched row goes to the end, a b c becoming b c a, while the page list keeps
      // its order.
      expect(sheet()).toEqual(['b@3', 'c@1', 'a@3']);
      expect(provider.pageList[0]?.coupon).toBe(updated);
      // The same id on another platform is another line.
      expect(provider.pageList[2]?.coupon?.state).toBe(1);
    });

    it('changes a line found in the page list only there', () => {
      const { provider, sheet } = twins();
      // Only the page list has a on platform 7. The sheet's a is on platform 3, so nothing matches
      // there and no row moves.
      provider.updatePageListAndTriggerListItemsCoupon(coupon({ id: 'a', platform_id: 7 }));
      expect(sheet()).toEqual(['a@3', 'b@3', 'c@1']);
    });

    it('closes the bubbles and mutes the notices of every row of the line', () => {
      const { provider } = twins();
      const all = () => [...provider.pageList, ...(provider.triggerListData?.triggerList ?? [])];
      // Every bubble starts open, so a row left alone can be told from one that was closed.
      for (const row of all()) row.correctAlertMode = true;
      const [first] = provider.pageList;
      if (first === undefined) throw new Error('no row');
      provider.setPageListAndTriggerListItemsCorrectAlertClose(first);
      provider.setPageListAndTriggerListItemsNotifyClosePopDisable(first);
      provider.setPageListAndTriggerListItemsTurnOffNotify(first);
      const state = all().map((r) => [
        r.coupon?.id,
        r.correctAlertMode,
        r.notifyClosePopDisable,
        r.coupon?.offlineNotifyMuted,
      ]);
      // Page rows come first, then the sheet's. These three setters match by id alone: the third
      // row, a on platform 7, changes too although the row passed in is on platform 3. The coupon
      // update above compares the platform as well.
      expect(state).toEqual([
        ['a', false, true, 1],
        ['b', true, false, 0],
        ['a', false, true, 1],
        ['a', false, true, 1],
        ['b', true, false, 0],
        ['c', true, false, 0],
      ]);
    });

    it("finds and replaces a line in its platform's claim result, never for platform 0 or no id", () => {
      const { provider } = twins();
      const data = PPPlatformTriggerApplyData.fromJson({
        trigger_list: [{ id: 'a', platform_id: 3, pro_amount: '36.00' }],
      });
      provider.savePlatformTriggerApplyData(3, data);
      // The same result is also stored under platform 0, so the null expected below can only come
      // from the check on the platform, not from an empty map.
      provider.savePlatformTriggerApplyData(0, data);
      const [first] = provider.pageList;
      if (first === undefined) throw new Error('no row');
      // The page row's own coupon was given no amount; 36.00 comes from the claim result, looked
      // up by platform and then by id.
      expect(provider.findPlatformTriggerApplyCouponData(first)?.proAmount).toBe('36.00');
      const lost = PPDataUtil.generateInitPPPageData(
        null,
        null,
        false,
        [coupon({ id: 'a' })],
        [],
        0,
      ).pageList[0];
      expect(
        lost === undefined ? 'none' : provider.findPlatformTriggerApplyCouponData(lost),
      ).toBeNull();
      provider.replacePlatformTriggerApplyCouponData(
        coupon({ id: 'a', platform_id: 3, pro_amount: '30.00' }),
      );
      // An empty id is ignored. Had it been stored, the map would hold two entries and not one.
      provider.replacePlatformTriggerApplyCouponData(coupon({ id: '', platform_id: 3 }));
      expect(provider.findPlatformTriggerApplyCouponData(first)?.proAmount).toBe('30.00');
      expect(data.triggerCouponMap.size).toBe(1);
    });
  });
});
