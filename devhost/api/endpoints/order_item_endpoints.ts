/*
 * Answers two GET requests of the order list: the names of its filter tabs, and one page of the
 * orders that a chosen tab keeps. Orders are fixture data shared by all users; what differs by
 * user is the monitor book that productFor receives. A request is filtered first, then cut to a
 * page, then turned into JSON.
 */
import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { DEMO_PRODUCTS, findProduct } from '../fixtures/demo_products';
import { shopOrders } from '../fixtures/shop_order_products';
import type { ShopOrder } from '../fixtures/shop_order_products';
import { bookOf } from '../state/price_monitor_state';
import { productFor } from './monitor_products';
import { pageOf } from './request_params';

const PAGE_SIZE = 20;
const RECENT_DAYS = 90;

const ORDERS: readonly ShopOrder[] = shopOrders(DEMO_PRODUCTS);

/** The server's tabs of the order list: every order, the last three months, the repeat buys. */
const FILTERS: readonly { name: string; val: string; keeps: (o: ShopOrder) => boolean }[] = [
  { name: '全部', val: '', keeps: () => true },
  { name: '近3个月', val: 'recent_3m', keeps: (o) => o.days_ago <= RECENT_DAYS },
  { name: '买过多次', val: 'bought_often', keeps: (o) => o.times > 1 },
];

/**
 * An empty filter_val matches the first tab and so keeps every order. The day limit is inclusive:
 * an order 90 days old is in recent_3m, one of 91 days is not.
 */
function ordersOf(filterVal: string): readonly ShopOrder[] {
  const filter = FILTERS.find((f) => f.val === filterVal);
  // A filter the server no longer offers lists nothing, as a stale tab would.
  return filter === undefined ? [] : ORDERS.filter(filter.keeps);
}

function orderItemJson(ctx: RequestContext, order: ShopOrder): Record<string, unknown> | null {
  const p = findProduct(order.item_id);
  if (p === undefined) return null;
  return {
    ...productFor(bookOf(ctx.state, ctx.userId), p),
    order_pay_price: order.order_pay_price,
    platform_icon: `images/demo/platform_${p.platform_id}.png`,
  };
}

/** The products of the user's shop orders: "/v2/history/remind/orderItem…". */
export const orderItemEndpoints = [
  endpoint('GET', '/v2/history/remind/orderItemFilter', () => ({
    filter_tabs: FILTERS.map(({ name, val }) => ({ name, val })),
  })),
  endpoint('GET', '/v2/history/remind/orderItemInfos', (ctx) => {
    const page = pageOf(
      ordersOf(param(ctx, 'filter_val')),
      intParam(ctx, 'page', 0),
      intParam(ctx, 'pagesize', PAGE_SIZE),
    );
    // Orders without a known product drop out after the page is cut, so an answer can hold fewer
    // entries than pagesize.
    return {
      order_history_item_list: page
        .map((order) => orderItemJson(ctx, order))
        .filter((json) => json !== null),
    };
  }),
];
