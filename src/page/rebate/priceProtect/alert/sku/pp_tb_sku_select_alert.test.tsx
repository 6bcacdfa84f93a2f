/*
 * Tests choosing another variant for a Taobao order, against fake endpoints whose requests can be
 * inspected, held or made to fail. Most tests fetch an order through the real modeler, open the
 * sheet on it, tap chips and the confirm button, and then read the page, the requests sent and
 * what `onClose` received. The last test leaves the sheet out: it hands a saved order line
 * straight to the presenter and checks that the cards of two lists follow.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { priceProtectBookOf } from '../../../../../../devhost/api/state/price_protect_state';
import { ToastUtils } from '../../../../../channel/toast_utils';
import { installFakeHost } from '../../../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../../../test/phone_window';
import { answerFromPPEndpoints, FakePPView } from '../../../../../test/price_protect_fixture';
import type { PPEndpointRig, PPFault } from '../../../../../test/price_protect_fixture';
import { EventBusUtil } from '../../../../../util/event_bus_util';
import { PPCoupon, PPListItem, PPTriggerListData } from '../../model/price_protect_domain';
import { PPEventKey } from '../../price_protect_events';
import { PriceProtectModeler } from '../../price_protect_modeler';
import { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectListOrderWidget } from '../../widgets/list/price_protect_list_order_widget';
import { PPTbSkuSelectAlert } from './pp_tb_sku_select_alert';
import { PPTbSkuApiPath } from './pp_tb_sku_select_alert_model';

/**
 * Holds the requests seen so far and the server-side state behind the answers; it can also hold
 * back or fail the next answer of a path.
 */
let rig: PPEndpointRig;
let toasts: MockInstance<typeof ToastUtils.show>;

beforeEach(() => {
  installPhoneWindow();
  installFakeHost();
  rig = answerFromPPEndpoints('full');
  // The toast is replaced by a spy that shows nothing, so messages are read from its calls.
  toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  // The event bus is shared by all tests here, so listeners are taken off by key; a presenter from
  // one test should not react to events of the next.
  for (const key of Object.values(PPEventKey)) EventBusUtil.off(key);
  vi.restoreAllMocks();
});

/** An order under protection of the demo user, as the list answers it. */
async function order(itemId: string): Promise<PPCoupon> {
  // This request goes through the same rig, so `rig.seen` also holds the list call; the tests
  // therefore pick requests by path and not by position.
  const coupons = await new PriceProtectModeler().requestAllMonitoringPPCouponList();
  const found = coupons.find((c) => c.itemId === itemId);
  // Fails with the item id in the message, instead of leaving an undefined order to break later in
  // a render.
  if (found === undefined) throw new Error(`no order of ${itemId}`);
  return found;
}
/**
 * Item ids of two orders in the demo data: the line of the first already has a variant, the line
 * of the second has none.
 */
const BEDDING = '689001237741';
const JACKET = '702213564410';

/**
 * Resolves when the colour group is on the page, that is once the variants have loaded; taps made
 * earlier would find no chips.
 */
async function openSheet(itemId: string) {
  const coupon = await order(itemId);
  const onClose = vi.fn();
  render(<PPTbSkuSelectAlert coupon={coupon} onClose={onClose} />);
  await screen.findByRole('group', { name: '颜色分类' });
  return { coupon, onClose };
}

/**
 * Searched within its group, and looked up anew at each call, so the chip's present state is read.
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * Greyed chips are marked by `aria-disabled` and not by the `disabled` attribute, so a test can
 * still tap one and see that nothing happens.
 */
const disabled = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-disabled') === 'true')
    .map((b) => b.textContent);
/**
 * Whether a complete variant is chosen is read from the button's `data-chosen`, which is "true" or
 * "false" as text.
 */
const confirm = () => screen.getByRole('button', { name: '确定' });
const saves = () => rig.seen.filter((r) => r.path === PPTbSkuApiPath.update);

describe('the Taobao SKU sheet', () => {
  it("asks by the order number and preselects the line's own variant, the second", async () => {
    await openSheet(BEDDING);
    // The full parameter object is compared, so the load sends the order number and nothing else.
    expect(rig.seen.find((r) => r.path === PPTbSkuApiPath.skuList)?.params).toEqual({
      trade_id: '3987654321098765406',
    });
    expect([pressed('颜色分类'), pressed('适用床尺寸')]).toEqual([['雾霾蓝'], ['1.8m床']]);
    expect(confirm().dataset.chosen).toBe('true');
  });

  it('greys the sizes a colour lacks, which do nothing, and frees them when the colour is cleared', async () => {
    await openSheet(BEDDING);
    await userEvent.click(chip('颜色分类', '奶白'));
    expect(disabled('适用床尺寸')).toEqual(['2.0m床']);
    // A tap on the greyed size leaves the earlier choice, 1.8m, in place; it neither selects 2.0m
    // nor clears the group.
    await userEvent.click(chip('适用床尺寸', '2.0m床'));
    expect(pressed('适用床尺寸')).toEqual(['1.8m床']);
    // Tapping the chosen colour again clears it. With no colour left to rule sizes out, 2.0m is
    // free again.
    await userEvent.click(chip('颜色分类', '奶白'));
    expect(pressed('颜色分类')).toEqual([]);
    expect(disabled('适用床尺寸')).toEqual([]);
  });

  it('stays pale without a variant: nothing preselected for a line without one, and half a choice', async () => {
    await openSheet(JACKET);
    expect([pressed('颜色分类'), pressed('尺码')]).toEqual([[], []]);
    expect(confirm().dataset.chosen).toBe('false');
    await userEvent.click(chip('颜色分类', '藏青'));
    expect(confirm().dataset.chosen).toBe('false');
    // With a colour but no size there is no variant to save, so the tap must send no request.
    await userEvent.click(confirm());
    expect(saves()).toHaveLength(0);
    await userEvent.click(chip('尺码', 'L'));
    expect(confirm().dataset.chosen).toBe('true');
  });

  it('sends one save for two quick taps and closes with the line the server saved', async () => {
    const { onClose } = await openSheet(BEDDING);
    await userEvent.click(chip('颜色分类', '燕麦'));
    await userEvent.click(chip('适用床尺寸', '1.5m床'));
    // Holds the answer back, so the second tap surely falls while the first save is still under
    // way. Without it the save could finish between the taps.
    const release = rig.holdNext(PPTbSkuApiPath.update);
    await userEvent.click(confirm());
    await userEvent.click(confirm());
    expect(confirm()).toHaveAttribute('aria-busy', 'true');
    // The released answer updates the sheet's state, hence `act`.
    act(() => release());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Comparing the whole list proves both the single request and its content: the name joins the
    // chosen values with a semicolon in group order, "燕麦" and "1.5m床" giving "燕麦;1.5m床".
    expect(saves().map((r) => r.params)).toEqual([
      {
        trade_id: '3987654321098765406',
        item_sku_id: '5089127733007',
        item_sku_name: '燕麦;1.5m床',
      },
    ]);
    // The sheet hands its owner an order line, not just the chosen name: it has the order's id and
    // the new variant name.
    const saved = onClose.mock.calls[0]?.[0] as PPCoupon;
    expect([saved.id, saved.extend.customSkuName]).toEqual(['pp-m6', '燕麦;1.5m床']);
    // The fake server's own record is checked too, so the save has really reached its state and
    // not just the answer.
    expect(
      priceProtectBookOf(rig.state, 'pp-user').findByOrderId('3987654321098765406')?.custom_sku_id,
    ).toBe('5089127733007');
  });

  it.each<[string, PPFault, string]>([
    ['HTTP 500', '500', '提交失败，请重试'],
    ['an answer that is no JSON', 'nonjson', '提交失败，请重试'],
    ['a list for the envelope', 'list', '提交失败，请重试'],
    ["the server's refusal", { code: 40001, message: '该规格已下架' }, '该规格已下架'],
  ])(
    'keeps the sheet and the choice after %s, and a second tap saves',
    async (_n, fault, toast) => {
      // The first three cases have no usable message and end in the general toast; in the fourth
      // the server's own message is shown.
      const { onClose } = await openSheet(BEDDING);
      await userEvent.click(chip('颜色分类', '燕麦'));
      // Fails one answer of this path, so the second tap below gets through without any reset.
      rig.failNext(PPTbSkuApiPath.update, fault);
      await userEvent.click(confirm());
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(toast));
      // The new colour and the size that was preselected both survive the failure, and the sheet
      // has not closed.
      expect([pressed('颜色分类'), pressed('适用床尺寸'), onClose.mock.calls.length]).toEqual([
        ['燕麦'],
        ['1.8m床'],
        0,
      ]);
      await userEvent.click(confirm());
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    },
  );

  it('shows a failed load as a retry in the sheet, whose tap loads the variants', async () => {
    const coupon = await order(BEDDING);
    // Set before the render, because the sheet loads its variants as soon as it is mounted.
    rig.failNext(PPTbSkuApiPath.skuList, '500');
    render(<PPTbSkuSelectAlert coupon={coupon} onClose={vi.fn()} />);
    const retry = await screen.findByRole('button', { name: /数据获取失败，请点击重试/ });
    expect(confirm().dataset.chosen).toBe('false');
    // The failure was used up by the first load, so this tap gets a normal answer and the groups
    // appear.
    await userEvent.click(retry);
    expect(await screen.findByRole('group', { name: '颜色分类' })).toBeInTheDocument();
  });
});

describe('a saved SKU', () => {
  it("rebuilds that order's cards in both lists", async () => {
    const coupon = await order(BEDDING);
    // Has the same id and platform id as the order in the lists, with a new variant name.
    const saved = PPCoupon.fromJson({
      id: coupon.id,
      platform_id: coupon.platformId,
      state: 0,
      extend: { custom_sku_name: '燕麦;1.5m床' },
    });
    // The sheet is replaced by a promise already resolved with the saved line, so tapping the card
    // goes straight to what follows a save.
    const presenter = new PriceProtectPresenter(new FakePPView(), {
      showSkuAlert: () => Promise.resolve(saved),
    });
    const provider = presenter.dataProvider;
    // The same order is put into both lists as two separate list items, so updating one item alone
    // would leave the other card with the old name.
    provider.pageListReset([PPListItem.ofCoupon(coupon)]);
    provider.triggerListData = new PPTriggerListData();
    provider.triggerListData.triggerList = [PPListItem.ofCoupon(coupon)];
    render(
      <>
        <PriceProtectListOrderWidget
          item={provider.pageList[0] as PPListItem}
          presenter={presenter}
          isInTriggerSheet={false}
        />
        <PriceProtectListOrderWidget
          item={provider.triggerListData.triggerList[0] as PPListItem}
          presenter={presenter}
          isInTriggerSheet
        />
      </>,
    );
    // A button's text is the variant name followed by the caption "切换规格", which is why the
    // expected strings end in it.
    const skuLines = () =>
      screen.getAllByRole('button', { name: /切换规格/ }).map((b) => b.textContent);
    expect(skuLines()).toEqual(['雾霾蓝;1.8m床切换规格', '雾霾蓝;1.8m床切换规格']);
    // Taps the first card, the one of the page list; the card of the trigger sheet has to change
    // along with it.
    await userEvent.click(screen.getAllByRole('button', { name: /切换规格/ })[0] as HTMLElement);
    await waitFor(() => expect(skuLines()).toEqual(['燕麦;1.5m床切换规格', '燕麦;1.5m床切换规格']));
  });
});
