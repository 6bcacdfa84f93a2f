/*
 * Renders whole order cards on a real presenter and checks the bubbles beside the title: when the
 * switch-off is offered, what the amount question says and what its answers pass on. The bubbles
 * are reached through the card and not rendered alone, so the card's own choice to draw them is
 * covered too.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../../../test/phone_window';
import { FakePPView } from '../../../../../test/price_protect_fixture';
import { PPCoupon, PPListItem } from '../../model/price_protect_domain';
import { PriceProtectPresenter } from '../../price_protect_presenter';
import { PriceProtectListOrderWidget } from './price_protect_list_order_widget';

let presenter: PriceProtectPresenter;

beforeEach(() => {
  installPhoneWindow();
  installFakeHost();
  presenter = new PriceProtectPresenter(new FakePPView());
});

/**
 * The map is server data and is spread last, so { state: 0 } replaces the default claimable state
 * 1. The flags are set on the finished item, as they belong to the list item and not to the
 * coupon's JSON.
 */
function renderCard(
  map: Record<string, unknown>,
  flags: Partial<PPListItem> = {},
  inSheet = false,
) {
  const item = Object.assign(
    PPListItem.ofCoupon(PPCoupon.fromJson({ id: 'c1', state: 1, pro_title: '可价保', ...map })),
    flags,
  );
  render(
    <PriceProtectListOrderWidget item={item} presenter={presenter} isInTriggerSheet={inSheet} />,
  );
  return { item, card: screen.getByRole('article') };
}

/**
 * The query form gives null when the button is absent, so one helper serves both outcomes. The
 * exact label keeps the bubble's close button from matching.
 */
const turnOff = (card: HTMLElement) =>
  within(card).queryByRole('button', { name: '提醒有误，屏蔽提醒' });

describe("a claimable card's bubbles", () => {
  it.each([
    ['an order the server did not mute', {}, {}, true],
    ['a muted order', { offline_notify_muted: 1 }, {}, false],
    ['a card whose bubble was closed', {}, { notifyClosePopDisable: true }, false],
    ['an order under protection', { state: 0 }, {}, false],
  ])('offer the switch-off on %s', (_name, map, flags, shown) => {
    // In the last row the coupon is neither muted nor closed; the bubble is missing because the
    // card draws this area for a claimable coupon only.
    const { card } = renderCard(map, flags);
    expect(turnOff(card) !== null).toBe(shown);
  });

  it('ask for the claimed amount once back from the claim, over the switch-off', () => {
    const { card } = renderCard({ pro_amount: '36.00' }, { correctAlertMode: true });
    const bubble = within(card).getByRole('group', { name: '确认价保金额' });
    expect(bubble).toHaveTextContent('是否成功价保36.00元？');
    // The close button holds just a picture without alt text, so its textContent is empty and the
    // label is taken in its place.
    expect(
      within(bubble)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['是', '否', '关闭确认']);
    expect(turnOff(card)).not.toBeNull();
  });

  it.each([
    ['in the trigger sheet', true],
    ['in the page list', false],
  ])('hand "是" and "否" the card, and its collapse only %s', async (_name, inSheet) => {
    // The spies still run the real handlers. The question must therefore remain on the card after
    // "是", or the click on "否" would find no button.
    const yes = vi.spyOn(presenter, 'onListItemCorrectAlertYesClick');
    const no = vi.spyOn(presenter, 'onListItemCorrectAlertNoClick');
    const { item, card } = renderCard({}, { correctAlertMode: true }, inSheet);
    await userEvent.click(within(card).getByRole('button', { name: '是' }));
    await userEvent.click(within(card).getByRole('button', { name: '否' }));
    for (const spy of [yes, no]) {
      // The fallback to an empty list makes a handler that was not called fail in the comparison
      // below, with its values shown, and not in the destructuring. The collapse is compared by
      // type because the card supplies that function itself.
      const [sheetFlag, row, collapse] = spy.mock.calls[0] ?? [];
      expect([sheetFlag, row, typeof collapse]).toEqual([
        inSheet,
        item,
        inSheet ? 'function' : 'undefined',
      ]);
    }
  });
});
