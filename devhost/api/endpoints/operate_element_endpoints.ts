import { endpoint } from '../endpoint';
import { required } from './request_params';

const banner = (id: string, title: string, position: number) => ({
  element_id: id,
  element_type: 'banner',
  title,
  subtitle: '',
  pic: `images/demo/banner_${id}.png`,
  pic_width: 1035,
  pic_height: 270,
  position,
  extend: `https://m.velk.example/activity/${id}`,
});

/** The switches every element carries, all of them, as the server always sends them. */
const ATTACH = {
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
};

/** A banner of the member center, put into a log list at its one-based `index`. */
const memberBanner = (
  id: number,
  title: string,
  pic: string,
  index: number,
  size: [number, number],
) => ({
  element_id: id,
  element_type: 'banner',
  title,
  subtitle: '',
  extend: `https://m.lanyou.example/activity/${id}`,
  pic: `images/demo/${pic}.png`,
  pic2: '',
  pic3: '',
  pic_width: size[0],
  pic_height: size[1],
  index,
  is_show_title: 0,
  show_type: 1,
  is_ad: 0,
  tag: '',
  position: 1,
  attach: ATTACH,
  color_num: '',
  module_id: 301,
  offline_time: 1798732800,
  parent_element: 0,
  stid: `st-${id}`,
  spid: `sp-${id}`,
  individuation: 0,
  element_key: id % 100,
});

/** Server-configured elements by module key; an unknown key has none. */
const MODULES: Readonly<Record<string, unknown[]>> = {
  low_price_banner_list_2024: [
    banner('70121', '双12好价提前看', 1),
    banner('70122', '家电以旧换新 至高补贴20%', 2),
  ],
  newfeed_user_all: [
    memberBanner(70401, '好价爆料排行榜', 'banner_member_rank', 3, [750, 200]),
    memberBanner(70402, '新人专享 首单立减', 'banner_member_newbie', 10, [750, 160]),
  ],
  newfeed_user_tipster: [memberBanner(70301, '成为爆料达人', 'banner_70301', 1, [690, 180])],
  newfeed_user_comment: [
    memberBanner(70403, '晒单评论赢好礼', 'banner_member_comment', 2, [750, 200]),
  ],
};

/** "/operate/elements": the elements of one module. */
export const operateElementEndpoints = [
  endpoint('GET', '/operate/elements', (ctx) => {
    const key = required(ctx, 'module_key');
    return { [key]: MODULES[key] ?? [] };
  }),
];
