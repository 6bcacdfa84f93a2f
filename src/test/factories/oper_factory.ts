/*
 * Supplies element data in the server's shape, and elements read from it through
 * `Oper.fromJsonMap`. Each call builds new maps, so a test may change its own without touching
 * another's. Overrides are spread last and replace whole top-level keys.
 */
import { Oper } from '../../bean/oper';
import type { JsonMap } from '../../util/json_util';

/** An element's switches as the server sends them: every key present and typed. */
export const operAttachJson = (overrides: JsonMap = {}): JsonMap => ({
  need_client_idfa: '0',
  no_safe_url: '0',
  audit_switch: '1',
  need_login: '0',
  is_special_mark: '0',
  is_tlj_biz: '0',
  need_taobao_auth: '0',
  is_need_wx_auth: '0',
  need_jd_login: '0',
  need_taobao_special_id: '0',
  kfc_online: '0',
  user_preference: '',
  platform_id: [1, 2, 3],
  is_turn_customer: '0',
  crowd_type: 'all',
  crowd_issued: '0',
  tx_txc: '',
  need_bind_mobile: '0',
  ...overrides,
});

/** A banner element with every key filled. */
export const operJson = (overrides: JsonMap = {}): JsonMap => ({
  element_id: '70401',
  element_type: 'banner',
  title: '爆料达人招募',
  subtitle: '分享好价赢奖励',
  extend: 'https://m.velk.example/activity/70401',
  pic: 'https://img.example.com/banner.png',
  pic2: '',
  pic3: '',
  pic_width: 750,
  pic_height: 200,
  index: 2,
  is_show_title: 0,
  show_type: 1,
  is_ad: 0,
  tag: '活动',
  position: 1,
  attach: operAttachJson(),
  color_num: '#FF2220',
  module_id: 301,
  offline_time: 1767196800,
  parent_element: 0,
  stid: 'st-70401',
  spid: 'sp-70401',
  individuation: 0,
  element_key: 7,
  ...overrides,
});

/**
 * To change one switch, pass `{ attach: operAttachJson({ need_login: '1' }) }`; a bare `{ attach:
 * { need_login: '1' } }` would drop all the other switches.
 */
export const operOf = (overrides: JsonMap = {}): Oper => Oper.fromJsonMap(operJson(overrides));
