import { PriceMonitorChannel } from '../channel/price_monitor_channel';
import { PriceMonitorChannelCode } from '../channel/price_monitor_channel_code';
import { HttpUtil } from '../http/http_util';
import { VelkApiError } from '../http/velk_api_error';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { asT } from '../util/as_t';
import { EventBusUtil } from '../util/event_bus_util';
import type { BusCallback } from '../util/event_bus_util';
import { isJsonMap } from '../util/json_util';
import type { JsonMap } from '../util/json_util';

/** Emitted with true after the host's JD authorisation succeeded. */
export const JD_AUTH_ACTION_SUCC_EVENT = 'jd_auth_action_succ_event';

export const JD_AUTH_CHECK_PATH = '/v2/coupon/JdCoupon/check';

/** The server's answer whether the user has authorised the app on the JD account. */
export class JdAuthResult {
  constructor(readonly is_auth = false) {}

  /** true, 1 and "1" are authorised; anything else, or nothing, is not. */
  static fromJson(map: JsonMap | null | undefined): JdAuthResult {
    return new JdAuthResult(asT('bool', map?.is_auth) ?? false);
  }
}

export interface CheckAuthOptions {
  /** The host shows its explanation before the authorisation. */
  alertFirstMode?: boolean;
  succBlock?: (success: boolean) => void;
}

/**
 * The JD account authorisation: the host runs it, the server says whether it holds. A positive
 * answer of the server is kept for the life of the process.
 */
export class JdAuther {
  private static shared: JdAuther | undefined;

  static get instance(): JdAuther {
    JdAuther.shared ??= new JdAuther();
    return JdAuther.shared;
  }

  static checkAuth(page: PingbackPage, options: CheckAuthOptions = {}): void {
    JdAuther.instance.checkAuth(page, options);
  }

  static checkAuthState(callback: (authorised: boolean) => void): Promise<void> {
    return JdAuther.instance.checkAuthState(callback);
  }

  static registerAuthActionSuccEvent(callback: BusCallback): void {
    EventBusUtil.on(JD_AUTH_ACTION_SUCC_EVENT, callback);
  }

  static unregisterAuthActionSuccEvent(callback: BusCallback): void {
    EventBusUtil.off(JD_AUTH_ACTION_SUCC_EVENT, callback);
  }

  /** A new process, for tests. */
  static resetForTest(): void {
    JdAuther.shared = undefined;
  }

  /** The server's last answer; unset until it gave one. */
  private authorised: boolean | undefined;

  /** The server said so before: the cached answer, read without asking. */
  get isAuthorised(): boolean {
    return this.authorised === true;
  }

  /**
   * Starts the host's authorisation and returns at once. Only a fresh authorisation counts as
   * success; the cached answer is left for the server to confirm.
   */
  checkAuth(
    page: PingbackPage,
    { alertFirstMode = false, succBlock }: CheckAuthOptions = {},
  ): void {
    void PriceMonitorChannel.jdLogin(page, null, alertFirstMode).then((code) => {
      const success = code === PriceMonitorChannelCode.AUTHORIZATION_SUCCESS;
      succBlock?.(success);
      if (success) EventBusUtil.emit(JD_AUTH_ACTION_SUCC_EVENT, true);
    });
  }

  /**
   * Calls back with whether the user is authorised: at once when the server said so before,
   * else after asking it. A refused answer fails the returned promise and never calls back.
   */
  checkAuthState(callback: (authorised: boolean) => void): Promise<void> {
    if (this.authorised === true) {
      callback(true);
      return Promise.resolve();
    }
    return HttpUtil.instance.get(JD_AUTH_CHECK_PATH, {}).then((response) => {
      if (response.code !== 1) throw new VelkApiError(response.code, response.message);
      const data = isJsonMap(response.data) ? response.data : null;
      this.authorised = JdAuthResult.fromJson(data).is_auth;
      callback(this.authorised);
    });
  }
}
