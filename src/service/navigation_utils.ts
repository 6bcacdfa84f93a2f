/*
 * Opens other screens along three paths. Module routes ask the host for a new container, as a rule
 * through pushRoute, which sends the caller's statistics context along as text. Web and host pages
 * go through the navigation channel as addresses, with any query built here. navigateToNewPage
 * stays in the current container and uses its navigator. The static methods return nothing, so a
 * caller does not learn whether the screen opened.
 */
import type { ReactNode } from 'react';
import type { CouponInfo } from '../bean/common/coupon_info';
import { NavigationChannel } from '../channel/navigation_channel';
import {
  WEB_SITE_BASE_URL,
  WEB_SITE_COUPON_PATH,
  WEB_SITE_FEED_DETAIL_PATH,
  WEB_SITE_LOGIN_PATH,
} from '../constant/web_site';
import { navigatorKey } from '../core/navigator_key';
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { Oper } from '../bean/oper';
import type { ThirdWebViewPageParams } from '../bean/monitor/third_webview_page_params';
import { hostTransport } from '../platform/host';
import { sinkError } from '../util/error_sink';
import type { HostMap } from '../platform/host_value';
import type { RouteName } from '../constant/route_names';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { PingbackPageUtils, PINGBACK_PAGE_ARG } from '../statistics/router/pingback_page_utils';
import { textForm } from '../util/as_t';
import { appendQuery, formEncode } from '../util/form_query';
import type { QueryEntry } from '../util/form_query';
import { jsonEncode, JsonUtil } from '../util/json_util';
import type { Int64 } from '../util/exact_json';

const LOWEST_COUPON_SCENE = 'history_price_home';

/** Pushes a module route in a new native container; a failure goes to the error zone. */
function pushRoute(name: RouteName, page: PingbackPage, args: HostMap): Promise<HostMap | null> {
  // animated comes after the spread, so an argument of the same name cannot override it; the same
  // holds for the context added next.
  const full: HostMap = { ...args, animated: true };
  full[PINGBACK_PAGE_ARG] = PingbackPageUtils.encodeQueryParams(page);
  return hostTransport()
    .openContainer(name, full)
    .catch((error: unknown) => {
      // Once reported, the failure becomes null. Callers drop the promise with void, so a
      // rejection passed on would go unhandled.
      sinkError(error);
      return null;
    });
}

/** The product's map form as it travels in "couponInfo". */
const couponInfoText = (product: PriceHistoryItem) => jsonEncode(product.toJson());

/**
 * As a type guard it also narrows optional chains: once card.ticket?.ticket_url passes,
 * card.ticket is known to exist and can be read without "?".
 */
const nonEmpty = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

export interface HistoryDetailOptions {
  /**
   * Left out, it is sent as null and not as false, so the two cases stay distinct in the
   * arguments.
   */
  showBackIcon?: boolean;
}

/** The one place that knows how to open another screen: module routes, host pages, web pages. */
export class NavigationUtils {
  /**
   * Writes the scene, and the trace id when one is given, into the caller's product, which stays
   * changed afterwards. Both must be set before the push, because couponInfo is text made at that
   * moment and later changes to the product do not reach it.
   */
  static pushHistoryDetailPage(
    product: PriceHistoryItem,
    page: PingbackPage,
    scene: string,
    traceId: string,
    { showBackIcon }: HistoryDetailOptions = {},
  ): void {
    product.scene = scene;
    if (traceId !== '') product.traceId = traceId;
    void pushRoute('historyLowestDetailPage', page, {
      couponInfo: couponInfoText(product),
      show_back_icon: showBackIcon ?? null,
    }).then((result) => console.log(`historyLowestDetailPage result: ${textForm(result)}`));
  }

  static pushHistoryDetailPageWithItemTrace(
    product: PriceHistoryItem,
    page: PingbackPage,
    scene: string,
    options: HistoryDetailOptions = {},
  ): void {
    // Passes the product's own trace id back in, so the push leaves it as it was; only the scene
    // changes.
    NavigationUtils.pushHistoryDetailPage(product, page, scene, product.traceId ?? '', options);
  }

  static pushLowestCouponDetail(product: PriceHistoryItem, page: PingbackPage): void {
    // Overwrites the scene the product carried. Unlike pushHistoryDetailPage, this leaves the
    // trace id alone and sends no show_back_icon.
    product.scene = LOWEST_COUPON_SCENE;
    void pushRoute('historyLowestDetailPage', page, {
      couponInfo: couponInfoText(product),
      scene: LOWEST_COUPON_SCENE,
    }).then((result) => console.log(`historyLowestDetailPage result: ${textForm(result)}`));
  }

  static pushSearchResultListPage(page: PingbackPage, keyWord: string): void {
    void pushRoute('searchResultListPage', page, { keyWord });
  }

  /** The batch-add page of an operation element; that page makes its own statistics context. */
  static pushBatchOpreAddListPage(oper: Oper, scene: string): void {
    // Calls the transport directly because pushRoute would add a statistics context. That is why
    // animated and the error handling are repeated here.
    void hostTransport()
      .openContainer('batchOpreAddListPage', {
        animated: true,
        scene,
        oper: jsonEncode(oper.toJson()),
      })
      .catch(sinkError);
  }

  static pushSupermarketListPage(page: PingbackPage): void {
    void pushRoute('superMarketListPage', page, {});
  }

  /** The topic search of one quick-add topic, given as its JSON text. */
  static pushBrandSearchResultListPage(page: PingbackPage, scene: string, topicJson: string): void {
    // The topic is already JSON text and is sent as it is; encoding it again would wrap it in a
    // second layer of quotes.
    void pushRoute('brandSearchResultListPage', page, { scene, topic: topicJson });
  }

  static pushAppPushSettingPage(page: PingbackPage): void {
    void pushRoute('appPushSettingPage', page, {});
  }

  static pushThirdWebviewPage(page: PingbackPage, params: ThirdWebViewPageParams): void {
    void pushRoute('thirdWebviewPage', page, {
      page_params: JsonUtil.toJsonString(params.toJson()),
    });
  }

  /**
   * The first six parameters are all strings, so the compiler does not notice two that are
   * swapped. Their names are also the argument keys of the route.
   */
  static pushOrderInputPage(
    tbOrderUrl: string,
    jdOrderUrl: string,
    productDetailUrlRegular: string,
    cartUrlRegular: string,
    orderUrlRegular: string,
    orderDetailUrlRegular: string,
    page: PingbackPage,
  ): void {
    void pushRoute('orderInputPage', page, {
      tbOrderUrl,
      jdOrderUrl,
      productDetailUrlRegular,
      cartUrlRegular,
      orderUrlRegular,
      orderDetailUrlRegular,
    });
  }

  /** The host shows its login. */
  static pushNativeLogin(): void {
    NavigationChannel.openNativeView(WEB_SITE_BASE_URL + WEB_SITE_LOGIN_PATH);
  }

  /** Opens a web address, tagged with the caller's statistics so the site can count it. */
  static pushNativeH5Url(
    url: string | null | undefined,
    { page }: { page?: PingbackPage } = {},
  ): void {
    // A missing address opens nothing and reports nothing, so an optional field can be passed
    // straight in.
    if (url === null || url === undefined) return;
    const tags: QueryEntry[] = [];
    if (page !== undefined) {
      const add = (key: string, value: string | null) => {
        if (nonEmpty(value)) tags.push([key, value]);
      };
      // The order of these calls is the order of the tags in the address. Empty ones are skipped,
      // so a page with only a stid adds that single pair.
      add('business', page.business);
      add('entrance', page.entrance);
      add('page_name', page.curPage);
      add('bid', page.bid);
      add('stid', page.stid);
    }
    NavigationChannel.openNativeView(appendQuery(url, formEncode(tags)));
  }

  /** The feed's detail page for an id above 0; an id beyond 2^53 − 1 (a bigint) keeps its digits. */
  static pushNativeFeedDetail(feedId: Int64): void {
    // A bigint can be compared with the number 0 directly, so the id needs no conversion to a
    // number, which could cost it digits.
    if (feedId <= 0) return;
    NavigationChannel.openNativeView(`${WEB_SITE_BASE_URL}${WEB_SITE_FEED_DETAIL_PATH}${feedId}`);
  }

  /**
   * Builds the address of a coupon page from the card. item_id, product_type, platform_id,
   * activity_type and pos are written for every card, the others only when the card has them.
   * Entries are pushed in the order they take in the query, so moving a push moves its pair.
   */
  static pushNativeCouponDetail(page: PingbackPage, card: CouponInfo, position: number): void {
    const entries: QueryEntry[] = [];
    const text = (value: unknown) =>
      value === null || value === undefined ? null : textForm(value);
    if (card.rec_type !== undefined && card.rec_type !== null)
      entries.push(['rec_type', text(card.rec_type)]);
    entries.push(['item_id', card.item_id]);
    // A feed without an id still adds the entry, with null as its value; a card without a feed
    // adds none.
    if (card.feed !== undefined) entries.push(['feed_id', card.feed.feed_id ?? null]);
    entries.push(['product_type', String(card.product_type)]);
    if (nonEmpty(card.ticket?.ticket_url)) entries.push(['ticket_url', card.ticket.ticket_url]);
    entries.push(['platform_id', String(card.platform_id)]);
    if (nonEmpty(card.stid)) entries.push(['stid', card.stid]);
    if (nonEmpty(card.mid)) entries.push(['mid', card.mid]);
    if (nonEmpty(card.rebate?.fid)) entries.push(['fid', card.rebate.fid]);
    entries.push(['activity_type', String(card.activity_type)]);
    if (card.channel_id !== undefined && card.channel_id !== null) {
      entries.push(['channel_id', text(card.channel_id)]);
    }
    entries.push(['pos', String(position)]);
    // The whole value travels as JSON text in one entry, and the form encoding below escapes its
    // quotes and braces.
    if (card.pass_through !== undefined && card.pass_through !== null) {
      entries.push(['pass_through', JsonUtil.toJsonString(card.pass_through)]);
    }
    // Only true adds the entry; false or a missing value leaves it out and does not send "0".
    if (card.show_history === true) entries.push(['show_history', '1']);
    const address = `${WEB_SITE_BASE_URL}${WEB_SITE_COUPON_PATH}${card.coupon_id}`;
    // The list is never empty, since five entries are unconditional, so the "?" needs no check.
    NavigationChannel.openNativeView2(page, `${address}?${formEncode(entries)}`);
  }

  /**
   * Shows a view as a page over the current one, inside the current container; the back action
   * closes it.
   */
  static navigateToNewPage(view: ReactNode): void {
    // Does nothing while there is no current navigator state. The pushed builder returns the
    // element given here, so the page does not follow a later render of the caller.
    void navigatorKey.currentState?.push(() => view, { name: 'page', dismissOnBack: true });
  }
}
