/*
 * Serves a user's notification switches and WeChat push state. Each handler fetches the user's
 * book through the request's state and user id and changes it in place, so a later request sees
 * the result. The book holds two separate sets of switches: pushStatus, with fixed fields of 0 and
 * 1, and pushByKey, a map of booleans turned into 0 and 1 on the way out. Updating one set leaves
 * the other alone. The WeChat state is only read here.
 */
import { endpoint, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { bookOf } from '../state/price_monitor_state';
import { required } from './request_params';

const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

const SWITCH_NAMES: Readonly<Record<string, string>> = {
  price_monitor: '降价提醒',
  price_protect: '价保提醒',
  rebate_arrive: '返利到账',
  operate_activity: '活动推荐',
  wx_price_monitor: '微信降价提醒',
  wx_price_protect: '微信价保提醒',
};

const PUSH_KEYS = ['baojia', 'rebate', 'operate', 'price_monitor'] as const;

/** The one switch the server keeps on: the user is always told when a rebate arrives. */
export const LOCKED_SWITCH = 'rebate_arrive';
export const LOCKED_SWITCH_MESSAGE = '返利到账提醒关系到您的收益，暂不支持关闭';

/** The explanation picture under the switches. */
export const PUSH_SETTING_DESC_IMAGE = 'images/demo/push_setting_desc.png';

/**
 * The spread comes first, so the two address fields below win over any field of the same name in
 * the stored state.
 */
const pushInfo = (ctx: RequestContext) => ({
  ...book(ctx).wechat,
  h5_url: 'https://m.velk.example/wechat/follow',
  sdk_url: '',
});

/**
 * The key's prefix decides the list: 'wx_price_monitor' is kept when wx is true, 'price_monitor'
 * when it is false, so no switch lands in both. Rows follow the map's insertion order, and a key
 * without a display name shows the key itself.
 */
function switches(ctx: RequestContext, wx: boolean) {
  return [...book(ctx).pushByKey]
    .filter(([key]) => key.startsWith('wx_') === wx)
    .map(([key, on]) => ({ key, name: SWITCH_NAMES[key] ?? key, is_on: on ? 1 : 0 }));
}

/** Push switches of "/v2/setting/push" and the WeChat state of "/v2/standard/price". */
export const pushSettingEndpoints = [
  // With system notifications off the app cannot push, whatever the switch says.
  endpoint('GET', '/v2/setting/push/statusInfo', (ctx) => {
    // Works on a copy, because the forced 0 below describes the device at this moment and must not
    // overwrite the user's saved choice.
    const status = { ...book(ctx).pushStatus };
    if (param(ctx, 'local_push_status') === '0') status.price_monitor = 0;
    return status;
  }),
  endpoint('GET', '/v2/setting/push/updateStatus', (ctx) => {
    const status = book(ctx).pushStatus;
    for (const key of PUSH_KEYS) {
      const value = param(ctx, key);
      // An absent or empty parameter leaves its switch as it was, so a client may send just the
      // one it changes. Any other value than '1' turns the switch off.
      if (value !== '') status[key] = value === '1' ? 1 : 0;
    }
    return { ...status };
  }),
  endpoint('GET', '/v2/setting/push/settings', (ctx) => ({
    push_settings: switches(ctx, false),
    wx_push_settings: switches(ctx, true),
    desc_img_url: PUSH_SETTING_DESC_IMAGE,
  })),
  endpoint('GET', '/v2/setting/push/updateStatusByKey', (ctx) => {
    const key = required(ctx, 'key');
    const byKey = book(ctx).pushByKey;
    // Checked before the set below, which would otherwise add an unknown key to the map and make
    // it appear in the settings lists.
    if (!byKey.has(key)) throw new ApiFailure(DemoCode.badParams, '未知的通知开关');
    const on = param(ctx, 'val') === '1';
    if (key === LOCKED_SWITCH && !on)
      throw new ApiFailure(DemoCode.badParams, LOCKED_SWITCH_MESSAGE);
    byKey.set(key, on);
    return { key, is_on: byKey.get(key) === true ? 1 : 0 };
  }),
  endpoint('GET', '/v2/setting/push/getMonitorWechatRemind', (ctx) => ({
    push_info: pushInfo(ctx),
    tips: '关注公众号，降价消息及时送达',
    tips_h5_url: 'https://m.velk.example/help/wechat',
  })),
  endpoint('POST', '/v2/standard/price/getpushConf', (ctx) => ({ push_info: pushInfo(ctx) })),
];
