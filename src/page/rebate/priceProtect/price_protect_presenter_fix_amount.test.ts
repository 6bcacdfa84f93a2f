// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_INFO_CHANNEL } from '../../../channel/user_info_channel';
import type { FakeHost } from '../../../platform/fake_host';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { sentEvents } from '../../../test/host_records';
import { installPhoneWindow } from '../../../test/phone_window';
import { FakePPView, ScriptedPPModeler, watchLoginGate } from '../../../test/price_protect_fixture';
import { flush } from '../../../test/async_helpers';
import { EventBusUtil } from '../../../util/event_bus_util';
import type { PPFixAmountSheets } from './alert/fix/fix_amount_sheets';
import { PriceAmountUpdateModel } from './alert/fix/price_amount_fix_data';
import {
  PPCoupon,
  PPListItem,
  PPPlatformTriggerApplyData,
  PPSummaryInfo,
  PPTriggerListData,
} from './model/price_protect_domain';
import { PPEventKey } from './price_protect_events';
import { PriceProtectPresenter } from './price_protect_presenter';

let host: FakeHost;
let view: FakePPView;
let modeler: ScriptedPPModeler;
let presenter: PriceProtectPresenter;
let gateSettled: () => Promise<void>;
/** Which sheet opened, in order, and what each then closes with. */
let opened: string[];
let results: (PriceAmountUpdateModel | null)[];
let triggerCopies: (PPCoupon | null)[];

const sheets: PPFixAmountSheets = {
  happend: () => open('happend'),
  past: () => open('past'),
  trigger: (_c, _i, copy) => {
    triggerCopies.push(copy);
    return open('trigger');
  },
  platform: () => open('platform'),
};
function open(name: string): Promise<PriceAmountUpdateModel | null> {
  // The events sent so far are those sent before the sheet opened.
  opened.push(
    `${name} after ${sentEvents(host)
      .map((e) => e.name)
      .join(',')}`,
  );
  return Promise.resolve(results.shift() ?? null);
}

beforeEach(() => {
  gateSettled = watchLoginGate();
  installPhoneWindow();
  ({ host } = installFakeHost());
  view = new FakePPView();
  modeler = new ScriptedPPModeler();
  vi.spyOn(modeler, 'requestSummaryInfo').mockResolvedValue(new PPSummaryInfo());
  presenter = new PriceProtectPresenter(view, { modeler, fixAmountSheets: sheets });
  opened = [];
  results = [];
  triggerCopies = [];
});
afterEach(() => {
  presenter.dispose();
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
  vi.restoreAllMocks();
});

const row = (map: Record<string, unknown>) => PPListItem.ofCoupon(PPCoupon.fromJson(map));
const finishedRow = (isPast: boolean) =>
  row({ id: 'c1', trade_id: 't1', state: 2, is_past: isPast, extend: { history_amount: '40.00' } });
const saved = (coupon: Record<string, unknown>, fill: Partial<PriceAmountUpdateModel> = {}) => {
  const m = Object.assign(new PriceAmountUpdateModel(), fill);
  m.coupon = PPCoupon.fromJson(coupon);
  return m;
};
const event = (name: string) => sentEvents(host).find((e) => e.name === name);

describe("an order's amount correction", () => {
  it.each([
    [false, 'happend'],
    [true, 'past'],
  ])(
    'opens by is_past %s the %s sheet, from the edit icon after "modify_click"',
    (isPast, sheet) => {
      presenter.onListItemMainTitleEditIconClick(false, finishedRow(isPast));
      expect(opened).toEqual([`${sheet} after modify_click`]);
    },
  );

  it('reports "否" before its sheet opens, and a claimable order gets the drop feedback with its claimed copy', async () => {
    const claimed = PPPlatformTriggerApplyData.fromJson({
      trigger_list: [{ id: 'c9', trade_id: 't9', platform_id: 3, state: 2 }],
    });
    presenter.dataProvider.savePlatformTriggerApplyData(3, claimed);
    const item = row({ id: 'c9', trade_id: 't9', platform_id: 3, state: 1, pro_amount: '36.00' });
    await presenter.onListItemCorrectAlertNoClick(true, item);
    expect(opened).toEqual(['trigger after verify_click']);
    expect(event('verify_click')).toMatchObject({ module: 'alert_layer', extend: { type: 2 } });
    expect(triggerCopies[0]?.id).toBe('c9');
  });

  it('puts the saved order into the lists, closes its bubble and counts the change', async () => {
    const item = finishedRow(false);
    item.correctAlertMode = true;
    presenter.dataProvider.pageListReset([item]);
    const heard = vi.fn();
    EventBusUtil.on(PPEventKey.itemTriggerApplyChanged, heard);
    results.push(
      saved(
        { id: 'c1', trade_id: 't1', state: 2, extend: { history_amount: '52.50' } },
        {
          clientTotalAmount: '52.50',
        },
      ),
    );
    presenter.onListItemMainTitleEditIconClick(false, item);
    // The sheet answers at once: the flow ends within the queued work.
    await flush();
    const row0 = presenter.dataProvider.pageList[0];
    expect([
      row0?.coupon?.extend.historyAmount,
      row0?.correctAlertMode,
      heard.mock.calls.length,
    ]).toEqual(['52.50', false, 1]);
    const extend = event('modify_submit_click')?.extend ?? {};
    expect(Object.keys(extend).filter((k) => k !== 'hybrid')).toEqual([
      'from_verify',
      'before',
      'after',
      'is_past',
      'total_refund',
      'type',
      'is_succ',
    ]);
    expect(extend).toMatchObject({
      from_verify: false,
      before: '40.00',
      after: '52.50',
      is_past: false,
      type: '价保成功，但金额不准',
      is_succ: false,
    });
    expect(modeler.requestSummaryInfo).toHaveBeenCalledTimes(1);
  });

  it('counts a claimed drop corrected from "否" with its trigger keys, after the row collapsed', async () => {
    const item = row({ id: 'c9', trade_id: 't9', platform_id: 3, state: 1, pro_amount: '36.00' });
    const other = row({ id: 'c8', trade_id: 't8', platform_id: 3, state: 1 });
    presenter.dataProvider.resetTriggerListData(
      Object.assign(new PPTriggerListData(), { triggerList: [item, other] }),
    );
    results.push(
      saved({ id: 'c9', trade_id: 't9', platform_id: 3, state: 1 }, { jiabaoAmount: '30' }),
    );
    const order: string[] = [];
    const dismiss = vi.fn(() => {
      order.push(
        `dismissed with ${sentEvents(host).filter((e) => e.name === 'modify_submit_click').length}`,
      );
      return Promise.resolve();
    });
    await presenter.onListItemCorrectAlertNoClick(true, item, dismiss);
    expect(order).toEqual(['dismissed with 0']);
    expect(event('modify_submit_click')?.extend).toMatchObject({
      from_verify: true,
      before: '36.00',
      after: '30',
      total_refund: '0',
      is_trigger: true,
      type: '修改价保金额',
      is_succ: true,
    });
  });

  it('changes nothing when the sheet closes without a save', async () => {
    const item = finishedRow(false);
    presenter.dataProvider.pageListReset([item]);
    presenter.onListItemMainTitleEditIconClick(false, item);
    expect(opened).toHaveLength(1);
    await flush();
    expect([event('modify_submit_click'), presenter.dataProvider.pageList[0]]).toEqual([
      undefined,
      item,
    ]);
  });
});

describe("the header's totals correction", () => {
  const signedIn = () =>
    host.answer(USER_INFO_CHANNEL, 'getUserInfo', JSON.stringify({ userId: '1', oauthToken: 't' }));
  beforeEach(() => {
    signedIn();
    presenter.dataProvider.updateSummaryInfo(
      PPSummaryInfo.fromJson({
        total_amount: '30.50',
        summary_list: [
          { platform_id: 1, total_amount: '12.5' },
          { platform_id: 3, total_amount: '18' },
          { platform_id: 9, total_amount: '4' },
        ],
      }),
      { notify: false },
    );
  });

  it('writes the saved totals into the summary, counts the differences and reloads it', async () => {
    // The reload's answer is held, so that the written totals can be read.
    const reload = vi
      .spyOn(modeler, 'requestSummaryInfo')
      .mockReturnValue(new Promise(() => undefined));
    const heard = vi.fn();
    EventBusUtil.on(PPEventKey.summaryUpdate, heard);
    results.push(
      saved(
        {},
        { totalAmount: '28', tbTotalAmount: '10', jdTotalAmount: '18', wphTotalAmount: '0' },
      ),
    );
    presenter.onHeaderSummaryEditClick();
    await gateSettled();
    await flush();
    expect(opened).toEqual(['platform after modify_all_click']);
    const summary = presenter.dataProvider.summaryInfo;
    expect([summary.totalAmount, ...summary.summaryList.map((p) => p.totalAmount)]).toEqual([
      '28',
      '10',
      '18',
      '4',
    ]);
    expect([heard.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    expect(event('save_click')).toMatchObject({
      module: 'modify_all_price',
      extend: {
        tb_diff: '-2.50',
        jd_diff: '0.00',
        wph_diff: '0.00',
        tb_before: '12.5',
        vip_before: '0',
        tb_after: '10',
        vip_after: '0',
      },
    });
  });

  it('counts a dismissed sheet too, with every after-amount "0"', async () => {
    presenter.onHeaderSummaryEditClick();
    await gateSettled();
    await flush();
    expect(event('save_click')?.extend).toMatchObject({
      tb_diff: '-12.50',
      tb_after: '0',
      jd_after: '0',
      vip_after: '0',
    });
    expect(presenter.dataProvider.summaryInfo.totalAmount).toBe('30.50');
  });
});
