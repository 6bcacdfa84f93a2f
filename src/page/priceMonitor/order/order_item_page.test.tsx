/*
 * Renders the order list page inside a fake host and checks its rows, tabs, empty and failed
 * states, and the pages it opens. The two server calls are replaced on the modeler's prototype, so
 * the page, its state handling and its navigation run for real. Each test queues its answers
 * first, then opens the page, and only then looks or taps.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VelkHttpData } from '../../../http/bean/velk_http_data';
import { PageContainer } from '../../../platform/page_container';
import { PageContainerView } from '../../../platform/page_container_view';
import { RootNavigator } from '../../../core/root_navigator';
import { RootNavigatorView } from '../../../core/root_navigator_view';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { installFakeHost, settle } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { FilterTab, OrderItemFilterResult, OrderItemPageResult } from './order_item_domain';
import { OrderItemModeler } from './order_item_modeler';
import { OrderItemPage } from './order_item_page';

/**
 * Regular expressions as strings; the page should pass them to the shop's web page unchanged,
 * which the last test checks.
 */
const PATTERNS = {
  productDetailUrlRegular: 'item\\.htm',
  cartUrlRegular: 'cart',
  orderUrlRegular: 'olist',
  orderDetailUrlRegular: 'odetail',
};

/**
 * Replaces both modeler calls: the tabs always give the same answer, while the list answers take
 * one page per request, in order. It returns the list spy so that a test can queue further
 * answers, such as a failure.
 */
function answers(tabs: string[] | null, ...pages: Record<string, unknown>[][]) {
  const filter = new OrderItemFilterResult();
  // An empty filter value gets the label '全部'; any other value serves as its own label.
  filter.filterTabs = tabs?.map((t) => FilterTab.of(t === '' ? '全部' : t, t)) ?? null;
  vi.spyOn(OrderItemModeler.prototype, 'requestOrderItemFilter').mockResolvedValue(
    new VelkHttpData({ code: 1, data: filter }),
  );
  // A request beyond the queued pages reaches the real method, so queue one answer for each list
  // request expected.
  const list = vi.spyOn(OrderItemModeler.prototype, 'requestOrderItemList');
  for (const page of pages) {
    list.mockResolvedValueOnce(
      new VelkHttpData({
        code: 1,
        data: OrderItemPageResult.fromJson({ order_history_item_list: page }, 't1'),
      }),
    );
  }
  return list;
}

/**
 * Installs the window and the host before rendering, then lets the host push the route as the
 * platform would. Call it after the answers are queued, because opening the page starts its
 * requests.
 */
async function openPage() {
  installPhoneWindow();
  const fixture = installFakeHost();
  const container = new PageContainer(fixture.host.transport);
  render(
    <RootNavigatorView container={container} navigator={new RootNavigator()}>
      <PageContainerView
        container={container}
        routeFactory={(page) =>
          page.name !== 'orderInputPage' ? null : (
            <OrderItemPage
              pingbackPage={new PingbackPage()}
              tbOrderUrl="https://main.m.taobao.com/olist/index.html"
              jdOrderUrl="https://wqs.jd.com/order/orderlist_jdm.shtml"
              {...PATTERNS}
            />
          )
        }
      />
    </RootNavigatorView>,
  );
  // The container is rendered without a page at first; this push makes the route factory build the
  // order page.
  act(() => {
    fixture.host.push('orderInputPage', {});
  });
  // Settled twice, so that an answer which leads to another request or render has taken effect
  // before the test looks.
  await act(settle);
  await act(settle);
  return fixture;
}

/**
 * The first product is not monitored and the second is, which gives the two button states '添加' and
 * '已添加'.
 */
const PRODUCTS = [
  {
    item_id: '612093847712',
    item_sku_id: '4620193827501',
    title: '南极人 纯棉四件套',
    shop_name: '南极人家纺旗舰店',
    order_pay_price: '99.90',
    platform_icon: 'images/demo/platform_1.png',
  },
  {
    item_id: '100042710288',
    item_sku_id: '100042710288',
    title: 'Apple AirPods Pro',
    shop_name: 'Apple产品京东自营旗舰店',
    order_pay_price: '1499.00',
    monitor: { monitor_id: '880002' },
  },
];

describe('OrderItemPage', () => {
  it('lists the products with the price last paid and their buttons, and the tip bar', async () => {
    answers(['', 'recent_3m'], PRODUCTS);
    await openPage();
    expect(screen.getByRole('heading', { name: '订单商品列表' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: '订单商品列表' })).getAllByRole(
      'listitem',
    );
    // The whole row is compared as one text: title, shop, price and button. The price arrives as
    // '99.90' and is shown without its last zero.
    expect(rows[0]).toHaveTextContent('南极人 纯棉四件套南极人家纺旗舰店上次实付¥99.9添加');
    expect(within(rows[1] as HTMLElement).getByRole('button')).toHaveTextContent('已添加');
    // A further page may come: the footer row is there, still empty.
    expect(rows).toHaveLength(3);
    expect(screen.getByText(/导入订单中的常购商品/)).toBeInTheDocument();
  });

  it('shows no tab bar without tabs, and "暂无商品数据" for an empty list', async () => {
    // The first argument is an empty tab list, the second a single page without products.
    answers([], []);
    await openPage();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('暂无商品数据')).toBeInTheDocument();
  });

  it('shows a failed first page with the server’s message, and a tap retries it', async () => {
    // No page is queued here. The spy is then given two answers: a failure for the first load and
    // an empty page for the retry.
    const list = answers(['']);
    list
      .mockResolvedValueOnce(new VelkHttpData({ code: 90001, message: '服务繁忙，请稍后再试' }))
      .mockResolvedValueOnce(
        new VelkHttpData({ code: 1, data: OrderItemPageResult.fromJson({}, '') }),
      );
    await openPage();
    // The error text is itself the retry target, so finding it proves the message and clicking it
    // starts the second load.
    await userEvent.click(screen.getByText('服务繁忙，请稍后再试'));
    await act(settle);
    expect(screen.getByText('暂无商品数据')).toBeInTheDocument();
    // The tip bar stays visible although the list has no products.
    expect(screen.queryByText(/导入订单中的常购商品/)).toBeInTheDocument();
  });

  it('says a monitored product is added already, and opens the shop order lists', async () => {
    answers([''], PRODUCTS);
    const { host } = await openPage();
    // The button's accessible name includes the product title, which picks out this row among
    // several buttons.
    await userEvent.click(screen.getByRole('button', { name: '已添加 Apple AirPods Pro' }));
    expect(host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text)).toEqual([
      '该商品已添加提醒',
    ]);
    // The toast is the only reaction; a product that is already monitored opens no dialog.
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '淘宝' }));
    await act(settle);
    // Back from the shop's page to the list.
    act(() => host.pop(host.openedContainers[0]?.uniqueId ?? ''));
    // The second shop is opened only after returning from the first, so the host records two
    // separate openings.
    await userEvent.click(screen.getByRole('button', { name: '京东' }));
    await act(settle);
    // The host receives the page parameters as a JSON string, so they are parsed before the
    // comparison.
    const opened = host.openedContainers.map((c) => ({
      name: c.name,
      params: JSON.parse(c.args.page_params as string) as Record<string, unknown>,
    }));
    // The array must match in full, so exactly two pages were opened, in tap order. Within each,
    // only the listed parameters are checked: the shops differ in address, title, platform (2 and
    // 3) and source.
    expect(opened).toEqual([
      {
        name: 'thirdWebviewPage',
        params: expect.objectContaining({
          url: 'https://main.m.taobao.com/olist/index.html',
          title: '淘宝订单',
          platform_id: 2,
          platform_name: '淘宝',
          source: 'tb_order_often_buy',
          detail_regular: 'item\\.htm',
          cart_regular: 'cart',
          order_regular: 'olist',
          order_detail_regular: 'odetail',
        }) as unknown,
      },
      {
        name: 'thirdWebviewPage',
        params: expect.objectContaining({
          url: 'https://wqs.jd.com/order/orderlist_jdm.shtml',
          title: '京东订单',
          platform_id: 3,
          platform_name: '京东',
          source: 'jd_order_often_buy',
        }) as unknown,
      },
    ]);
  });
});
