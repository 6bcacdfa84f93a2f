import { BridgeEventChannel } from '../channel/bridge_event_channel';
import { EVENT_LOGOUT } from '../constant/login_events';
import { PingbackPage } from '../statistics/router/pingback_page';
import { StatisticsUtils } from '../statistics/statistics_utils';
import { DeviceInfoUtils } from '../channel/device_info_utils';
import type { JsonMap } from '../util/json_util';
import { ToastUtils } from '../channel/toast_utils';
import { isReleaseBuild } from './build_mode';

/** The device facts that the common parameters carry, keyed as they are sent. */
export type CommonFactKey =
  | 'app_installtime'
  | 'client_id'
  | 'app_version'
  | 'channel_name'
  | 'client_channel'
  | 'device_id'
  | 'device_info'
  | 'gender'
  | 'is_install_alipay'
  | 'is_install_taobao'
  | 'network'
  | 'os_version'
  | 'sh'
  | 'sw'
  | 'jpai'
  | 'android_id'
  | 'device_brand'
  | 'imei'
  | 'imei_2';

/** What the host asks of the API: a base URL that replaces the default, and a debug proxy. */
export interface ApiSettings {
  baseUrl: string | null;
  proxy: string | null;
}

/**
 * Everything the HTTP facade needs from the rest of the module. The facade reads it through this
 * seam only, so that tests hand it fakes and the app registers the real sources at start-up.
 */
export interface HttpEnvironment {
  /** The cached fact; "" while the host has not answered (the getter then asks again). */
  deviceFact: (key: CommonFactKey) => string;
  /** The request-signing secret; never logged. */
  clientSecret: () => string;
  /**
   * Re-reads the host's API settings before each request; never fails. Start-up registers the
   * host's; until then the build's base URL and no proxy.
   */
  apiSettings: () => Promise<ApiSettings>;
  /** The signed-in user's bearer token, or null. A failure fails the request. */
  bearerToken: () => Promise<string | null>;
  /** The module's own logout, after the server refused the login (90003, 40005). */
  loginOut: () => void;
  /** Starts the host's bind-phone flow (40006); its answer is not awaited. */
  bindPhone: () => void;
  showToast: (text: string) => void;
  /** Sends a monitor statistics event with an empty page context; never waits. */
  sendMonitorEvent: (name: string, objectInfo: JsonMap) => void;
  nowMs: () => number;
  /** The time limit of each request, when not the facade's default; tests shorten it. */
  requestTimeoutMs?: number;
  /** Debug builds print curl lines and the client's log and may use the debug proxy. */
  debugBuild: boolean;
  log: (line: string) => void;
}

const NO_API_OVERRIDE: ApiSettings = { baseUrl: null, proxy: null };

/** The getter of each common parameter's cached device fact. */
const FACT_GETTERS: Readonly<Record<CommonFactKey, () => string>> = {
  app_installtime: DeviceInfoUtils.getAppInstallTime,
  client_id: DeviceInfoUtils.getClientId,
  app_version: DeviceInfoUtils.getAppVersion,
  channel_name: DeviceInfoUtils.getChannelName,
  client_channel: DeviceInfoUtils.getClientChannel,
  device_id: DeviceInfoUtils.getDeviceId,
  device_info: DeviceInfoUtils.getDeviceInfo,
  gender: DeviceInfoUtils.getGender,
  is_install_alipay: DeviceInfoUtils.getIsInstallAlipay,
  is_install_taobao: DeviceInfoUtils.getIsInstallTaobao,
  network: DeviceInfoUtils.getNetwork,
  os_version: DeviceInfoUtils.getOsVersion,
  sh: DeviceInfoUtils.getSh,
  sw: DeviceInfoUtils.getSw,
  jpai: () => DeviceInfoUtils.getJpai(),
  android_id: DeviceInfoUtils.getAndroidId,
  device_brand: DeviceInfoUtils.getDeviceBrand,
  imei: DeviceInfoUtils.getImei,
  imei_2: DeviceInfoUtils.getImei2,
};

/**
 * The host channels for facts, secret, toasts and statistics. Start-up registers the API
 * settings, the token source, its logout and the bind-phone flow; until then there is no token
 * and a logout only tells the host.
 */
function startEnvironment(): HttpEnvironment {
  return {
    deviceFact: (key) => FACT_GETTERS[key](),
    clientSecret: () => DeviceInfoUtils.getClientSecret(),
    apiSettings: () => Promise.resolve(NO_API_OVERRIDE),
    bearerToken: () => Promise.resolve(null),
    loginOut: () => BridgeEventChannel.send(EVENT_LOGOUT, {}),
    bindPhone: () => console.log('HttpUtil: no bind-phone flow registered'),
    showToast: (text) => ToastUtils.show(text),
    sendMonitorEvent: (name, objectInfo) =>
      StatisticsUtils.sendMonitorEvent(new PingbackPage('{}'), name, { objectInfo }),
    nowMs: () => Date.now(),
    debugBuild: !isReleaseBuild(),
    log: (line) => console.log(line),
  };
}

let current: HttpEnvironment = startEnvironment();

/** The environment every facade built without one of its own reads. */
export const httpEnvironment = (): HttpEnvironment => current;

/**
 * Replaces parts of the process-wide environment; later facades see them. The login state
 * registers `bearerToken` and `loginOut` here, start-up the device facts and statistics.
 */
export function registerHttpHooks(hooks: Partial<HttpEnvironment>): void {
  current = { ...current, ...hooks };
}

/** Back to the start environment; for tests. */
export function resetHttpEnvironmentForTest(): void {
  current = startEnvironment();
}
