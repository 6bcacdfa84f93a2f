/*
 * Checks the coupon card from JSON to DOM: `card` builds a complete product through
 * `CouponInfo.fromJson`, and the tests override single fields to see which parts vanish. `show`
 * renders the card and returns a lookup by `data-part`, so an expectation can read one section's
 * joined text. The shop line is also tested directly through `couponCardShopLine`, without
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponInfo } from '../bean/common/coupon_info';
import type { JsonMap } from '../util/json_util';
import {
  ListItemCouponSingleCardWidget,
  couponCardShopLine,
} from './list_item_coupon_single_card_widget';

/**
 * `extra` is spread last and replaces whole top-level fields: passing `shop` drops the default
 * shop entirely rather than merging into it.
 */
const card = (extra: JsonMap = {}) =>
  CouponInfo.fromJson({
    coupon_id: 'c1',
    title: '小米 蓝牙耳机 Air2',
    thumbnail_pic: 'https://img.example.com/a.jpg',
    final_price: '129.90',
    platform_id: 3,
    status: 1,
    ticket: { coupon_price: '20' },
    rebate_amount_content: '返2.5元',
    shop: { shop_name: '小米京东自营旗舰店' },
    front_title_tag: ['https://img.example.com/jd.png'],
    show_history: true,
    ...extra,
  });

const show = (info: CouponInfo, onTap = vi.fn()) => {
  const view = render(<ListItemCouponSingleCardWidget couponInfo={info} onTap={onTap} />);
  // Searches only this render's container, and does so at each call, so it gives `null` for a part
  // that is not rendered.
  const part = (name: string) => view.container.querySelector(`[data-part="${name}"]`);
  return { ...view, onTap, part };
};

beforeEach(() => {
  // The card reader logs every card it reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ListItemCouponSingleCardWidget', () => {
  it('shows the title with its icons, the amounts, the price and the shop line', async () => {
    const { onTap, part, container } = show(card());
    expect(screen.getByText('小米 蓝牙耳机 Air2')).toBeInTheDocument();
    expect(container.querySelector('[data-title-icon]')).toHaveAttribute(
      'data-title-icon',
      'https://img.example.com/jd.png',
    );
    // `textContent` joins the coupon tag and the rebate tag without a separator: `coupon_price`
    // "20" gives "券20元", then the rebate text follows as it came.
    expect(part('amounts')?.textContent).toBe('券20元返2.5元');
    expect(part('price')?.textContent).toBe('￥129.90');
    expect(screen.getByText('京东 | 小米京东自营旗舰店')).toBeInTheDocument();
    expect(part('history')?.textContent).toBe('历史价格');
    // The click lands on inner text while the handler is given to the outer container, which shows
    // that the whole card takes the tap.
    await userEvent.click(screen.getByText('京东 | 小米京东自营旗舰店'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The coupon tag needs both status 1 and a ticket. The first two rows each break one condition;
  // the last leaves the ticket in place and removes both tags, so the section stays but is empty.
  it.each<[string, JsonMap, string]>([
    ['status 1 without a ticket: no coupon tag', { ticket: null }, '返2.5元'],
    ['a ticket with another status: no coupon tag', { status: 2 }, '返2.5元'],
    ['no rebate text: no rebate tag', { rebate_amount_content: '' }, '券20元'],
    ['neither tag', { status: 0, rebate_amount_content: null }, ''],
  ])('%s', (_, extra, amounts) => {
    const { part } = show(card(extra));
    expect(part('amounts')?.textContent).toBe(amounts);
    expect(part('price')?.textContent).toBe('￥129.90');
  });

  // Platform 3 reads "京东" and 2 reads "天猫", while 10 yields an empty name, so the separator must
  // go with it.
  it.each<[string, JsonMap, string]>([
    ['a JD product with a shop', {}, '京东 | 小米京东自营旗舰店'],
    ['a platform without a name here', { platform_id: 10 }, '小米京东自营旗舰店'],
    ['no shop name', { shop: { shop_name: '' } }, '京东'],
    ['no shop and no platform name', { shop: null, platform_id: 10 }, ''],
    ['Tmall', { platform_id: 2, shop: { shop_name: '店' } }, '天猫 | 店'],
  ])('shop line: %s', (_, extra, line) => {
    expect(couponCardShopLine(card(extra))).toBe(line);
  });

  // Only a strict `true` shows the hint, so `null` from the server counts as no.
  it.each([[{ show_history: false }], [{ show_history: null }]])(
    'shows no history hint for %j',
    (extra) => {
      expect(show(card(extra)).part('history')).toBeNull();
    },
  );

  it('a missing picture and price show the placeholder and an empty price', () => {
    const { part } = show(card({ thumbnail_pic: null, final_price: null, title: null }));
    const placeholder = screen.getByTestId('image-placeholder');
    expect(placeholder).toHaveStyle({ width: '115px', height: '115px' });
    // The currency sign is rendered regardless of the price, so a missing price leaves it standing
    // alone.
    expect(part('price')?.textContent).toBe('￥');
  });
});
