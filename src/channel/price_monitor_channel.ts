import { PriceMonitorFetchRefreshCallback } from '../bean/monitor/price_monitor_fetch_refresh_callback';
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { hostTransport } from '../platform/host';
import type { HostValue } from '../platform/host_value';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { Pinpage } from '../statistics/router/pinpage';
import { textForm } from '../util/as_t';
import { JsonUtil, jsonEncode } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { channelName } from './channel_names';
import {
  PriceMonitorChannelCode,
  parsePriceMonitorChannelCode,
} from './price_monitor_channel_code';

export const PRICE_MONITOR_CHANNEL = channelName('price_monitor');

/** The explanation the host shows before its JD authorisation. */
export const JD_LOGIN_ALERT_CONTENT =
  '根据京东官方要求，需要先完成京东账号授权，我们才能为您获取隐藏优惠。';

/** How long a failed native fetch keeps the caller's loading state before it gives up. */
export const FETCH_FAILURE_DELAY_MS = 500;

/** What the host's business of a Taobao authorisation is. */
export type TaobaoBizType = 'price_monitor' | 'price_monitor_share' | 'history' | 'coupon';

/** Where a native price fetch was started. */
export type CouponFetchScene = 'cart_monitor_pop' | 'price_monitor_pop';

/** The cart-rebate flow parameters as the host reads them. */
export interface CartRebateFlowParamsJson {
  toJson(): JsonMap;
}

const pinpageOf = (page: PingbackPage) => Pinpage.cast(page).toJson();

const call = (method: string, args: JsonMap): Promise<HostValue> =>
  hostTransport().invokeMethod(PRICE_MONITOR_CHANNEL, method, jsonEncode(args));

function printFailure(method: string, error: unknown): void {
  console.log(`${method} failed: ${String(error)}`);
}

/** The answer must be a text; an empty one is no result; unreadable JSON prints and gives none. */
function readFetchAnswer(
  method: string,
  answer: HostValue,
): PriceMonitorFetchRefreshCallback | null {
  if (typeof answer !== 'string') {
    throw new TypeError(`${method}: ${textForm(answer)} is not a text`);
  }
  return JsonUtil.getObj(answer, PriceMonitorFetchRefreshCallback.fromJson) ?? null;
}

function failedFetch(): PriceMonitorFetchRefreshCallback {
  const callback = new PriceMonitorFetchRefreshCallback();
  callback.code = 0;
  callback.message = '';
  return callback;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The host's price_monitor channel: shop account authorisation, the bind-phone flow, native
 * price fetches and the pages only the host can open. Each call waits for the host.
 */
export class PriceMonitorChannel {
  /** Runs the host's Taobao authorisation; true only for the answer "1". */
  static async taobaoLogin(
    page: PingbackPage,
    bizType: TaobaoBizType,
    sidAppKey: string | null = null,
  ): Promise<boolean> {
    try {
      const answer = await call('tb_login', {
        pinpage: pinpageOf(page),
        biz_type: bizType,
        sid_app_key: sidAppKey ?? '',
      });
      return answer === '1';
    } catch (error) {
      printFailure('tb_login', error);
      return false;
    }
  }

  /** Runs the host's JD authorisation; any failure is AUTHORIZATION_FAIL. */
  static async jdLogin(
    page: PingbackPage,
    alertTitle: string | null = null,
    alertFirstMode: boolean | null = null,
  ): Promise<PriceMonitorChannelCode> {
    try {
      const answer = await call('jd_login', {
        pinpage: pinpageOf(page),
        alert_title: alertTitle,
        alert_content: JD_LOGIN_ALERT_CONTENT,
        alert_first_mode: alertFirstMode ?? false,
      });
      return parsePriceMonitorChannelCode(answer);
    } catch (error) {
      printFailure('jd_login', error);
      return PriceMonitorChannelCode.AUTHORIZATION_FAIL;
    }
  }

  /** Runs the host's bind-phone flow; true only for the answer "1". */
  static async loginBindPhone(page: PingbackPage): Promise<boolean> {
    try {
      return (await call('login_bind_phone', { pinpage: pinpageOf(page) })) === '1';
    } catch (error) {
      printFailure('login_bind_phone', error);
      return false;
    }
  }

  /** The host's basic log info; an empty map for anything but the JSON text of an object. */
  static async getBasicLogInfoMap(page: PingbackPage): Promise<JsonMap> {
    try {
      const answer = await call('create_basic_loginfo_map', { pinpage: pinpageOf(page) });
      return JsonUtil.parseJsonObj(typeof answer === 'string' ? answer : null);
    } catch (error) {
      printFailure('create_basic_loginfo_map', error);
      return {};
    }
  }

  /**
   * Fetches the product's current price natively. A failing host gives, after a short wait, a
   * result with code 0; an item that cannot be written fails the caller before anything is sent.
   */
  static async hisCouponFetchRefresh(
    page: PingbackPage,
    retry: boolean,
    sp: string | null,
    item: PriceHistoryItem | null,
    scene: CouponFetchScene,
  ): Promise<PriceMonitorFetchRefreshCallback | null> {
    const args = jsonEncode({
      pinpage: pinpageOf(page),
      retry,
      sp: sp ?? '',
      item_sku_id: '',
      coupon: item?.toJson() ?? null,
      scene,
      batch: null,
    });
    let answer: HostValue;
    try {
      answer = await hostTransport().invokeMethod(PRICE_MONITOR_CHANNEL, 'his_coupon_fetch', args);
      if (typeof answer !== 'string') {
        throw new TypeError(`his_coupon_fetch: ${textForm(answer)} is not a text`);
      }
    } catch (error) {
      printFailure('his_coupon_fetch', error);
      await sleep(FETCH_FAILURE_DELAY_MS);
      return failedFetch();
    }
    return readFetchAnswer('his_coupon_fetch', answer);
  }

  /** Cancels the cart import's native fetches. A host failure fails the caller. */
  static async cancleAllCouponFetchRefresh(
    page: PingbackPage,
  ): Promise<PriceMonitorFetchRefreshCallback | null> {
    const answer = await call('cancle_coupon_fetch', {
      pinpage: pinpageOf(page),
      scene: 'cart_monitor_pop',
    });
    return readFetchAnswer('cancle_coupon_fetch', answer);
  }

  /** Hands the pasted-link lookup's answer to the host. A host failure fails the caller. */
  static async sendHistorySeachResultToNative(
    word: string,
    data: JsonMap,
    page: PingbackPage,
  ): Promise<string> {
    const answer = await call('popupForChajiaResult', { word, data, pinpage: pinpageOf(page) });
    if (typeof answer !== 'string') {
      throw new TypeError(`popupForChajiaResult: ${textForm(answer)} is not a text`);
    }
    return answer;
  }

  /** Opens the host's cart-rebate tracking page; "" when the host gives no text or fails. */
  static async pushCartRebateFlowPage(
    page: PingbackPage,
    params: CartRebateFlowParamsJson,
  ): Promise<string> {
    try {
      const answer = await call('open_cart_rebate_flow_page', {
        pinpage: pinpageOf(page),
        page_params: params.toJson(),
      });
      // A null answer is "", and so is one of another kind, which a text cast would refuse.
      return typeof answer === 'string' ? answer : '';
    } catch (error) {
      printFailure('open_cart_rebate_flow_page', error);
      return '';
    }
  }
}
