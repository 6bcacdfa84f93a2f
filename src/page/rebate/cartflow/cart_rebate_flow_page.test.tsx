/*
 * Runs the tracking page through its real route and container layers over a fake host, and plays
 * the host's side of the web view by hand. openFlow answers the platform calls, opens the page by
 * a host push and returns helpers bound to the channel of the view just created. A test then sends
 * page events through them; the page answers by its headings, its tip, calls recorded on the host
 * and the event bus. The listener's ids gather in one shared array, which is emptied after each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartRebateFlowPageParams } from '../../../bean/rebate/cart_rebate_flow_page_params';
import { CouponFlowInfoResult } from '../../../bean/rebate/coupon_flow_info_result';
import { REBATE_CART_REBATE_FLOW_EVENT } from '../../../bean/rebate/rebate_flow_event';
import { RootNavigatorView } from '../../../core/root_navigator_view';
import { FakeHost } from '../../../platform/fake_host';
import type { FakeAnswer } from '../../../platform/fake_host';
import { installHostTransport } from '../../../platform/host';
import type { HostMap, HostValue } from '../../../platform/host_value';
import { PageContainer } from '../../../platform/page_container';
import { PageContainerView } from '../../../platform/page_container_view';
import { PLATFORM_VIEWS_CHANNEL } from '../../../platformview/platform_views_service';
import { webviewChannelOf } from '../../../platformview/platform_webview';
import { RouteView, routeOf } from '../../../router/route_view';
import { settle } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { EventBusUtil } from '../../../util/event_bus_util';

const COUPON = 'https://uland.taobao.com/coupon/edetail?itemId=9';
const DETAIL = 'https://item.taobao.com/item.htm?id=9';
/**
 * The web view reports a script's value as JSON text, so the HTML is stringified here, too. This
 * page holds the detail and no sign of a logged-out user, which makes the check end as tracked.
 */
const RENDERED = JSON.stringify('<div class="detail_container"></div>');
/** A host call the host never answers fails after this; the page reads again 500 ms later. */
const CALL_TIMEOUT_MS = 150;

/**
 * Product ids reported on the event bus, in order. The listener is one fixed function, so that the
 * one subscribed in openFlow is also the one removed afterwards.
 */
let heard: unknown[] = [];
const onSucc = (id: unknown) => heard.push(id);
afterEach(() => {
  EventBusUtil.off(REBATE_CART_REBATE_FLOW_EVENT, onSucc);
  heard = [];
});

/** Where the web area and the tip over its middle lie on the phone. */
const WEB_AREA = new DOMRect(0, 96, 375, 716);
/**
 * Centred in the web area: (375 - 120) / 2 = 127.5 from the left, and 96 + (716 - 100) / 2 = 404
 * from the top.
 */
const TIP = new DOMRect(127.5, 404, 120, 100);

/** The route as the host opens it, over a fake host whose web views answer `script`. */
async function openFlow(
  script: FakeAnswer,
  platformId = 1,
  create: FakeAnswer = true,
  loadUrl: FakeAnswer = null,
) {
  installPhoneWindow();
  // Only the tip has a box of its own; any other element measures as the web area. It has to be a
  // plain function, since an arrow function would not get the measured element as "this".
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.matches('[data-widget="CartRebateFlowTip"]') ? TIP : WEB_AREA;
  });
  const host = new FakeHost({ callTimeoutMs: CALL_TIMEOUT_MS });
  installHostTransport(host.transport);
  host
    .answer(PLATFORM_VIEWS_CHANNEL, 'create', create)
    .answer(PLATFORM_VIEWS_CHANNEL, 'setRect', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'dispose', true)
    .answer('com.quon.velk_flutter/statistics', 'sendEventToNative', null);
  // The view's id is known only once the page asks for the view, so the channels of ids 0 to 199
  // get their answers beforehand.
  for (let id = 0; id < 200; id++) {
    const ch = webviewChannelOf(id);
    host
      .answer(ch, 'loadUrl', loadUrl)
      .answer(ch, 'setCovered', null)
      .answer(ch, 'canGoBack', true)
      .answer(ch, 'goBack', null)
      .answer(ch, 'evaluateJavascript', script);
  }
  // Subscribed before the page is rendered, so that no report can be missed.
  EventBusUtil.on(REBATE_CART_REBATE_FLOW_EVENT, onSucc);
  const container = new PageContainer(host.transport);
  render(
    <RootNavigatorView container={container}>
      <PageContainerView
        container={container}
        routeFactory={(page) => {
          const route = routeOf(page);
          return route === null ? null : <RouteView route={route} />;
        }}
      />
    </RootNavigatorView>,
  );
  // The parameters travel as JSON text, as they do from the host, so each test also covers writing
  // and reading them back.
  const params = CartRebateFlowPageParams.fromFlowInfo(
    CouponFlowInfoResult.fromJson(platformId, { http_url: COUPON }),
    { platformId, itemId: '9', searchWord: '咖啡', searchActionIdfy: null },
  );
  act(() => {
    host.push('cartRebateFlowPage', { page_params: JSON.stringify(params.toJson()) });
  });
  await screen.findByRole('button', { name: '关闭' });
  // The create call is recorded even when its answer is a failure, so this wait also ends in the
  // tests that refuse the view. Its arguments carry the id from which the channel's name is made.
  await waitFor(() => expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')).toHaveLength(1));
  const id = (host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')[0]?.args as HostMap).id as number;
  const channel = webviewChannelOf(id);
  // Calls the module as the host would. The call is awaited inside act, so the state changes it
  // causes are rendered before the answer is returned.
  const callView = async (method: string, args: HostValue) => {
    let answer: HostValue = null;
    await act(async () => {
      answer = await host.callModule(channel, method, args);
    });
    return answer;
  };
  // One page load as the web view reports it. The start sets the flow's state by the address, and
  // the finish of a detail page begins reading its HTML, so the two must come in this order.
  const visit = async (url: string) => {
    await callView('onPageStarted', { url });
    await callView('onPageFinished', { url });
  };
  // Each cover report sent to the web view, oldest first; covered() keeps just the flag, for tests
  // that do not care about the boxes.
  const covers = () => host.callsOf(channel, 'setCovered').map((c) => c.args);
  const covered = () => covers().map((args) => (args as HostMap).covered);
  return { host, channel, callView, visit, covers, covered };
}

describe('CartRebateFlowPage', () => {
  it('walks from the coupon page to a tracked detail, and back then closes the page', async () => {
    const { host, channel, callView, visit, covers } = await openFlow(RENDERED);
    await waitFor(() =>
      expect(host.callsOf(channel, 'loadUrl').map((c) => c.args)).toEqual([{ url: COUPON }]),
    );
    await callView('onPageStarted', { url: COUPON });
    expect(screen.getByRole('heading', { name: '领券成功后，才能跟单隐藏佣金' })).toBeVisible();
    // An address that would open an app is refused, while the https detail page may load.
    expect(await callView('navigationRequest', { url: 'tbopen://m.taobao.com/x' })).toBe(false);
    expect(await callView('navigationRequest', { url: DETAIL })).toBe(true);

    await visit(DETAIL);
    await screen.findByRole('heading', { name: '跟单成功，请返回' });
    expect(screen.getByRole('status')).toHaveTextContent('跟单成功');
    expect(heard).toEqual(['9']);
    // Only the tip's box lies over the shop page, while it is checked and after: the page keeps
    // the touches around it.
    await waitFor(() =>
      expect(covers()).toEqual([
        { covered: true, rects: [{ left: 127.5, top: 308, width: 120, height: 100 }] },
      ]),
    );

    // Tracked: back leaves the page instead of the shop's history.
    act(() => host.back());
    // The back handler waits for an asynchronous answer before it closes the page, so pending work
    // has to finish before the checks. The host would allow going back in the web view, yet goBack
    // is not called, because a tracked flow refuses it first.
    await act(settle);
    expect(host.callsOf(channel, 'goBack')).toEqual([]);
    expect(host.closedContainers).toHaveLength(1);
  });

  // A failed script call counts as no HTML, and that leads to another read. The first call is
  // rejected, the second runs into the host's time limit and the third returns the rendered page.
  it('reads again after a script call that fails or stays unanswered', async () => {
    let calls = 0;
    const { visit } = await openFlow((): Promise<HostValue> => {
      calls += 1;
      if (calls === 1) return Promise.reject(new Error('no page'));
      if (calls === 2) return new Promise(() => undefined);
      return Promise.resolve(RENDERED);
    });
    await visit(DETAIL);
    expect(screen.getByRole('heading', { name: '跟单中' })).toBeVisible();
    // The reads need about 500 + 150 + 500 = 1150 ms: a wait, the time limit and a second wait.
    // That is more than the 1000 ms the library waits by default, hence the longer timeout.
    await screen.findByRole('heading', { name: '跟单成功，请返回' }, { timeout: 3000 });
    expect(calls).toBe(3);
  });

  // Both ways of closing the tip must end the same way, so the test below runs once for each.
  const closeTip: [string, (host: FakeHost) => Promise<void>][] = [
    ['its button', () => userEvent.click(screen.getByRole('button', { name: '我知道了' }))],
    [
      'back',
      async (host) => {
        act(() => host.back());
        await act(settle);
      },
    ],
  ];
  it.each(closeTip)(
    'shows the login tip over the covered page once, and closed by %s, shows it again later',
    async (_n, close) => {
      // The HTML holds the detail as well as the login text. The detail must be found first, as a
      // page without it would only be read again.
      const { host, channel, visit, covered } = await openFlow(
        JSON.stringify('<div class="detail_container">登录查看</div>'),
      );
      await visit(DETAIL);
      const title = '您当前还未登录淘宝，无法跟单隐藏佣金';
      const tip = await screen.findByText(title);
      // Two lines under the title bar's icon.
      expect(screen.getByRole('heading', { name: /^您当前还未登录/ }).textContent).toBe(
        '您当前还未登录\n请点击购物车按钮登录',
      );
      await waitFor(() => expect(covered().at(-1)).toBe(true));
      await close(host);
      // Waits for the very element found before to go, so a tip that was merely drawn anew would
      // not pass for a closed one.
      await waitFor(() => expect(tip).not.toBeInTheDocument());
      // The tip took the back action: neither the shop's history nor the page moved.
      expect([host.callsOf(channel, 'goBack'), host.closedContainers]).toEqual([[], []]);
      await waitFor(() => expect(covered().at(-1)).toBe(false));

      // Back now walks the shop's history; found logged out again, the user sees the tip again.
      act(() => host.back());
      // With the tip closed, the same back action reaches the page's own handler. The state is
      // still the logged-out one, which, unlike the tracked one, lets the web view go back.
      await waitFor(() => expect(host.callsOf(channel, 'goBack')).toHaveLength(1));
      // The start of this page moves the state back to checking. Without that step the second
      // logged-out result would be the same state again, and would be refused without a tip.
      await visit(DETAIL);
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getAllByText(title)).toHaveLength(1);
    },
  );

  it.each([
    ['fails', (): Promise<HostValue> => Promise.reject(new Error('no web view'))],
    ['never answers', (): Promise<HostValue> => new Promise(() => undefined)],
  ])(
    'when the host %s the web view, shows the error with the title bar; a retry loads the page',
    async (_n, create) => {
      // The answer is a function that reads this flag at each call, so clearing the flag lets the
      // next attempt succeed on the same host.
      let refusing = true;
      const { host } = await openFlow(RENDERED, 1, () =>
        refusing ? create() : Promise.resolve(true),
      );
      const retry = await screen.findByRole('button', { name: '网页加载失败，请点击重试' });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeVisible();

      refusing = false;
      await userEvent.click(retry);
      await waitFor(() => expect(host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')).toHaveLength(2));
      // The id is taken from the second create call, because the address must be loaded on the
      // channel of the view that the retry made.
      const second = (host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create')[1]?.args as HostMap)
        .id as number;
      await waitFor(() =>
        expect(host.callsOf(webviewChannelOf(second), 'loadUrl').map((c) => c.args)).toEqual([
          { url: COUPON },
        ]),
      );
      expect(screen.queryByRole('button', { name: '网页加载失败，请点击重试' })).toBeNull();
    },
  );

  // The view is created here, but its first load is rejected. The host would answer canGoBack with
  // true, and still the back button has to close the container instead of staying in an empty
  // history.
  it('shows the error when the host cannot load the first page, and back still leaves', async () => {
    const { host } = await openFlow(RENDERED, 1, true, () => Promise.reject(new Error('no page')));
    await screen.findByRole('button', { name: '网页加载失败，请点击重试' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(host.closedContainers).toHaveLength(1);
  });

  // The close icon does not ask for the web view's history: the container closes although the host
  // says going back is possible.
  it('closes its container from the close icon', async () => {
    const user = userEvent.setup();
    const { host } = await openFlow(RENDERED);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(host.closedContainers).toHaveLength(1);
  });
});
