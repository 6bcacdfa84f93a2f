/*
 * Renders the cart-rebate route in the test harness with the modeler's two requests stubbed and
 * the host's channels answered by a fake, then checks what the user sees and what reaches the
 * host. The setup before a test runs in order: window and intersection observer, modeler spies,
 * harness, channel answers. A test that wants another cart or a failure changes `pageInfo` before
 * it opens the page, because the first load takes the answer set by then. Results are read from
 * the DOM by role and name, or from the calls the fake host recorded for a channel and method.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { CartRebatePageResult } from '../../../bean/rebate/cart_rebate_page_result';
import { CouponFlowInfoResult } from '../../../bean/rebate/coupon_flow_info_result';
import { REBATE_CART_REBATE_FLOW_EVENT } from '../../../bean/rebate/rebate_flow_event';
import { NAVIGATION_CHANNEL } from '../../../channel/navigation_channel';
import { PRICE_MONITOR_CHANNEL } from '../../../channel/price_monitor_channel';
import { STATISTICS_CHANNEL } from '../../../channel/statistics_channel';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import type { HostMap } from '../../../platform/host_value';
import { PLATFORM_VIEWS_CHANNEL } from '../../../platformview/platform_views_service';
import { webviewChannelOf } from '../../../platformview/platform_webview';
import { settle } from '../../../test/fake_host_fixture';
import {
  installFakeIntersectionObserver,
  showOnly,
} from '../../../test/fake_intersection_observer';
import { installPhoneWindow } from '../../../test/phone_window';
import { renderRoutes } from '../../../test/route_harness';
import type { RouteHarness } from '../../../test/route_harness';
import { EventBusUtil } from '../../../util/event_bus_util';
import type { JsonMap } from '../../../util/json_util';
import { CartRebateModeler } from './cart_rebate_modeler';

/**
 * Serves both as the cart's rule address and as the one address the sheet's web view is expected
 * to let through.
 */
const RULE_URL = 'https://m.lanyou.example/help/cart_rebate_rule.html';
const CART_SCHEME = 'taobao://main.m.taobao.com/cart/index.html';

/**
 * A null `rebate` builds a product without commission: `product('4', '小米 15 Pro', null)` gets
 * is_rebate false, no rebate record and the no-commission text. With '预估返¥8.97' and id '1' it gets
 * is_rebate true and fid 'fid_1'.
 */
const product = (item_id: string, title: string, rebate: string | null, price = '89.9') => ({
  item_id,
  platform_id: 2,
  title,
  sub_title: '经典款',
  final_price: price,
  is_rebate: rebate !== null,
  rebate_amount_content: rebate ?? '',
  list_no_rebate_text: rebate === null ? '该商品暂无隐藏佣金' : '',
  rebate: rebate === null ? null : { fid: `fid_${item_id}` },
});

/**
 * The tests count on this shape: three products in the shop with commission give two dividers,
 * three view reports and the ids 1 to 3 to track, and the lone product of the other shop gives no
 * divider and no button.
 */
const CART: JsonMap = {
  rebate_shop_coupon: [
    {
      shop_name: '乐高官方旗舰店',
      platform_id: 2,
      coupon_list: [
        product('1', '乐高 布加迪', '预估返¥8.97'),
        product('2', '乐高 礼盒', '预估返¥10.53'),
        product('3', '乐高 福特GT', '预估返¥25.47', '849'),
      ],
    },
  ],
  no_rebate_shop_coupon: [
    {
      shop_name: '小米官方旗舰店',
      platform_id: 2,
      coupon_list: [product('4', '小米 15 Pro', null)],
    },
  ],
  bottom_cart_rebate_tips: '领券并跟单成功后，回到购物车结算才能拿到隐藏佣金',
  cart_rebate_rule_text: '隐藏佣金规则',
  cart_rebate_rule_url: RULE_URL,
  back_cart_text: '回购物车结算',
  back_scheme_url: CART_SCHEME,
  back_icon: 'images/demo/back_to_cart.png',
};

// The route's chunk is compiled once before the tests, so that no test's time limit pays for it.
beforeAll(async () => {
  await import('../../../router/routes/cart_rebate_page_route');
});

let harness: RouteHarness;
/**
 * Kept so that a test can swap the answer: `mockResolvedValueOnce` changes the next load alone,
 * `mockResolvedValue` changes later loads too.
 */
let pageInfo: MockInstance<CartRebateModeler['requestPageInfo']>;

beforeEach(() => {
  installPhoneWindow();
  installFakeIntersectionObserver();
  // The spies sit on the prototype because the page constructs its own modeler, so no instance is
  // at hand to stub.
  pageInfo = vi
    .spyOn(CartRebateModeler.prototype, 'requestPageInfo')
    .mockResolvedValue(new VelkHttpData({ code: 1, data: CartRebatePageResult.fromJson(CART) }));
  vi.spyOn(CartRebateModeler.prototype, 'requestFlowInfo').mockResolvedValue(
    new VelkHttpData({
      code: 1,
      data: CouponFlowInfoResult.fromJson(2, { http_url: 'https://uland.taobao.com/coupon/e' }),
    }),
  );
  harness = renderRoutes();
  harness.host
    .answer(STATISTICS_CHANNEL, 'sendEventToNative', null)
    .answer(NAVIGATION_CHANNEL, 'openNativeView', null)
    .answer(NAVIGATION_CHANNEL, 'openNativeView2', null)
    .answer(PRICE_MONITOR_CHANNEL, 'create_basic_loginfo_map', '{}')
    .answer(PRICE_MONITOR_CHANNEL, 'open_cart_rebate_flow_page', '')
    .answer(PLATFORM_VIEWS_CHANNEL, 'create', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'setRect', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'dispose', true);
  // A web view's channel depends on its id, which is known only once the page has created the
  // view. Ids 0 to 199 are therefore answered ahead; a view with id 200 would find no answer set
  // here.
  for (let id = 0; id < 200; id++) {
    harness.host
      .answer(webviewChannelOf(id), 'loadUrl', null)
      .answer(webviewChannelOf(id), 'setCovered', null);
  }
});
// Puts the prototype's real methods back, so that stubs of one test don't stay on the class for
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the product list is in the DOM, which means the load has finished and the content
 * state is drawn; tests can tap rows straight after it.
 */
async function openCart() {
  harness.open('cartRebatePage', { cart_list_json: '[]', search_word: '乐高' });
  return screen.findByRole('list', { name: '购物车商品' });
}

/**
 * Reads the recorded calls afresh at each use, so it covers the events sent up to that moment. The
 * arguments travel as JSON text and need parsing first.
 */
const sentEvents = () =>
  harness.host
    .callsOf(STATISTICS_CHANNEL, 'sendEventToNative')
    .map((c) => JSON.parse(c.args as string) as { event_name: string });
/**
 * The title becomes a regular expression matched anywhere in the button's accessible name, so
 * characters such as brackets would act as pattern syntax. It throws unless exactly one button
 * matches.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('CartRebatePage', () => {
  it('shows each shop with its products, a divider between two, and the tip and bars', async () => {
    const list = await openCart();
    // The shop with commission is expected first, in the order of the two lists in `CART`.
    const [lego, xiaomi] = within(list).getAllByRole('region');
    expect(lego).toHaveAccessibleName('乐高官方旗舰店');
    expect(lego?.querySelectorAll('hr')).toHaveLength(2);
    expect(xiaomi?.querySelectorAll('hr')).toHaveLength(0);
    expect(within(xiaomi as HTMLElement).getByText('该商品暂无隐藏佣金')).toBeVisible();
    // Only products with a commission are tap targets.
    expect(within(xiaomi as HTMLElement).queryByRole('button')).toBeNull();
    expect(row('乐高 布加迪')).toHaveTextContent('预估返¥8.97');
    expect(screen.getByText('领券并跟单成功后，回到购物车结算才能拿到隐藏佣金')).toBeVisible();
    expect(screen.getByRole('heading', { name: '购物车批量隐藏佣金' })).toBeVisible();
    // With nothing tracked yet the arrows move, which shows as a `data-animating` attribute on an
    // ancestor of the list.
    expect(list.closest('[data-animating]')).not.toBeNull();
  }, 20_000);

  it.each(['NaN', '1e308', '-99999999.99'])(
    'shows no price for a product priced %s, which is no finite amount',
    async (price) => {
      // Must come before `openCart`, since the page requests its cart as soon as it opens.
      pageInfo.mockResolvedValue(
        new VelkHttpData({
          code: 1,
          data: CartRebatePageResult.fromJson({
            rebate_shop_coupon: [
              {
                shop_name: '乐高官方旗舰店',
                coupon_list: [product('1', '乐高 布加迪', '预估返¥8.97', price)],
              },
            ],
          }),
        }),
      );
      await openCart();
      // Anchored at both ends, so nothing can stand between the subtitle and the commission: a
      // leftover currency sign or a printed 'NaN' would fail the match.
      expect(row('乐高 布加迪')).toHaveTextContent(/^乐高 布加迪经典款预估返¥8.97$/);
    },
  );

  it('reports each product of a shop card as it comes into view', async () => {
    await openCart();
    // Puts the first shop card alone in view. It holds three products, hence three reports; the
    // second shop stays out of view and adds none.
    act(() => showOnly((el) => el.getAttribute('data-index') === '0'));
    await act(settle);
    expect(sentEvents().filter((e) => e.event_name === 'coupon_view')).toHaveLength(3);
  });

  it('opens the tracking page for a tapped product and shows it tracked once reported', async () => {
    const user = userEvent.setup();
    await openCart();
    await user.click(row('乐高 布加迪'));
    // The tap goes through asynchronous steps, the flow request among them, before the host is
    // called, so the call has to be waited for.
    await waitFor(() =>
      expect(
        harness.host.callsOf(PRICE_MONITOR_CHANNEL, 'open_cart_rebate_flow_page'),
      ).toHaveLength(1),
    );
    const sent = JSON.parse(
      harness.host.callsOf(PRICE_MONITOR_CHANNEL, 'open_cart_rebate_flow_page')[0]?.args as string,
    ) as { page_params: HostMap };
    expect(sent.page_params).toMatchObject({ item_id: '1', platform_id: 2, search_word: '乐高' });

    // Reports the three products with commission as tracked, one by one, as the tracking page
    // would over the event bus; `act` lets the page redraw after each.
    for (const id of ['1', '2', '3'])
      act(() => EventBusUtil.emit(REBATE_CART_REBATE_FLOW_EVENT, id));
    expect(row('乐高 布加迪')).toHaveTextContent('现在结算');
    // The product without a commission still waits: the arrows keep moving.
    expect(
      screen.getByRole('list', { name: '购物车商品' }).closest('[data-animating]'),
    ).not.toBeNull();
  });

  it('asks before the way back to the cart, once at a time; back closes the question only', async () => {
    const user = userEvent.setup();
    await openCart();
    const question = /请确认您想领取隐藏佣金的商品都已成功跟单/;
    await user.click(screen.getByRole('button', { name: '回购物车结算' }));
    const first = await screen.findByText(question);
    // Tapping again while the question is up must not stack a second one, though the tap is still
    // reported.
    await user.click(screen.getByRole('button', { name: '回购物车结算' }));
    expect(screen.getAllByText(question)).toHaveLength(1);
    // Back takes away the question alone: the container stays open, and since closing is no
    // confirmation, the cart address isn't opened.
    act(() => harness.host.back());
    await waitFor(() => expect(first).not.toBeInTheDocument());
    expect(harness.host.closedContainers).toEqual([]);
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2')).toEqual([]);

    // Closed by back, it opens again at the next tap.
    await user.click(screen.getByRole('button', { name: '回购物车结算' }));
    const second = await screen.findByText(question);
    await user.click(screen.getByRole('button', { name: '已确认' }));
    await waitFor(() => expect(second).not.toBeInTheDocument());
    const [open] = harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2');
    expect((open?.args as HostMap).url).toBe(CART_SCHEME);
    // Three taps on the button make three reports: the first, the one made while the question was
    // up, and the one after back. Confirming adds none.
    expect(sentEvents().filter((e) => e.event_name === 'back_app_cart')).toHaveLength(3);
  });

  it('shows the rules in a sheet: its own page loads, other web pages open in the host', async () => {
    const user = userEvent.setup();
    await openCart();
    await user.click(screen.getByRole('button', { name: '隐藏佣金规则' }));
    const sheet = await screen.findByRole('region', { name: '隐藏佣金规则' });
    await waitFor(() =>
      expect(harness.host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')).toHaveLength(1),
    );
    // The id passed to `create` tells which of the prepared channels belongs to this sheet.
    const id = (harness.host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')[0]?.args as HostMap)
      .id as number;
    const channel = webviewChannelOf(id);
    await waitFor(() => expect(harness.host.callsOf(channel, 'loadUrl')).toHaveLength(1));
    // Plays the web view asking whether it may go to `url`, and returns the sheet's answer: true
    // loads it in place, false stops it.
    const ask = async (url: string) => {
      let allowed: unknown;
      await act(async () => {
        allowed = await harness.host.callModule(channel, 'navigationRequest', { url });
      });
      return allowed;
    };
    expect(await ask(RULE_URL)).toBe(true);
    expect(await ask('https://m.lanyou.example/help/faq')).toBe(false);
    expect(await ask('tbopen://m.taobao.com/x')).toBe(false);
    expect(await ask(`${RULE_URL}?bridge_loaded=1`)).toBe(false);
    // Three of the four addresses were refused, but just the other web page is passed to
    // `openNativeView`; the app link and the rule address with the added query are not.
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView').map((c) => c.args)).toEqual([
      'https://m.lanyou.example/help/faq',
    ]);
    // The sheet's own back-to-cart button goes at once, without the question.
    await user.click(within(sheet).getByRole('button', { name: '回购物车结算' }));
    expect(screen.queryByText(/请确认您想领取隐藏佣金/)).toBeNull();
    expect(harness.host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2')).toHaveLength(1);
  });

  it('shows a failed load with the server’s message, and a tap loads again', async () => {
    const user = userEvent.setup();
    // Fails the first load alone; the retry falls back to the good cart from the setup, which
    // makes two requests in total.
    pageInfo.mockResolvedValueOnce(new VelkHttpData({ code: 90001, message: '购物车已过期' }));
    harness.open('cartRebatePage', { cart_list_json: '[]' });
    await user.click(await screen.findByRole('button', { name: '购物车已过期' }));
    expect(await screen.findByRole('list', { name: '购物车商品' })).toBeVisible();
    expect(pageInfo).toHaveBeenCalledTimes(2);
  });

  it('shows the empty placeholder for a cart without shops and reports nothing', async () => {
    // The request succeeds here with code 1, so the placeholder comes from a cart without shops
    // and not from the error state.
    pageInfo.mockResolvedValueOnce(
      new VelkHttpData({ code: 1, data: CartRebatePageResult.fromJson({}) }),
    );
    harness.open('cartRebatePage', {});
    expect(await screen.findByText('数据加载为空，请稍后再试！')).toBeVisible();
    expect(sentEvents().map((e) => e.event_name)).not.toContain('coupon_view');
  });
});
