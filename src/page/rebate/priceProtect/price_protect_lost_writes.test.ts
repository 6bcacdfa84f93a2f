// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PAGE_LIFE_STATE_CHANGE_EVENT } from '../../../constant/host_events';
import { ToastUtils } from '../../../channel/toast_utils';
import { HttpUtil } from '../../../http/http_util';
import type { FakeHost } from '../../../platform/fake_host';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { answerFromPPEndpoints, FakePPView } from '../../../test/price_protect_fixture';
import type { PPEndpointRig } from '../../../test/price_protect_fixture';
import { EventBusUtil } from '../../../util/event_bus_util';
import {
  FixAmountHappendAlertState,
  FixAmountPastAlertState,
  FixAmountPlatformPageState,
  FixAmountTriggerAlertState,
} from './alert/fix/fix_amount_sheet_state';
import type { FixSheetClose } from './alert/fix/fix_amount_sheet_state';
import { PPFixApiPath, PriceAmountUpdateModelExtension } from './alert/fix/price_amount_fix_data';
import { PPTbSkuApiPath, PPTbSkuSelectAlertModel } from './alert/sku/pp_tb_sku_select_alert_model';
import { PPTbSkuSelectState } from './alert/sku/pp_tb_sku_select_state';
import { PPListItem } from './model/price_protect_domain';
import type { PPCoupon } from './model/price_protect_domain';
import { PPEventKey } from './price_protect_events';
import { PPApiPath, PriceProtectModeler } from './price_protect_modeler';
import { PriceProtectPresenter } from './price_protect_presenter';

/**
 * Facades with the usual time limit, except the one made next after `shortenNext()`, which gives
 * up after a second: the write's, whose answer the server then sends too late.
 */
class TimeLimits {
  /**
   * Holds for one facade only: it is set by shortenNext() and cleared when the next facade is
   * made.
   */
  private short = false;
  shortenNext(): void {
    this.short = true;
  }
  /**
   * An arrow property keeps its this when it is handed over as a bare function, as the models
   * below receive it.
   */
  readonly http = (): HttpUtil => {
    const options = this.short ? { timeoutMs: 1000 } : {};
    // Cleared before the facade is returned, so one made later, such as for reading the change
    // back, has the usual limit again.
    this.short = false;
    return new HttpUtil(options);
  };
}

/**
 * Has to outlast the shortened limit of 1000 ms. If the answer came sooner, the save would simply
 * succeed and the reading back would not be tested.
 */
const LATE = 'late:5000';
const page = new PingbackPage();
let toasts: MockInstance<typeof ToastUtils.show>;
let close: ReturnType<typeof vi.fn<FixSheetClose>>;
let limits: TimeLimits;

beforeEach(() => {
  // The toast is replaced, not just watched, so no call goes on to the real one and the texts can
  // be read from the mock.
  toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  close = vi.fn<FixSheetClose>();
  // A new object for each test, so a shortening that was never used up cannot reach the next one.
  limits = new TimeLimits();
});
afterEach(() => {
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
  vi.restoreAllMocks();
});

const toastTexts = () => toasts.mock.calls.map((c) => c[0]);
/** The sheet closed with its model, whose order is the server's copy. */
const closedWith = () => close.mock.calls[0]?.[0]?.coupon ?? null;

/** An order line of the demo user, as the lists give it. */
async function lineOf(id: string): Promise<PPCoupon> {
  // Uses its own modeler with the default facade, so looking up an order never uses up a pending
  // shortening.
  const modeler = new PriceProtectModeler();
  const monitoring = await modeler.requestAllMonitoringPPCouponList();
  const found = monitoring.find((c) => c.id === id);
  if (found !== undefined) return found;
  // Looks through finished pages 0 to 2 and stops at the first match; an id found nowhere throws,
  // so a test fails here and not later on a null.
  for (let p = 0; p < 3; p++) {
    const finished = (await modeler.requestFinishedPPCouponListApi(p)).find((c) => c.id === id);
    if (finished !== undefined) return finished;
  }
  throw new Error(`no order ${id}`);
}

describe('a save whose answer the server sends too late, though it kept the change', () => {
  let server: MonitorDemoServer;
  let host: FakeHost;
  beforeAll(async () => {
    server = await MonitorDemoServer.start();
  });
  afterAll(() => server.close());
  // Signing in is repeated for each test on the one shared server. The host it returns is needed
  // only by the one-step claim, which sends page events through it.
  beforeEach(async () => {
    host = await server.signIn('full');
  });

  // The sheets' requests take their facades from limits, which is how a shortening reaches the
  // save.
  const requests = () => new PriceAmountUpdateModelExtension(limits.http);

  it('of the platform totals is read back from the summary and reported saved', async () => {
    const summary = await new PriceProtectModeler().requestSummaryInfo();
    const state = new FixAmountPlatformPageState(summary, page, close, requests());
    state.onPlatformAmountChanged('jdTotalAmount', '10.5');
    // The order matters in all these tests: load first, then arm the path, then shorten, then
    // save. A request made between the shortening and the save could take the short limit in its
    // place.
    await server.arm(PPFixApiPath.saveSummaryInfo, LATE);
    limits.shortenNext();
    await state.submit();
    // A single success toast ("changed") shows that the timeout itself was never reported to the
    // user.
    expect(toastTexts()).toEqual(['修改成功']);
    expect(close.mock.calls[0]?.[0]?.jdTotalAmount).toBe('10.5');
  });

  it("of an order's records is read back from the finished orders, page by page", async () => {
    // An order of the second page, found there page by page.
    const secondPage = await new PriceProtectModeler().requestFinishedPPCouponListApi(1);
    // Takes an order that is not past and has at least one record, since the test edits the first
    // record's amount.
    const line = secondPage.find((c) => !c.isPast && c.pastRecordList.length > 0);
    if (line === undefined) throw new Error('no order with records');
    const state = new FixAmountHappendAlertState(
      PPListItem.ofCoupon(line),
      page,
      close,
      requests(),
    );
    const [first] = state.controller.editorList;
    if (first === undefined) throw new Error('no record');
    first.amount = '12.34';
    await server.arm(PPFixApiPath.editJiabaoV3, LATE);
    limits.shortenNext();
    await state.submit();
    expect(toastTexts()).toEqual(['修正成功']);
    // Looks for the amount anywhere in the records, so their order in the returned copy does not
    // matter.
    expect(closedWith()?.pastRecordList.map((r) => r.amount)).toContain('12.34');
  });

  it("of a past order's amount is read back and reported saved", async () => {
    const state = new FixAmountPastAlertState(
      PPListItem.ofCoupon(await lineOf('pp-f5')),
      page,
      close,
      requests(),
    );
    state.updateAmountViews('66.6');
    await server.arm(PPFixApiPath.editJiabaoV2, LATE);
    limits.shortenNext();
    await state.submit();
    expect(toastTexts()).toEqual(['修正成功']);
    // The amount typed as 66.6 is expected as 66.60: the order handed over carries the two-decimal
    // form, not the typed text.
    expect(closedWith()?.extend.historyAmount).toBe('66.60');
  });

  // The reason decides the path: null edits the drop's amount, while the text ("out of stock")
  // sends feedback instead.
  it.each([
    ['a corrected drop', null, PPFixApiPath.editJiabaoV3],
    ['a drop feedback', '商品缺货', PPFixApiPath.handleReasonV3],
  ])('of %s is read back from the orders under protection', async (_name, reason, path) => {
    const item = PPListItem.ofCoupon(await lineOf('pp-m1'));
    const state = new FixAmountTriggerAlertState(item, null, page, close, requests());
    // A null reason matches no entry, so the first case falls through to the amount edit below.
    const chosen = state.reasonList.find((r) => r.text === reason);
    if (chosen !== undefined) state.onReasonItemClick(chosen);
    else {
      const [drop] = state.controller.editorList;
      if (drop !== undefined) drop.amount = '30';
    }
    await server.arm(path, LATE);
    limits.shortenNext();
    await state.submit();
    expect(toastTexts()).toEqual(['修正成功']);
    expect(closedWith()?.id).toBe('pp-m1');
  });

  it('of a Taobao SKU is read back and the saved line handed back', async () => {
    const line = await lineOf('pp-m6');
    const state = new PPTbSkuSelectState(line, new PPTbSkuSelectAlertModel(limits.http));
    await state.loadSkuInfo();
    // Picks an SKU other than the line's current one; with the same one, a line read back could
    // not show whether the save was kept.
    const other = state.skuInfo?.sku_list.find((s) => s.sku_id !== line.extend.customSkuId);
    state.selectedSku = other;
    await server.arm(PPTbSkuApiPath.update, LATE);
    limits.shortenNext();
    // Unlike the sheets above, confirm() returns the saved line itself and shows no toast on
    // success.
    const saved = await state.confirm();
    expect(saved?.extend.customSkuId).toBe(other?.sku_id);
    expect(toastTexts()).toEqual([]);
  });

  describe('on the page', () => {
    let view: FakePPView;
    let presenter: PriceProtectPresenter;
    beforeEach(async () => {
      view = new FakePPView();
      // The presenter's modeler takes its facades from limits too, so a shortening set in a test
      // reaches the presenter's write.
      presenter = new PriceProtectPresenter(view, {
        modeler: new PriceProtectModeler(limits.http),
      });
      // Both loads must finish before a test shortens a facade, or one of them could take the
      // short limit. They also fill the page list and the trigger list that the tests read.
      await Promise.all([
        presenter._performPageWholeRefresh(),
        presenter._loadTriggerListDataAndShowSheet(),
      ]);
    });
    afterEach(() => presenter.dispose());

    // Finds the row afresh on each call, so a check made after an action reads the list as it is
    // then, even if it was rebuilt.
    const row = (id: string) => {
      const found = presenter.dataProvider.pageList.find((r) => r.coupon?.id === id);
      if (found === undefined) throw new Error(`no row ${id}`);
      return found;
    };

    it('"提醒有误" is read back and its bubble goes', async () => {
      await server.arm(PPApiPath.suppressOfflineNotify, LATE);
      limits.shortenNext();
      await presenter.onListItemMainTitleTurnOffNotifyTextClick(row('pp-m1'));
      // The toast apologises for the wrong reminder and says that reminders are now muted.
      expect(toastTexts()).toEqual(['很抱歉提醒有误，已屏蔽提醒。']);
      expect(row('pp-m1').coupon?.offlineNotifyMuted).toBe(1);
    });

    it("a one-step claim is read back from the lists, and the platform's rows ask", async () => {
      // Without this the presenter would not hear the hide and show events sent below.
      presenter._registerPageLifecycleListener();
      // Subscribes before the claim starts, so the post cannot be missed however soon it comes.
      const posted = new Promise((resolve) =>
        EventBusUtil.on(PPEventKey.platformTriggerApply, resolve),
      );
      // The click comes before the arming because the claim is expected on the return to the page,
      // not on the click.
      presenter.onListItemOneKeyTriggerApplyClick(false, row('pp-m1'));
      await server.arm(PPApiPath.batchApply, LATE);
      limits.shortenNext();
      // Hide and then show play the user leaving for the platform and coming back.
      host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, {
        event_name: 'onPageHide',
        page_name: 'priceProtectPage',
      });
      host.emitEvent(PAGE_LIFE_STATE_CHANGE_EVENT, {
        event_name: 'onPageShow',
        page_name: 'priceProtectPage',
      });
      // Sending an event gives nothing to await, so the posted claim result marks the end of the
      // work.
      await posted;
      const claim = presenter.dataProvider.getPlatformTriggerApplyData(3);
      // Only pp-m1 was clicked, yet the claim covers the platform: pp-m2 is on platform 3 as well.
      // Sorting keeps the map's order out of the check.
      expect([...(claim?.triggerCouponMap.keys() ?? [])].sort()).toEqual(['pp-m1', 'pp-m2']);
      expect(claim?.triggerCouponMap.get('pp-m1')?.state).toBe(2);
      expect([claim?.totalNum, claim?.otherNum]).toEqual(['2', 2]);
      // The amount bubble is turned on by platform, so both rows ask and rows of other platforms
      // stay quiet.
      const asking = presenter.dataProvider.pageList.filter((r) => r.correctAlertMode);
      expect(asking.map((r) => r.coupon?.id)).toEqual(['pp-m1', 'pp-m2']);
    });
  });
});

describe('a save whose answer is lost and whose change the server does not hold', () => {
  let rig: PPEndpointRig;
  beforeEach(() => {
    // These tests need no real waiting: the rig makes a chosen request time out at once in the
    // test's terms, so the states use their default facades.
    rig = answerFromPPEndpoints('full');
  });

  it.each([
    ['the records', PPFixApiPath.editJiabaoV3, '修正失败'],
    ['the drop feedback', PPFixApiPath.handleReasonV3, '修正失败'],
  ])('of %s is reported failed, the sheet kept for a retry', async (_name, path, toast) => {
    const [line] = await new PriceProtectModeler().requestAllMonitoringPPCouponList();
    if (line === undefined) throw new Error('no order');
    const state = new FixAmountTriggerAlertState(PPListItem.ofCoupon(line), null, page, close);
    const reason = state.reasonList[1];
    const [drop] = state.controller.editorList;
    // The feedback case picks a reason and the records case edits the drop's amount, so each
    // submit goes to the path that is set to fail.
    if (path === PPFixApiPath.handleReasonV3 && reason !== undefined) {
      state.onReasonItemClick(reason);
    } else if (drop !== undefined) drop.amount = '30';
    rig.failNext(path, 'timeout');
    await state.submit();
    // One failure toast ("correction failed") and no close: the sheet must stay open with what the
    // user entered.
    expect([toastTexts(), close.mock.calls.length]).toEqual([[toast], 0]);
    // Only one request was set to fail, so the same state submits again without new input and now
    // closes, once in all.
    await state.submit();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('of the platform totals is reported failed', async () => {
    const summary = await new PriceProtectModeler().requestSummaryInfo();
    const state = new FixAmountPlatformPageState(summary, page, close);
    state.onPlatformAmountChanged('tbTotalAmount', '1');
    // The reading back finds the summary without the new total, so the save counts as failed.
    rig.failNext(PPFixApiPath.saveSummaryInfo, 'timeout');
    await state.submit();
    expect([toastTexts(), close.mock.calls.length]).toEqual([['修正失败'], 0]);
  });

  it('of a Taobao SKU is reported failed, the choice kept', async () => {
    const lines = await new PriceProtectModeler().requestAllMonitoringPPCouponList();
    const line = lines.find((c) => c.id === 'pp-m6');
    if (line === undefined) throw new Error('no order');
    const state = new PPTbSkuSelectState(line);
    await state.loadSkuInfo();
    state.selectedSku = state.skuInfo?.sku_list.find((s) => s.sku_id !== line.extend.customSkuId);
    rig.failNext(PPTbSkuApiPath.update, 'timeout');
    // Null tells the caller that nothing was saved; the toast asks the user to try again.
    expect(await state.confirm()).toBeNull();
    expect(toastTexts()).toEqual(['提交失败，请重试']);
  });

  it('"提醒有误" is reported failed and the bubble stays', async () => {
    const presenter = new PriceProtectPresenter(new FakePPView());
    const [line] = await presenter.modeler.requestAllMonitoringPPCouponList();
    if (line === undefined) throw new Error('no order');
    // The page is never loaded here, so the row is made by hand and its own coupon is checked
    // afterwards.
    const item = PPListItem.ofCoupon(line);
    rig.failNext(PPApiPath.suppressOfflineNotify, 'timeout');
    await presenter.onListItemMainTitleTurnOffNotifyTextClick(item);
    // The muted flag must still be 0: it may change only once the server is known to hold the
    // change.
    expect([toastTexts(), item.coupon?.offlineNotifyMuted]).toEqual([['操作失败，请重试'], 0]);
  });
});
