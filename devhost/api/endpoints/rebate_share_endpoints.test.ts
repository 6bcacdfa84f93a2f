/*
 * Checks the share square handlers directly, without a server, token or sign. The call helper
 * finds an endpoint by its path and runs its handler with a made-up context, and the cards helper
 * builds on it to fetch one page of a platform. A new DemoState goes into each call, so nothing
 * carries over between calls and the tests need no reset or order.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../demo_state';
import {
  SHARE_ITEM_LIST_PATH,
  SHARE_TAB_PATH,
  rebateShareEndpoints,
} from './rebate_share_endpoints';

function call(path: string, params: Record<string, string> = {}): Record<string, unknown> {
  const found = rebateShareEndpoints.find((e) => e.path === path);
  // Fails with the path in the message when no endpoint is registered under it, instead of on a
  // property of undefined.
  if (found === undefined) throw new Error(`no ${path}`);
  return found.handle({
    method: 'GET',
    path,
    params: new Map(Object.entries(params)),
    userId: '10086',
    state: new DemoState(),
  }) as Record<string, unknown>;
}

/**
 * Lists just the fields the tests read. The ticket is optional, so a card without a coupon is
 * still valid.
 */
interface Card {
  item_id: string;
  status: number;
  ticket?: { coupon_price: string };
  share_rebate_avatar: string;
  share_rebate_text: string;
  rebate_amount_content: string;
}

/**
 * Numbers are sent as text because request parameters arrive as strings. Pages count from 0.
 */
const cards = (platform: number, page: number) =>
  call(SHARE_ITEM_LIST_PATH, {
    platform_id: String(platform),
    page: String(page),
    page_size: '20',
  }).coupon_list as Card[];

describe('the share square endpoints', () => {
  it('the tab answer names a cover, buy messages and the platforms by name', () => {
    const top = call(SHARE_TAB_PATH);
    expect(top.image_url).toBe('images/demo/share_square_banner.png');
    expect((top.bubble_list as string[]).length).toBeGreaterThan(1);
    expect(top.tab_list).toEqual([
      { platform_id: 1, platform_name: '淘宝' },
      { platform_id: 2, platform_name: '天猫' },
      { platform_id: 3, platform_name: '京东' },
      { platform_id: 4, platform_name: '拼多多' },
      { platform_id: 7, platform_name: '唯品会' },
    ]);
  });

  // The sizes are those of pages 0, 1 and 2. Platform 1 has 26 cards, so it gives 20, then 6, then
  // an empty page; a page past the end is an empty list and not an error.
  it.each([
    [1, [20, 6, 0]],
    [3, [20, 6, 0]],
    [4, [12, 0, 0]],
    [7, [0, 0, 0]],
  ])('platform %i pages its cards as %j', (platform, sizes) => {
    expect([0, 1, 2].map((page) => cards(platform, page).length)).toEqual(sizes);
  });

  it('cards carry a sharer, a rebate and a ticket; some tickets are used up and some texts short', () => {
    const page = cards(3, 0);
    expect(page.every((c) => c.rebate_amount_content.startsWith('返¥'))).toBe(true);
    expect(page.some((c) => c.status === 2 && c.ticket !== undefined)).toBe(true);
    // Counts the space-separated parts of each text. The set comparison needs all three lengths on
    // this one page, so fixtures with uniform texts would fail.
    const words = page.map((c) => c.share_rebate_text.split(' ').length);
    expect(new Set(words)).toEqual(new Set([1, 2, 3]));
  });

  it("each sharer's avatar shows that sharer's initial, or none", () => {
    // The initial each demo avatar picture shows.
    const initials: Record<string, string> = {
      'images/demo/avatar_1.png': '柚',
      'images/demo/avatar_2.png': '鹿',
      'images/demo/avatar_3.png': '杰',
      'images/demo/avatar_4.png': '王',
    };
    const page = [...cards(1, 0), ...cards(3, 0)];
    for (const card of page) {
      // The text's first word is the sharer. Without an avatar it has to be a masked phone number:
      // three digits, four asterisks, four digits. Otherwise it has to contain the initial drawn
      // in the picture.
      const [who = ''] = card.share_rebate_text.split(' ');
      const initial = initials[card.share_rebate_avatar];
      if (card.share_rebate_avatar === '') expect(who).toMatch(/^\d{3}\*{4}\d{4}$/);
      else expect(who).toContain(initial);
    }
    // Guards the loop above, which would also pass if no card had an avatar and the initials were
    // never compared.
    expect(page.filter((card) => card.share_rebate_avatar !== '').length).toBeGreaterThan(10);
  });
});
