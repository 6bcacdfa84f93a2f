import { describe, expect, it } from 'vitest';
import { SHOP_IMPORT_PAGES } from '../../../src/bean/monitor/shop_import_pages';
import {
  BUILT_IN_PATTERNS,
  extractItemIdFromUrl,
} from '../../../src/page/priceMonitor/webview/third_webview_patterns';
import { DEMO_PRODUCTS } from '../../api/fixtures/demo_products';
import { SHOP_ORDER_PRODUCTS } from '../../api/fixtures/shop_order_products';
import {
  TAOBAO_CART,
  TAOBAO_ORDER_LIST,
  loginAddress,
  loginTarget,
  orderDetailAddress,
  productAddress,
  shopPageOf,
} from './shop_addresses';

/**
 * Without flags the expression keeps no position between calls, and it may match anywhere in the
 * address unless the pattern is anchored.
 */
const matches = (pattern: string, url: string) => new RegExp(pattern).test(url);

describe('the stand-in shop pages', () => {
  // The two import order addresses are expected to be login pages, because they reach the order
  // list by way of the shop's login.
  it.each([
    [SHOP_IMPORT_PAGES.tbOrderUrl, 'login', 'taobao'],
    [SHOP_IMPORT_PAGES.jdOrderUrl, 'login', 'jd'],
    [`${TAOBAO_ORDER_LIST}?tabCode=waitConfirm`, 'orders', 'taobao'],
    [TAOBAO_CART, 'cart', 'taobao'],
    [orderDetailAddress(2, '319'), 'orderDetail', 'taobao'],
    [orderDetailAddress(3, '29'), 'orderDetail', 'jd'],
    [productAddress(2, '678234501921', '1'), 'product', 'taobao'],
    [productAddress(3, '100042710288', ''), 'product', 'jd'],
  ])('stand in for %s', (address, kind, shop) => {
    expect(shopPageOf(address)).toMatchObject({ kind, shop });
  });

  // These fail at different steps: the first has no matching host in the table, the second has a
  // protocol other than http or https, and the last two do not parse as addresses.
  it.each(['https://www.taobao.com/', 'javascript:alert(1)', 'not an address', ''])(
    'have nothing for %j',
    (address) => {
      expect(shopPageOf(address)).toBeNull();
    },
  );

  it('send a signed-in user on to a shop address only', () => {
    // The throw narrows the type for loginTarget and names the address that was not recognised.
    const back = (address: string) => {
      const page = shopPageOf(address);
      if (page === null) throw new Error(address);
      return loginTarget(page);
    };
    expect(back(SHOP_IMPORT_PAGES.tbOrderUrl)).toBe('https://main.m.taobao.com/olist/index.html');
    // The return address is not https, so loginTarget falls back to JD's order list.
    expect(back(loginAddress('jd', 'javascript:alert(1)'))).toBe(
      'https://wqs.jd.com/order/orderlist_jdm.shtml',
    );
  });

  it('link every bought product in a form the shop web view reads its id from', () => {
    // productAddress has forms for platforms 1 to 3 only, so items of other platforms are left
    // out.
    for (const p of [...DEMO_PRODUCTS, ...SHOP_ORDER_PRODUCTS].filter((q) => q.platform_id <= 3)) {
      const url = productAddress(p.platform_id, p.item_id, p.item_sku_id);
      expect(matches(SHOP_IMPORT_PAGES.detailRegular, url), url).toBe(true);
      expect(matches(BUILT_IN_PATTERNS.product, url), url).toBe(true);
      expect(extractItemIdFromUrl(p.platform_id, url)).toBe(p.item_id);
    }
  });

  it('link Taobao order details in a form both patterns take for one, and no product page', () => {
    // Platform 2 takes the branch that is not JD, which puts the number in bizOrderId.
    const url = orderDetailAddress(2, '3198273645012');
    expect(matches(BUILT_IN_PATTERNS.orderDetail, url)).toBe(true);
    expect(matches(SHOP_IMPORT_PAGES.orderDetailRegular, url)).toBe(true);
    expect(matches(BUILT_IN_PATTERNS.product, url)).toBe(false);
    expect(matches(SHOP_IMPORT_PAGES.detailRegular, url)).toBe(false);
  });
});
