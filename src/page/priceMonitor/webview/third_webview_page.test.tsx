/*
 * Exercises the shop web view page as a whole, with a fake host standing where the native side
 * would be. One helper opens the page and hands back ways to read what the page asked of the host
 * and to call into it as a web view does. The tests then follow a press, a page start or a tapped
 * link from the web view's channel through the page to what is drawn, stored or closed. Host calls
 * are recorded in order, so the assertions compare whole call lists and not just the last state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ThirdWebViewPageParams } from '../../../bean/monitor/third_webview_page_params';
import { RootNavigator } from '../../../core/root_navigator';
import { RootNavigatorView } from '../../../core/root_navigator_view';
import { PageContainer } from '../../../platform/page_container';
import { PageContainerView } from '../../../platform/page_container_view';
import type { HostMap, HostValue } from '../../../platform/host_value';
import { PLATFORM_VIEWS_CHANNEL } from '../../../platformview/platform_views_service';
import { webviewChannelOf } from '../../../platformview/platform_webview';
import { PriceMonitorHomeEventKey } from '../../../provider/price_monitor_home_event_util';
import { SpUtils } from '../../../sp/sp_utils';
import { EventBusUtil } from '../../../util/event_bus_util';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { SHEET_SLIDE_MS } from './bottom_webview_page';
import { ThirdWebViewModeler } from './third_webview_modeler';
import { ProductPriceSettingAlert } from '../../../dialog/price_setting/product_price_setting_alert';
import { ZTBaseDialog } from '../../../dialog/zt_base_dialog';
import { ThirdWebViewPage } from './third_webview_page';

const ORDER_LIST = 'https://main.m.taobao.com/olist/index.html';
const PRODUCT = 'https://detail.m.tmall.com/item.htm?id=678234501921';
const ORDER_DETAIL = 'https://main.m.taobao.com/odetail/index.html?bizOrderId=3198';

/** The shop web view on a page of its own, over a fake host that draws its web views. */
async function openPage(json: Record<string, unknown>, cookieAnswer = '"[]"') {
  // The default cookie answer '"[]"' is parsed twice by the login check, first to the text [] and
  // then to an empty list, so the shop counts as not signed in unless a test passes other names.
  installPhoneWindow();
  const fixture = installFakeHost();
  const { host } = fixture;
  // One history is shared by the channels of all views. It starts with one entry and the first
  // loadUrl adds a second, so canGoBack is true from the third entry on, that is, once a link was
  // followed.
  const history = [0];
  host
    .answer(PLATFORM_VIEWS_CHANNEL, 'create', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'setRect', true)
    .answer(PLATFORM_VIEWS_CHANNEL, 'dispose', true);
  // Every view's channel answers alike: a history of one page plus whatever was loaded.
  for (let id = 0; id < 200; id++) {
    // The id of a view is known only from its create call, after the page is drawn, so the answers
    // for ids 0 to 199 are set up beforehand.
    const channel = webviewChannelOf(id);
    host
      .answer(channel, 'loadUrl', () => {
        history.push(history.length);
        return null;
      })
      .answer(channel, 'canGoBack', () => history.length > 2)
      .answer(channel, 'goBack', () => {
        history.pop();
        return null;
      })
      .answer(channel, 'evaluateJavascript', cookieAnswer)
      .answer(channel, 'setCovered', null);
  }
  // The parameters take the route's way in, as JSON text under page_params, so decoding them is
  // part of what the tests cover.
  const params = ThirdWebViewPageParams.fromRouteParams({ page_params: JSON.stringify(json) });
  const container = new PageContainer(host.transport);
  render(
    <RootNavigatorView container={container} navigator={new RootNavigator()}>
      <PageContainerView
        container={container}
        routeFactory={() => <ThirdWebViewPage pingbackPage={new PingbackPage()} params={params} />}
      />
    </RootNavigatorView>,
  );
  act(() => {
    host.push('thirdWebviewPage', {});
  });
  // The create call must have reached the host before its id is read below; with no call, the
  // channel would be that of id -1, which has no answers.
  await act(settle);
  const created = () =>
    host.callsOf(PLATFORM_VIEWS_CHANNEL, 'create').map((c) => (c.args as HostMap).id as number);
  const channel = webviewChannelOf(created()[0] ?? -1);
  // Lists the values of all setCovered calls so far, oldest first: [true, false] means covered
  // once and then uncovered again.
  const covered = (ch = channel) =>
    host.callsOf(ch, 'setCovered').map((c) => (c.args as HostMap).covered);
  const callView = async (method: string, args: HostValue, ch = channel) => {
    // The call runs inside act, so the state changes it causes are drawn before the answer is
    // handed back.
    let answer: HostValue = null;
    await act(async () => {
      answer = await host.callModule(ch, method, args);
    });
    return answer;
  };
  return { ...fixture, channel, created, covered, callView, history };
}

describe('ThirdWebViewPage', () => {
  it('loads its address under its title; back walks the shop history, then closes', async () => {
    const user = userEvent.setup();
    const { host, channel, callView, history } = await openPage({
      url: ORDER_LIST,
      title: '淘宝订单',
    });
    expect(screen.getByRole('heading', { name: '淘宝订单' })).toBeInTheDocument();
    expect(host.callsOf(channel, 'loadUrl').map((c) => c.args)).toEqual([{ url: ORDER_LIST }]);
    // A followed link: the view has a page to go back to; the title stays the one given.
    history.push(history.length);
    await callView('onPageStarted', { url: 'https://main.m.taobao.com/olist/index.html?tab=2' });
    expect(screen.getByRole('heading', { name: '淘宝订单' })).toBeInTheDocument();

    // The history is now [0, 1, 2]. Its length 3 lets the first press go back, which leaves two
    // entries, so the second press finds nothing to go back to and closes the container.
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(host.callsOf(channel, 'goBack')).toHaveLength(1));
    expect(host.closedContainers).toEqual([]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(host.closedContainers).toHaveLength(1));
  });

  it('closes its container from the close button and refuses the first address of an app', async () => {
    const user = userEvent.setup();
    const { host, channel } = await openPage({ url: 'tbopen://m.taobao.com/olist', title: '订单' });
    // The address is refused before any loadUrl reaches the host, but the title bar is still
    // drawn, so the page can be closed.
    expect(host.callsOf(channel, 'loadUrl')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(host.closedContainers).toHaveLength(1);
  });

  it('shows the guide over the covered shop page, holds back, and stores the flag when done', async () => {
    const user = userEvent.setup();
    // The names are turned into JSON twice because a web view answers a script's text value as
    // JSON text. Both names are needed for platform 2 to count as signed in.
    const { host, channel, callView, covered } = await openPage(
      { url: ORDER_LIST, title: '淘宝订单', platform_id: 2, source: 'tb_order_often_buy' },
      JSON.stringify(JSON.stringify(['_tb_token_', '_m_h5_tk'])),
    );
    await callView('onPageStarted', { url: ORDER_LIST });
    // Waits up to 3000 ms, longer than the library's default of one second, since the guide
    // appears only after asynchronous checks.
    const guide = await screen.findByRole(
      'dialog',
      { name: '想监控的商品，点击商品图' },
      {
        timeout: 3000,
      },
    );
    expect(covered()).toEqual([true]);
    act(() => host.back());
    await act(settle);
    // Without a canGoBack call, the press never got as far as the web view's history, so the guide
    // held it back.
    expect(host.callsOf(channel, 'canGoBack')).toEqual([]);
    expect(host.closedContainers).toEqual([]);

    await user.click(screen.getByRole('button', { name: '下一步' }));
    // The same dialog element is checked again: the second step renames it and does not open
    // another one.
    expect(guide).toHaveAccessibleName('再次点击商品图，然后在弹窗设置监控价即可');
    // The key ends in the page's source. The flag stays unset after the first step, so a guide
    // left halfway is not stored as seen.
    expect(await SpUtils.getBoolean('third_webview_guide_shown_tb_order_often_buy')).toBe(false);
    await user.click(screen.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The guide disappears at once, while the flag is stored asynchronously, so the store is read
    // after settling.
    await act(settle);
    expect(await SpUtils.getBoolean('third_webview_guide_shown_tb_order_often_buy')).toBe(true);
    expect(covered()).toEqual([true, false]);
  });

  it('opens the dialog for a tapped product and the sheet for an order detail', async () => {
    const product = PriceHistoryItem.fromJson({ item_id: '678234501921', title: '维达抽纸' });
    const lookup = vi.spyOn(ThirdWebViewModeler, 'requestProductDetail').mockResolvedValue(product);
    // The dialog itself is tested on its own: here a stand-in frame that reports an add.
    const shown = vi
      .spyOn(ProductPriceSettingAlert, 'showDialog')
      .mockImplementation(() => ZTBaseDialog.showDialog(<p>设置提醒价格</p>));
    const { callView, covered, created, host } = await openPage({
      url: ORDER_LIST,
      title: '淘宝订单',
      platform_id: 2,
      source: 'tb_order_often_buy',
    });
    // False tells the web view not to follow the link; the lookup takes its place, with the digits
    // after id= and the platform.
    expect(await callView('navigationRequest', { url: PRODUCT })).toBe(false);
    expect(lookup).toHaveBeenCalledWith('678234501921', 2);
    expect(await screen.findByText('设置提醒价格')).toBeInTheDocument();
    expect(covered()).toEqual([true]);
    const [props] = shown.mock.calls[0] ?? [];
    expect(props).toMatchObject({
      item: product,
      scene: 'tb_order_often_buy',
      alertType: 'native',
      closeOnSuccess: true,
    });

    // An add reaches the lists and the home: the product with its change, and the often-bought tab.
    const heard: unknown[] = [];
    // Both listeners write into one list, so the comparison also fixes the order: the changed
    // product first, then the reload.
    const onUpdate = (changed: unknown) => heard.push(changed);
    const onReload = () => heard.push('reload');
    EventBusUtil.on('priceMonitorUpdate', onUpdate);
    EventBusUtil.on(PriceMonitorHomeEventKey.oftenBuyReload, onReload);
    const reported = PriceHistoryItem.fromJson({
      item_id: '678234501921',
      monitor: { monitor_id: '9' },
    });
    props?.onResult?.(reported, 1);
    expect(heard).toEqual([reported, 'reload']);
    expect([reported.monitorChanged, reported.monitorAction]).toEqual([true, 1]);
    // Listeners left on the bus would go on hearing events after this test, and off needs the same
    // function objects that were given to on.
    EventBusUtil.off('priceMonitorUpdate', onUpdate);
    EventBusUtil.off(PriceMonitorHomeEventKey.oftenBuyReload, onReload);
    act(() => {
      ZTBaseDialog.dismiss();
    });
    await waitFor(() => expect(covered()).toEqual([true, false]));

    expect(await callView('navigationRequest', { url: ORDER_DETAIL })).toBe(false);
    // The sheet draws a web view of its own, so the second create call gives its channel.
    await waitFor(() => expect(created()).toHaveLength(2));
    const sheet = await screen.findByRole('region', { name: '订单详情' });
    const sheetChannel = webviewChannelOf(created()[1] ?? -1);
    expect(host.callsOf(sheetChannel, 'loadUrl').map((c) => c.args)).toEqual([
      { url: ORDER_DETAIL },
    ]);
    // Inside the sheet an order detail loads in place.
    expect(await callView('navigationRequest', { url: ORDER_DETAIL }, sheetChannel)).toBe(true);

    // Fake timers start only here, because the waits above rely on real time.
    vi.useFakeTimers();
    try {
      // A plain DOM click is used because user-event waits on timers, which now stand still. The
      // search stays inside the sheet, as the page's title bar has a close button of the same
      // name.
      act(() => sheet.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')?.click());
      act(() => {
        // One millisecond before the slide ends the sheet is still there; the next one removes it.
        vi.advanceTimersByTime(SHEET_SLIDE_MS - 1);
      });
      expect(screen.getByRole('region', { name: '订单详情' })).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByRole('region', { name: '订单详情' })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
