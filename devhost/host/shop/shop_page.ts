/*
 * Draws a single shop page when the script loads. render takes the shop address from the query,
 * lets shopPageOf classify it and passes the result to the builder for its kind, which returns the
 * elements to append. Order, cart and order-detail pages draw on one list of orders joined with
 * their products, while product and coupon pages look up a product by the id in the address.
 * Sign-in cookies decide between full content and login links. They are read while drawing, so a
 * change of sign-in shows once a page is drawn again.
 */
import { trackedDetailAddress } from '../../api/fixtures/cart_rebate_fixtures';
import { DEMO_PRODUCTS, findProduct, priceText } from '../../api/fixtures/demo_products';
import type { DemoProduct } from '../../api/fixtures/demo_products';
import { shopOrders } from '../../api/fixtures/shop_order_products';
import type { ShopOrder } from '../../api/fixtures/shop_order_products';
import {
  appSchemeAddress,
  loginAddress,
  loginTarget,
  orderDetailAddress,
  productAddress,
  shopPageOf,
} from './shop_addresses';
import type { ShopPage } from './shop_addresses';
import { isSignedIn, setSignedIn } from './shop_cookies';

/**
 * The dev host's stand-ins for the shops' mobile pages: order lists, the cart, an order detail,
 * product, coupon and login pages, drawn from the demo server's fixtures. Links carry the shops'
 * own addresses, so the module judges them as it would the real pages.
 */
type Child = Node | string | null;

/**
 * Strings are appended as text nodes, so titles from the fixtures are never parsed as markup. Null
 * children are skipped here because append would otherwise write the word "null".
 */
function el(tag: string, attrs: Record<string, string> = {}, ...children: Child[]): HTMLElement {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) node.setAttribute(key, value);
  for (const child of children) if (child !== null) node.append(child);
  return node;
}

/**
 * The address goes in unchanged as the href, so what the module sees on a tap is the shop's own
 * address.
 */
const link = (href: string, cls: string, ...children: Child[]) =>
  el('a', { href, class: cls }, ...children);

const picture = (p: DemoProduct) =>
  el('img', { src: `/images/demo/goods_${p.pic}.png`, alt: '', class: 'pic' });

/**
 * Pairs an order with its product, because the order gives the price paid and the quantity while
 * the product gives the title, picture and platform.
 */
interface Bought {
  order: ShopOrder;
  product: DemoProduct;
}

/**
 * Joined once at load. An order whose product is not found yields an empty array, which flatMap
 * drops, so later code can rely on a product being present.
 */
const bought: Bought[] = shopOrders(DEMO_PRODUCTS).flatMap((order) => {
  const product = findProduct(order.item_id);
  return product === undefined ? [] : [{ order, product }];
});

/**
 * Splits orders by app: platform 3 is JD, and everything else in the list is treated as Taobao,
 * Tmall included.
 */
const isJd = (b: Bought) => b.product.platform_id === 3;
const STATUSES = ['交易成功', '待收货', '交易成功', '待评价', '交易成功'];
const JD_STATUSES = ['已完成', '待收货', '已完成', '已完成'];

/**
 * The platform number also goes into the class, for example "mark2" for Tmall, so the styling
 * depends on it.
 */
const shopMark = (p: DemoProduct) =>
  el(
    'span',
    { class: `mark mark${p.platform_id}` },
    p.platform_id === 2 ? '天猫' : p.platform_id === 3 ? '自营' : '淘宝',
  );

/**
 * Shows the price from the order, not the product's current one. The whole row is a single link to
 * the product page.
 */
function productRow(b: Bought): HTMLElement {
  const { product: p, order } = b;
  return link(
    productAddress(p.platform_id, p.item_id, p.item_sku_id),
    'item',
    picture(p),
    el(
      'span',
      { class: 'info' },
      el('span', { class: 'title' }, p.title),
      el('span', { class: 'sku' }, p.subtitle),
    ),
    el(
      'span',
      { class: 'price' },
      `¥${order.order_pay_price}`,
      el('small', {}, `×${order.quantity}`),
    ),
  );
}

/**
 * The index is the card's position among those shown and picks the status in turn: index 5 gives 5
 * % 4 = 1, which is 待收货 for either shop.
 */
function orderCard(b: Bought, index: number): HTMLElement {
  const jd = isJd(b);
  return el(
    'section',
    { class: 'order' },
    el(
      'header',
      { class: 'orderHead' },
      el('span', { class: 'shopName' }, shopMark(b.product), b.product.shop_name),
      el('span', { class: 'status' }, (jd ? JD_STATUSES : STATUSES)[index % 4] ?? ''),
    ),
    productRow(b),
    el(
      'footer',
      { class: 'orderFoot' },
      el('span', { class: 'paid' }, `实付款 ¥${b.order.order_pay_price}`),
      link(orderDetailAddress(b.product.platform_id, b.order.order_id), 'button', '查看详情'),
      el('span', { class: 'button primary' }, '再买一单'),
    ),
  );
}

/**
 * Every page builder puts this element first, because render takes the document title from the
 * first element's text.
 */
function header(title: string, shop: 'taobao' | 'jd'): HTMLElement {
  return el('header', { class: `top ${shop}` }, el('h1', {}, title));
}

/**
 * Passes the current address along as the return address, so signing in leads back to the page
 * that was asked for.
 */
function signInFirst(page: ShopPage): HTMLElement[] {
  return [
    header(page.shop === 'jd' ? '我的订单' : '我的淘宝', page.shop),
    el(
      'div',
      { class: 'empty' },
      el('p', {}, '登录后查看你的订单和购物车'),
      link(loginAddress(page.shop, page.address.href), 'button primary big', '去登录'),
    ),
  ];
}

/**
 * Each pair holds the tabCode value used in the address and the label shown.
 */
const ORDER_TABS: readonly [string, string][] = [
  ['all', '全部'],
  ['waitPay', '待付款'],
  ['waitSend', '待发货'],
  ['waitConfirm', '待收货'],
  ['refund', '退款/售后'],
];

/**
 * Shows the signed-in shop's orders only. The tab comes from the address instead of from state, so
 * switching tabs means loading another address.
 */
function ordersPage(page: ShopPage): HTMLElement[] {
  const mine = bought.filter((b) => (page.shop === 'jd' ? isJd(b) : !isJd(b)));
  const tab = page.address.searchParams.get('tabCode') ?? 'all';
  // The other tabs hold a few of the same orders; the links load in place, as the shop's do.
  const shown = tab === 'all' ? mine.slice(0, 12) : mine.filter((_b, i) => i % 4 === 1).slice(0, 4);
  // Works on a copy of the address, so other query values survive, and set replaces an existing
  // tabCode instead of adding a second one.
  const tabLink = ([code, name]: readonly [string, string]) => {
    const address = new URL(page.address.href);
    address.searchParams.set('tabCode', code);
    return link(address.href, code === tab ? 'tab on' : 'tab', name);
  };
  return [
    header('我的订单', page.shop),
    el('nav', { class: 'tabs' }, ...ORDER_TABS.map(tabLink)),
    ...shown.map(orderCard),
  ];
}

/**
 * Has no JD variant, since the address table knows a cart for Taobao only.
 */
function cartPage(page: ShopPage): HTMLElement[] {
  // Takes positions 4 to 9, so at most six items. The title counts the items really taken, which
  // may be fewer with a short list.
  const items = bought.filter((b) => !isJd(b)).slice(4, 10);
  return [
    header(`购物车(${items.length})`, page.shop),
    ...items.map((b) =>
      el(
        'section',
        { class: 'order' },
        el(
          'header',
          { class: 'orderHead' },
          el('span', { class: 'shopName' }, shopMark(b.product), b.product.shop_name),
          el('span', { class: 'status' }, '领券'),
        ),
        el('div', { class: 'cartRow' }, el('span', { class: 'check' }), productRow(b)),
      ),
    ),
  ];
}

function detailPage(page: ShopPage): HTMLElement[] {
  // The two shops name the order number differently in their addresses, matching what
  // orderDetailAddress writes.
  const id = page.address.searchParams.get(page.shop === 'jd' ? 'deal_id' : 'bizOrderId') ?? '';
  // An unknown number falls back to the first order, so the page still has content. Nothing is
  // found only when the list is empty, and then just the header is shown.
  const found = bought.find((b) => b.order.order_id === id) ?? bought[0];
  if (found === undefined) return [header('订单详情', page.shop)];
  return [
    header('订单详情', page.shop),
    el(
      'section',
      { class: 'order' },
      el('p', { class: 'state' }, isJd(found) ? '订单已完成' : '交易成功'),
      el('p', { class: 'meta' }, `订单编号 ${id}`),
      el('p', { class: 'meta' }, '收货人 张** 138****2088 浙江省杭州市余杭区'),
    ),
    el(
      'section',
      { class: 'order' },
      el(
        'header',
        { class: 'orderHead' },
        el('span', { class: 'shopName' }, shopMark(found.product), found.product.shop_name),
      ),
      productRow(found),
    ),
  ];
}

/** A Taobao detail renders after its own scripts ran: its key classes appear this late. */
const TAOBAO_DETAIL_RENDER_MS = 1200;
/** A detail address with this query shows the login-error page to a signed-out user. */
const EXPIRED_LOGIN = 'login_state=expired';

/** A link to the shop's app, which no web view opens. */
const appLink = (page: ShopPage, text: string) =>
  link(appSchemeAddress(page.shop, page.address.href), 'button appLink', text);

/** The product's own large picture at the top of its detail page. */
const gallery = (p: DemoProduct) =>
  el('img', { src: `/images/demo/goods_${p.pic}.png`, alt: '', class: 'gallery' });

/** "看了又看": other products of the same shop app, each a link to its detail page. */
function alsoViewed(p: DemoProduct): HTMLElement {
  // Comparing the two JD tests keeps Taobao and Tmall together. For a Tmall product (2), a Taobao
  // one (1) passes since neither is JD, while a platform above 3 passes that test but is dropped
  // by the last condition.
  const jd = p.platform_id === 3;
  const others = DEMO_PRODUCTS.filter(
    (o) => o.item_id !== p.item_id && (o.platform_id === 3) === jd && o.platform_id <= 3,
  ).slice(0, 4);
  return el(
    'section',
    { class: 'order' },
    el('h2', { class: 'sectionTitle' }, '看了又看'),
    ...others.map((o) =>
      link(
        trackedDetailAddress(o.platform_id, o.item_id),
        'item',
        picture(o),
        el('span', { class: 'info' }, el('span', { class: 'title' }, o.title)),
      ),
    ),
  );
}

/**
 * Called from the timer in productPage, so the sign-in is read when the detail appears, not when
 * the page starts loading.
 */
function taobaoDetail(p: DemoProduct, page: ShopPage): HTMLElement {
  const price = isSignedIn(page.shop)
    ? el('p', { class: 'price big' }, `券后¥${priceText(p.final_price)}`)
    : link(loginAddress(page.shop, page.address.href), 'button primary big', '登录查看券后价');
  return el(
    'div',
    {},
    el(
      'section',
      { class: 'order detail_container' },
      el('div', { id: 'pic-gallery-wrapper' }, gallery(p)),
      el('p', { class: 'title' }, p.title),
      price,
      appLink(page, '打开淘宝App购买'),
    ),
    alsoViewed(p),
  );
}

/**
 * Drawn at once, unlike the Taobao detail. The price paragraph keeps its classes in both cases,
 * and a signed-out user finds a login link inside it instead of an amount.
 */
function jdDetail(p: DemoProduct, page: ShopPage): HTMLElement {
  const price = isSignedIn(page.shop)
    ? el('p', { class: 'price big priceBubbleTxt' }, `¥${priceText(p.final_price)}`)
    : el(
        'p',
        { class: 'price big priceBubbleTxt' },
        link(loginAddress(page.shop, page.address.href), '', '登录查看价格'),
      );
  return el(
    'div',
    {},
    el(
      'section',
      { class: 'order' },
      gallery(p),
      el('p', { class: 'title' }, p.title),
      price,
      appLink(page, '打开京东App购买'),
    ),
    alsoViewed(p),
  );
}

/**
 * Stands in place of the product detail, with a login link that returns to the same address.
 */
function loginErrorPage(page: ShopPage): HTMLElement {
  return el(
    'section',
    { class: 'empty' },
    el('p', { class: 'state' }, '服务竟然出错了'),
    el('p', {}, '登录状态已失效，请重新登录后再试'),
    link(loginAddress(page.shop, page.address.href), 'button primary big', '重新登录'),
  );
}

function productPage(page: ShopPage): HTMLElement[] {
  // Taobao and Tmall carry the id in the query. JD carries it in the path, so
  // /product/100042710288.html gives 100042710288.
  const id =
    page.address.searchParams.get('id') ?? /(\d+)\.html/.exec(page.address.pathname)?.[1] ?? '';
  const p = findProduct(id);
  const head = header('商品详情', page.shop);
  if (p === undefined) return [head, el('p', { class: 'empty' }, '商品已下架')];
  if (page.shop === 'jd') return [head, jdDetail(p, page)];
  // JD has already returned above, so this applies to Taobao and Tmall only. Once signed in, the
  // user gets the normal detail from the same address.
  if (page.address.search.includes(EXPIRED_LOGIN) && !isSignedIn(page.shop))
    return [head, loginErrorPage(page)];
  // The placeholder is returned first and attached by render. The timer can fire only after that
  // synchronous work, so replaceWith finds the holder in the document.
  const holder = el('section', { class: 'order' }, el('p', { class: 'meta' }, '商品详情加载中…'));
  setTimeout(() => holder.replaceWith(taobaoDetail(p, page)), TAOBAO_DETAIL_RENDER_MS);
  return [head, holder];
}

/** The coupon a tracking address opens; taking it leads to the product's detail page. */
function couponPage(page: ShopPage): HTMLElement[] {
  const jd = page.shop === 'jd';
  // The product id is under "sku" for JD and "itemId" for Taobao. A missing or unknown one ends in
  // the expired-coupon message.
  const p = findProduct(page.address.searchParams.get(jd ? 'sku' : 'itemId') ?? '');
  const head = header(jd ? '京东领券' : '淘宝领券', page.shop);
  if (p === undefined) return [head, el('p', { class: 'empty' }, '优惠券已失效')];
  return [
    head,
    el(
      'section',
      { class: 'order' },
      el('div', { class: 'item' }, picture(p), el('span', { class: 'title' }, p.title)),
      el(
        'div',
        { class: 'ticket' },
        el('strong', {}, '¥10'),
        el('span', {}, `优惠券 · 满100可用 · ${p.shop_name}`),
      ),
      link(
        trackedDetailAddress(p.platform_id, p.item_id),
        'button big',
        jd ? '领券购买' : '立即领券',
      ),
    ),
    appLink(page, jd ? '打开京东App领券' : '打开淘宝App领券'),
  ];
}

function loginPage(page: ShopPage): HTMLElement[] {
  // Settled before the button is built, so the link already points to the return address, or to
  // the shop's order list if there is no https one.
  const target = loginTarget(page);
  const signIn = link(target, 'button primary big', '登录');
  signIn.id = 'login';
  // The shop sets its login cookies as the form is sent; the host then follows the link.
  signIn.addEventListener('click', () => setSignedIn(page.shop, true));
  // The inline handler cancels the form's own submission, which would otherwise reload this page.
  // Leaving it is up to the sign-in link.
  return [
    header(page.shop === 'jd' ? '京东登录' : '淘宝登录', page.shop),
    el(
      'form',
      { class: 'login', onsubmit: 'return false' },
      el('label', {}, '手机号', el('input', { value: '138****2088', readonly: '' })),
      el('label', {}, '密码', el('input', { type: 'password', value: '........', readonly: '' })),
      signIn,
    ),
  ];
}

/**
 * Without the "shop" element it does nothing. A missing address becomes an empty string, which
 * shopPageOf rejects, so it ends in the same message as an unknown page.
 */
function render() {
  const root = document.getElementById('shop');
  if (root === null) return;
  const address = new URLSearchParams(window.location.search).get('address') ?? '';
  const page = shopPageOf(address);
  if (page === null) {
    root.append(el('p', { class: 'empty' }, '没有这个页面'));
    return;
  }
  document.body.classList.add(page.shop);
  // Only these kinds are closed to a signed-out user. Product pages stay open and hide just the
  // price, and the login page must stay reachable.
  const needsSignIn =
    (page.kind === 'orders' || page.kind === 'cart' || page.kind === 'orderDetail') &&
    !isSignedIn(page.shop);
  // Only the builder picked by kind is called. A new ShopPageKind needs an entry here.
  const parts = needsSignIn
    ? signInFirst(page)
    : {
        login: loginPage,
        orders: ordersPage,
        cart: cartPage,
        orderDetail: detailPage,
        product: productPage,
        coupon: couponPage,
      }[page.kind](page);
  document.title = parts[0]?.textContent ?? '商城页面';
  root.append(...parts);
}

// Must stay below the constants: the builders read them, and an earlier call would reach some
// before they are initialised.
render();
