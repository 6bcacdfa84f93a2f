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
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
});

describe('PriceProtectDataProvider', () => {
  it('posts each change to its listeners, and no more once a listener is removed', () => {
    const provider = new PriceProtectDataProvider();
    const heard = vi.fn();
    provider.addNotificationInfoListener(heard);
    provider.setNotificationInfo(null, { notify: true });
    provider.setNotificationInfo(null, { notify: false });
    expect(heard).toHaveBeenCalledTimes(1);
    // An absent info still says that it was read again.
    expect(heard.mock.calls[0]?.[0]).toEqual(new PPNotificationInfoChangedEvent(null));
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
    provider.postPlatformTriggerApplyDataChangedEvent(3);
    expect(heard).not.toHaveBeenCalled();
    const data = PPPlatformTriggerApplyData.fromJson({ total_amount: '56.40' });
    provider.savePlatformTriggerApplyData(3, data);
    provider.setPlatformTriggerApplyRecord(3);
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
    const held = provider.pageListReset(data.pageList);
    const finishedRow = held[3];
    if (finishedRow !== undefined) finishedRow.expanded = true;
    provider.replacePageListAllMonitoringItems([]);
    expect(provider.pageList).not.toBe(held);
    expect(provider.pageList.map((r) => [r.coupon?.id, r.finishStateFirst, r.expanded])).toEqual([
      ['f1', true, false],
      ['f2', false, false],
    ]);
    expect([provider.hasMonitoringItems, provider.hasFinishedItems]).toEqual([false, true]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
