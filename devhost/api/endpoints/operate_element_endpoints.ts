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

/** Server-configured elements by module key; an unknown key has none. */
const MODULES: Readonly<Record<string, unknown[]>> = {
  low_price_banner_list_2024: [
    banner('70121', '双12好价提前看', 1),
    banner('70122', '家电以旧换新 至高补贴20%', 2),
  ],
  feed_member_banner: [banner('70301', '成为爆料达人 赢取现金奖励', 1)],
};

/** "/operate/elements": the elements of one module. */
export const operateElementEndpoints = [
  endpoint('GET', '/operate/elements', (ctx) => {
    const key = required(ctx, 'module_key');
    return { [key]: MODULES[key] ?? [] };
  }),
];
