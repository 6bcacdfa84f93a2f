/*
 * Renders `CouponTickects` with entries built by `DiscountInfoList.fromJson`, then checks which
 * entries become labels, which one becomes a button that reaches `onMore`, and which background
 * and class a label's type selects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DiscountInfoList } from '../../bean/monitor/discount_info_list';
import { CouponTickects } from './coupon_tickets';

const ticket = (name: string, type: number) => DiscountInfoList.fromJson({ name, type });

describe('CouponTickects', () => {
  it('shows the labels and the arrow in place of "more"; only the arrow calls onMore', async () => {
    const onMore = vi.fn();
    const { container } = render(
      <CouponTickects
        tickets={[ticket('满199减30', 0), ticket('国家补贴15%', 1), ticket('more', 0)]}
        onMore={onMore}
      />,
    );
    // Three entries leave two labels, since the one named "more" is drawn as a button without this
    // `data-widget` mark.
    expect(container.querySelectorAll('[data-widget="CouponTextTicket"]')).toHaveLength(2);
    await userEvent.click(screen.getByText('满199减30'));
    // A label has no click handler of its own.
    expect(onMore).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '更多优惠' }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'price_minitor_coupon_bg_icon_guobu.png', 'subsidy'],
    [0, 'price_minitor_coupon_bg_icon@3x.png', null],
    [2, 'price_minitor_coupon_bg_icon@3x.png', null],
  ])('a label of type %i has its background and colour', (type, asset, colourClass) => {
    const { container } = render(<CouponTickects tickets={[ticket('券', type)]} />);
    const tag = container.querySelector<HTMLElement>('[data-widget="CouponTextTicket"]');
    const background = tag?.querySelector<HTMLElement>('[aria-hidden="true"]');
    expect(background?.style.borderImageSource).toContain(asset);
    // `colourClass` is only compared with null: type 1 must carry the subsidy class, types 0 and 2
    // must not.
    expect(tag?.className.includes('subsidy')).toBe(colourClass !== null);
  });
});
