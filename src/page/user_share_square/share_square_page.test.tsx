/*
 * Drives the square's route against a stubbed ShareSquareApi and checks what shows, which pages
 * are requested and which events reach the host. Each test may swap the `top` and `pages` answer
 * functions, while `asked` records the product requests in order. Intersections come from a fake
 * observer, so cards become visible, and paging starts, only when a test says so. The cover fade,
 * the ticker and the sharer text are tested directly, without opening the route.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareSquareApi } from '../../api/share_square_api';
import type { ProductListRequest } from '../../bean/share_square/product_list_request';
import { STATISTICS_CHANNEL } from '../../channel/statistics_channel';
import { VelkResponse } from '../../http/bean/velk_response';
import { deferred } from '../../test/async_helpers';
import { couponInfoJson } from '../../test/factories/coupon_info_factory';
import { installFakeIntersectionObserver, showOnly } from '../../test/fake_intersection_observer';
import { openedOf, sentEvents } from '../../test/host_records';
import { installPhoneWindow } from '../../test/phone_window';
import { renderRoutes } from '../../test/route_harness';
import type { RouteHarness } from '../../test/route_harness';
import type { JsonMap } from '../../util/json_util';
import { VelkTheme } from '../../value/velk_theme';
import { DEFAULT_COVER_URL } from './model/share_model';
import { productListProvider } from './provider/product_controller';
import { coverFadeOf } from './view/top_cover';
import { sharerRunsOf } from './view/share_product_view';
import { AnimatedTextComponent } from './view/user_buy_message_view';

/**
 * The first tab is the one the page selects by itself, so tests that expect a change of platform
 * tap the second.
 */
const TABS = [
  { platform_id: 1, platform_name: '淘宝' },
  { platform_id: 3, platform_name: '京东' },
];

/**
 * The index goes into both ids and the title, so a test can tell from the text or the opened url
 * which card it met. `extra` is spread last and so overrides the defaults.
 */
const card = (i: number, extra: JsonMap = {}): JsonMap =>
  couponInfoJson({ item_id: `i${i}`, coupon_id: `c${i}`, title: `分享商品${i}`, ...extra });

/**
 * Code 1 is the only one whose product list is read. Tests pass 90005 for a refusal by the server,
 * which counts as an empty page, and 500 for an answer that never came, which counts as a failure.
 */
const answer = (data: unknown, code = 1, message = '') =>
  VelkResponse.fromJson({ status_code: code, data, message });

let harness: RouteHarness;
/**
 * Called anew for each request, so a test can replace it between a failed load and the retry.
 */
let top: () => Promise<VelkResponse>;
/** The answers of the product pages, by platform and page. */
let pages: (platform: number, page: number) => Promise<VelkResponse>;
/**
 * Holds copied numbers and not the request objects, because the notifier moves `request.page` on
 * as its list advances.
 */
let asked: { platform: number; page: number }[];

// The route's chunk is compiled once before the tests, so that no test's time limit pays for it.
beforeAll(async () => {
  await import('../../router/routes/user_share_square_page_route');
});

beforeEach(() => {
  installPhoneWindow();
  installFakeIntersectionObserver();
  // Without an image_url, so the cover falls back to the built-in picture.
  top = () => Promise.resolve(answer({ bubble_list: ['有人刚刚买了'], tab_list: TABS }));
  // Page 0 has five cards and every later page is empty, so by default the paging ends at the
  // second request.
  pages = (_platform, page) =>
    Promise.resolve(
      answer({ coupon_list: page === 0 ? Array.from({ length: 5 }, (_, i) => card(i)) : [] }),
    );
  asked = [];
  vi.spyOn(ShareSquareApi, 'requestShareTabs').mockImplementation(() => top());
  vi.spyOn(ShareSquareApi, 'requestProductList').mockImplementation(
    (request: ProductListRequest) => {
      // Recorded before `pages` is called, so inside `pages` the length of `asked` already counts
      // the current request.
      asked.push({ platform: request.category.platformId, page: request.page });
      return pages(request.category.platformId, request.page);
    },
  );
  harness = renderRoutes();
  harness.host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
});
afterEach(() => {
  // Runs even when the ticker test fails halfway, so its fake clock doesn't leak into the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cards = () => document.querySelectorAll('[data-widget="ShareProductItem"]');
const chip = (name: string) => screen.getByRole('tab', { name });
/**
 * Use it only once the top data shows: the loading and error layouts also have a div directly
 * under the page, and that one is not the scroll view.
 */
const scroller = () => {
  const el = document.querySelector('[data-page="ShareSquarePage"] > div');
  if (!(el instanceof HTMLElement)) throw new Error('no scroll view');
  return el;
};
/** Exactly these cards are on screen now. */
function showCards(...indexes: number[]) {
  // A target counts as visible when the first card it contains has a listed index. A row without a
  // card, such as the footer, gives -1 and so stays out of view.
  act(() => {
    showOnly((target) => {
      const at = [...cards()].findIndex((c) => target.contains(c));
      return indexes.includes(at);
    });
  });
}

/**
 * Returns as soon as the page element exists, which it does while still loading; tests must wait
 * for cards or a placeholder themselves.
 */
async function openSquare() {
  harness.open('userShareSquarePage', { scene: 'mine' });
  await waitFor(() =>
    expect(document.querySelector('[data-page="ShareSquarePage"]')).not.toBeNull(),
  );
}

describe('the top data', () => {
  it('the cover without image_url is the built-in one; the first tab is chosen and listed', async () => {
    await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.getByRole('img', { name: '分享广场' })).toHaveAttribute('src', DEFAULT_COVER_URL);
    expect(chip('淘宝')).toHaveAttribute('aria-selected', 'true');
    expect(chip('京东')).toHaveAttribute('aria-selected', 'false');
    // One request only: the first tab is selected before the top data is published, so the list
    // mounts with its final platform.
    expect(asked).toEqual([{ platform: 1, page: 0 }]);
    expect(screen.getByText('有人刚刚买了')).toBeInTheDocument();
  });

  // Every case makes the fetch of the top data throw, either for want of a data object or a first
  // tab, or because a field doesn't read. The answer's code plays no part.
  it.each([
    ['a refusal without data', () => answer(null, 90005, '维护中')],
    ['no tab list', () => answer({ image_url: 'a.png' })],
    ['an empty tab list', () => answer({ tab_list: [] })],
    ['a tab without its name', () => answer({ tab_list: [{ platform_id: 1 }] })],
    ['a buy message that is no text', () => answer({ tab_list: TABS, bubble_list: [3] })],
    ['a lost answer', () => answer(null, 500)],
  ])('%s shows the error placeholder, whose tap loads again', async (_name, failed) => {
    top = () => Promise.resolve(failed());
    await openSquare();
    const retry = await screen.findByRole('button', { name: '数据获取失败，请点击重试' });
    // The product list mounts only with top data, so a failed load asks for no products.
    expect(asked).toEqual([]);
    top = () => Promise.resolve(answer({ tab_list: TABS }));
    await userEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(5));
  });

  it('without buy messages there is no ticker', async () => {
    top = () => Promise.resolve(answer({ tab_list: TABS, bubble_list: [] }));
    await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(document.querySelector('[data-ticker]')).toBeNull();
  });
});

describe('the product list', () => {
  it('pages on when the last card is seen, ends at an empty page and counts each card seen', async () => {
    await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(5));
    showCards(0, 1);
    // Index 4 is the last of five cards, so seeing it asks for page 1, which is empty and ends the
    // list.
    showCards(3, 4);
    await waitFor(() =>
      expect(asked).toEqual([
        { platform: 1, page: 0 },
        { platform: 1, page: 1 },
      ]),
    );
    // Card 3 leaves the view, which resets its exposure, while card 4 stays and so is not counted
    // twice.
    showCards(4);
    showCards(3, 4);
    // The last card is reported visible again, but a list that has ended loads nothing more.
    expect(asked).toHaveLength(2);
    expect(cards()).toHaveLength(5);
    const views = sentEvents(harness.host).filter((e) => e.name === 'coupon_view');
    // The fourth card left the screen and came back: it counts again.
    expect(views.map((e) => e.extend.pos)).toEqual([1, 2, 4, 5, 4]);
    expect(views[0]).toMatchObject({ module: 'list' });
  });

  // Both cases give an empty list without an error, which is what separates this placeholder from
  // the one with a retry.
  it.each([
    ['a refusal', () => answer(null, 90005, '维护中')],
    ['an empty page', () => answer({ coupon_list: [] })],
  ])('%s on the first page shows the empty placeholder and asks no more', async (_n, first) => {
    pages = () => Promise.resolve(first());
    await openSquare();
    expect(await screen.findByText('数据加载为空，请稍后再试！')).toBeInTheDocument();
    expect(asked).toEqual([{ platform: 1, page: 0 }]);
  });

  it.each([
    ['lost on the way', () => answer(null, 500)],
    ['that does not read', () => answer({ coupon_list: 'none' })],
  ])(
    'a second page %s keeps the cards and offers it again at their end; its tap asks that page again',
    async (_n, failed) => {
      const second = deferred<VelkResponse>();
      // The first request for page 1 is the second overall and fails. The retry is the third, so
      // it gets the deferred answer, which keeps the load pending until the test resolves it.
      pages = (_p, page) =>
        page === 0
          ? Promise.resolve(answer({ coupon_list: Array.from({ length: 5 }, (_, i) => card(i)) }))
          : page === 1 && asked.length === 2
            ? Promise.resolve(failed())
            : page === 1
              ? second.promise
              : Promise.resolve(answer({ coupon_list: [] }));
      await openSquare();
      await waitFor(() => expect(cards()).toHaveLength(5));
      showCards(4);
      const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
      expect(cards()).toHaveLength(5);
      expect(screen.queryByRole('button', { name: '数据获取失败，请点击重试' })).toBeNull();
      await userEvent.click(retry);
      // A failure leaves the cursor where it was, so the retry asks for page 1 and not page 2.
      expect(asked.at(-1)).toEqual({ platform: 1, page: 1 });
      expect(await screen.findByText('加载中...')).toBeInTheDocument();
      expect(cards()).toHaveLength(5);
      act(() => second.resolve(answer({ coupon_list: [card(5), card(6)] })));
      await waitFor(() => expect(cards()).toHaveLength(7));
      expect(screen.getByText('分享商品6')).toBeInTheDocument();
    },
  );

  it('a card opens the product natively at its position and reports the tap', async () => {
    await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await userEvent.click(screen.getByText('分享商品2'));
    const [opened] = openedOf(harness.host);
    // Ids count from 0 and positions from 1, so the card with id c2 is reported at position 3.
    expect(opened?.url).toContain('/c2?');
    expect(opened?.url).toContain('pos=3');
    const click = sentEvents(harness.host).find((e) => e.name === 'coupon_click');
    expect(click).toMatchObject({ module: 'list', extend: { pos: 3 } });
  });

  it('a coupon tag shows only for a valid coupon: status 1 with a ticket', async () => {
    // Both cards carry a ticket, so only the status can make the difference.
    pages = () =>
      Promise.resolve(
        answer({
          coupon_list: [
            card(0, { status: 1, ticket: { coupon_price: '15' } }),
            card(1, { status: 2, ticket: { coupon_price: '20' } }),
          ],
        }),
      );
    await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [valid, used] = [...cards()] as HTMLElement[];
    expect(within(valid as HTMLElement).getByText('15元')).toBeInTheDocument();
    expect(used?.querySelector('[data-widget="CouponTag"]')).toBeNull();
  });
});

describe('choosing a platform', () => {
  it('a chip starts that platform’s list from page 0; the chosen chip again changes nothing', async () => {
    await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await userEvent.click(chip('京东'));
    await waitFor(() => expect(asked.at(-1)).toEqual({ platform: 3, page: 0 }));
    expect(chip('京东')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(chip('京东'));
    await userEvent.click(chip('淘宝'));
    // Taobao's list asked anew came after the second tap, which would have asked before it.
    await waitFor(() => expect(asked).toHaveLength(3));
    // Going back to the first platform builds a new request, so its list starts at page 0 again
    // instead of reusing the earlier one.
    expect(asked).toEqual([
      { platform: 1, page: 0 },
      { platform: 3, page: 0 },
      { platform: 1, page: 0 },
    ]);
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The lists nobody shows are dropped.
    await waitFor(() => expect(productListProvider.size).toBe(1));
  });

  // At 300 the jump goes to 169 less the status bar of 44, which is 125; 120 is under the
  // threshold of 213 and stays.
  it.each([
    ['scrolled by 213 or more jumps under the pinned bars', 300, 169 - 44],
    ['scrolled by less stays', 120, 120],
  ])('a chip tap %s', async (_name, offset, after) => {
    await openSquare();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(VelkTheme.statusBarHeight).toBe(44);
    scroller().scrollTop = offset;
    await userEvent.click(chip('京东'));
    expect(scroller().scrollTop).toBe(after);
  });
});

describe('the cover', () => {
  // The rows fit a fade that begins at 56 less the status bar and takes 100 to complete: under a
  // bar of 44 it starts at 12, is half done at 62 and full at 112, and stays within 0 and 1
  // outside that range.
  it.each([
    [0, 44, 0],
    [12, 44, 0],
    [62, 44, 0.5],
    [112, 44, 1],
    [150, 44, 1],
    [56, 0, 0],
    [106, 0, 0.5],
  ])('shrunk by %i under a status bar of %i, the title bar shows at %f', (s, bar, t) => {
    expect(coverFadeOf(s, bar)).toBeCloseTo(t);
  });

  it('the ticker starts at 2 s and shows the next message every 3.5 s, the first after the last', () => {
    // Must come before the render, so that the timers the component starts are on the fake clock.
    vi.useFakeTimers();
    render(<AnimatedTextComponent messages={['一', '二', '三']} />);
    const shown = () => {
      const ticker = document.querySelector('[data-ticker]');
      return [ticker?.getAttribute('data-ticker'), ticker?.textContent];
    };
    expect(shown()).toEqual(['waiting', '一']);
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(shown()).toEqual(['waiting', '一']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toEqual(['running', '一']);
    // Each message changes in the pause after its run, before the next run begins.
    act(() => {
      // The first run begins at 2000 ms and the text changes 3000 ms later, at 5000. Stepping to
      // one millisecond before and then onto the mark pins the exact moment.
      vi.advanceTimersByTime(2999);
    });
    expect(shown()).toEqual(['running', '一']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toEqual(['running', '二']);
    // Changes follow every 3500 ms, here at 8500 and then at 12000, where the list wraps round to
    // the first message.
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(shown()).toEqual(['running', '三']);
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(shown()).toEqual(['running', '一']);
  });
});

describe('the sharer line', () => {
  // The highlighted word carries its own space on each side, because splitting at spaces removed
  // them. With four words the last part is the fourth, so the third is dropped.
  it.each([
    ['two words show as one plain text', '小鹿 分享了', { kind: 'plain', text: '小鹿 分享了' }],
    [
      'three words highlight the second',
      '小鹿 已赚 ¥3.2',
      { kind: 'highlighted', first: '小鹿', second: ' 已赚 ', last: '¥3.2' },
    ],
    [
      'four words leave the third out',
      '小鹿 已赚 返利 ¥3.2',
      { kind: 'highlighted', first: '小鹿', second: ' 已赚 ', last: '¥3.2' },
    ],
    ['one word shows no text', '小鹿', { kind: 'none' }],
    ['no text shows no text', '', { kind: 'none' }],
  ])('%s', (_name, text, runs) => {
    expect(sharerRunsOf(text)).toEqual(runs);
  });
});
