import { isHostMap } from '../../../src/platform/host_value';
import type { HostMap, HostValue } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import { jsonRequestOf } from './json_request';
import type { ChannelAnswers, HostContext } from './channel_answer';
import { hisCouponFetch } from './coupon_fetch_answers';

/** The host's answer codes of its JD authorisation: "1" a fresh success, "2" authorised before. */
const JD_AUTH_SUCCESS = '1';
const JD_AUTH_ALREADY = '2';

/** The statistics context a native page hands on, made from the page info of a call. */
function contextOfPinpage(pinpage: HostValue): HostMap {
  const pin = isHostMap(pinpage) ? pinpage : {};
  return {
    curPage: textOf(pin.pageName),
    statCurPage: textOf(pin.pageName),
    statCurModel: textOf(pin.moduleName),
    pageSpid: textOf(pin.spid),
    fromSpmId: textOf(pin.fromSpid),
  };
}

/** The users this host ran the JD authorisation for; asked again, it answers "authorised before". */
const jdAuthorisedUsers = new Set<string>();

/**
 * The JD account tells the server that the user authorised the app, so that the server's JD check
 * answers yes from now on. An unreachable demo server leaves the host's own flow a success.
 */
async function tellServerJdAuthorised(host: HostContext): Promise<void> {
  const { apiBaseUrl, user, loggedIn } = host.settings();
  if (!loggedIn || apiBaseUrl === '') return;
  try {
    await fetch(`${apiBaseUrl}/__demo/jd_authorise`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${user.oauthToken}` },
    });
  } catch (error) {
    host.log.add('call', 'jd_authorise: demo server not reached', String(error));
  }
}

/**
 * price_monitor: the host's shop authorisations, bind-phone flow, basic log info, native price
 * fetches and native pages. The flows the real host runs are shown in the phone frame and
 * succeed; a method put under "failing" in the settings shows each caller's fallback.
 */
export const priceMonitorAnswers: ChannelAnswers = {
  tb_login: (args, host) => {
    host.openNative(`Taobao authorisation (${textOf(jsonRequestOf(args).biz_type)})`, args);
    return '1';
  },
  jd_login: async (args, host) => {
    const userId = host.settings().user.userId;
    if (jdAuthorisedUsers.has(userId)) return JD_AUTH_ALREADY;
    const { alert_title: title, alert_content: content } = jsonRequestOf(args);
    host.openNative(`JD authorisation: ${textOf(title) || textOf(content)}`, args);
    await tellServerJdAuthorised(host);
    jdAuthorisedUsers.add(userId);
    return JD_AUTH_SUCCESS;
  },
  login_bind_phone: (args, host) => {
    host.openNative('bind phone number', args);
    return '1';
  },
  // The real host puts its own trace id in; a caller's trace id of the same key replaces it.
  create_basic_loginfo_map: (_args, host) => {
    const { user, deviceFacts } = host.settings();
    return JSON.stringify({
      trace_id: `host_${textOf(deviceFacts.device_id)}`,
      user_id: user.userId,
      device_id: textOf(deviceFacts.device_id),
      app_version: textOf(deviceFacts.app_version),
      network: textOf(deviceFacts.network),
    });
  },
  his_coupon_fetch: hisCouponFetch,
  // Nothing is left running in the simulation; the bridge logs the call.
  cancle_coupon_fetch: () => '',
  popupForChajiaResult: (args, host) => {
    host.openNative(`pasted-link result "${textOf(jsonRequestOf(args).word)}"`, args);
    return '';
  },
  // The native side opens the tracking page in a container of its own; the product's tracking is
  // reported by the page itself, so the answer names no product.
  open_cart_rebate_flow_page: (args, host) => {
    const { pinpage, page_params: pageParams } = jsonRequestOf(args);
    const flowArgs: HostMap = {
      page_params: JSON.stringify(isHostMap(pageParams) ? pageParams : {}),
      pingbackpage: JSON.stringify(contextOfPinpage(pinpage ?? null)),
    };
    if (host.pushRoute === undefined) host.openNative('cart rebate flow page', flowArgs);
    else host.pushRoute('cartRebateFlowPage', flowArgs);
    return '';
  },
};
