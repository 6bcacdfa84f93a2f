/*
 * Exercises the membership pop-ups on a mounted root navigator: the alert type chosen for
 * statistics, the bottom sheet notice, and the plain and member cards shown as dialog layers.
 * Statistics calls are watched with spies, while closing is followed through the promise each
 * opener returns or, for the opener that returns nothing, through the text leaving the document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertInfo } from '../../bean/monitor/alert_info';
import { VipInfo } from '../../bean/monitor/vip_info';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import { PingbackPage } from '../../statistics/router/pingback_page';
import {
  barrier,
  mountRootNavigator,
  openInAct,
  resultOf,
} from '../../test/root_navigator_harness';
import { BaseMemberPopup } from './base_member_popup';
import { BaseNormalPopup } from './base_normal_popup';
import { BottomMemberPopup, memberAlertType } from './bottom_member_popup';

beforeEach(async () => {
  await mountRootNavigator();
});
// Takes the statistics spies off again, so a later test that expects no click event counts only
// its own calls.
afterEach(() => vi.restoreAllMocks());

describe('member pop-ups', () => {
  // Type 5 needs both a non-zero status and the free offer received. Status 2 without the offer
  // fails the second condition and status 0 with it fails the first, so both give 4.
  it.each([
    [{ vip_status: 1, free_received: true }, 5],
    [{ vip_status: 2, free_received: false }, 4],
    [{ vip_status: 0, free_received: true }, 4],
  ])('reports %o as alert type %i', (vip, type) => {
    expect(memberAlertType(VipInfo.fromJson(vip))).toBe(type);
  });

  it('sends both events of an empty notice with its alert type and closes by its button', async () => {
    const view = vi.spyOn(PriceHistoryStatUtil, 'trackVipAlertView');
    const click = vi.spyOn(PriceHistoryStatUtil, 'trackVipAlertClick');
    const tapped: boolean[] = [];
    // Reassigned while the sheet is open; the getter passed below returns whatever it holds at
    // that moment.
    let vip = VipInfo.fromJson({ vip_status: 0 });
    const closed = openInAct(() =>
      BottomMemberPopup.showActionSheetDialog(null, AlertInfo.fromJson(null), new PingbackPage(), {
        vipInfo: () => vip,
        result: (t) => tapped.push(t),
      }),
    );
    // The view event goes out before the sheet opens, with status 0, hence 4.
    expect(view).toHaveBeenCalledWith(expect.anything(), 4);
    // Now a member with the free offer, so the click must report 5; a type kept from opening would
    // still be 4. The empty notice leaves its button without text, which is why the lookup below
    // uses an empty name.
    vip = VipInfo.fromJson({ vip_status: 1, free_received: true });
    // The sheet takes taps once it has slid in; the click goes to the button itself.
    fireEvent.click(await screen.findByRole('button', { name: '' }));
    await resultOf(closed);
    expect(click).toHaveBeenCalledWith(expect.anything(), 5);
    expect(tapped).toEqual([true]);
  });

  it('closes the notice by its close icon without a click event or result', async () => {
    const click = vi.spyOn(PriceHistoryStatUtil, 'trackVipAlertClick');
    const tapped: boolean[] = [];
    const closed = openInAct(() =>
      BottomMemberPopup.showActionSheetDialog(
        null,
        AlertInfo.fromJson({ title: '会员专享', desc: '开通会员', button: '去开通' }),
        new PingbackPage(),
        { vipInfo: () => null, result: (t) => tapped.push(t) },
      ),
    );
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await resultOf(closed);
    // The close icon only pops the route. The click event and the result callback both belong to
    // the notice's button.
    expect(click).not.toHaveBeenCalled();
    expect(tapped).toEqual([]);
  });

  it('keeps a layer open on a barrier tap; the plain card runs onClose before it closes', async () => {
    // Records whether the card was still drawn when onClose ran: "open" proves the callback came
    // before the close, "gone" would mean the order was swapped.
    const order: string[] = [];
    const closed = openInAct(() =>
      BottomMemberPopup.showCustomDialog(null, () => (
        <BaseNormalPopup onClose={() => order.push(screen.queryByText('卡片') ? 'open' : 'gone')}>
          卡片
        </BaseNormalPopup>
      )),
    );
    // The layer is opened with an empty barrier label, and its barrier is not dismissible.
    act(() => barrier('').click());
    expect(screen.getByText('卡片')).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: '关闭' }));
    await resultOf(closed);
    expect(order).toEqual(['open']);
    expect(screen.queryByText('卡片')).toBeNull();
  });

  it('closes the member card by its close icon', async () => {
    act(() =>
      BottomMemberPopup.showDialog(null, () => <BaseMemberPopup>会员卡片</BaseMemberPopup>),
    );
    await userEvent.setup().click(await screen.findByRole('button', { name: '关闭' }));
    // showDialog hands back no promise, so the test polls until the card is gone.
    await waitFor(() => expect(screen.queryByText('会员卡片')).toBeNull());
  });
});
