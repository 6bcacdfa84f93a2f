import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** A product as the host hands it to the plan page; the demo server knows each id. */
const product = (
  itemId: string,
  itemSkuId: string,
  platformId: number,
  title: string,
  extra: Record<string, unknown> = {},
) =>
  JSON.stringify({
    item_id: itemId,
    item_sku_id: itemSkuId,
    platform_id: platformId,
    title,
    is_on_sale: true,
    ...extra,
  });

/** The multi-piece plan page over the host's own screen. */
export const MUL_PRICE_PRESETS: RoutePreset[] = [
  {
    label: '淘宝线报价',
    args: withContext({
      product: product('610294857301', '4620193857402', 1, '蓝月亮 深层洁净洗衣液 薰衣草香'),
      log_info: JSON.stringify({ source: 'native_detail' }),
      trace_id: 'trace_plan_610294857301',
      search_info: JSON.stringify({
        search_word: '洗衣液',
        search_action_idfy: 'sa_plan_001',
        title_search_popup_type: 1,
        title_search_popup_platform_id: 1,
      }),
    }),
  },
  {
    label: '京东地区国补',
    args: withContext({
      product: product('100093847162', '100093847162', 3, '美的 空气炸锅 6.5L', {
        area_info: { area_name: '北京', area_id: '110000', price: '339' },
      }),
      trace_id: 'trace_plan_100093847162',
    }),
  },
  {
    label: '好价详情来源',
    args: withContext({
      product: product('621938475610', '4731029384756', 2, '伊利 安慕希 希腊风味酸奶'),
      biz_page: 'feed_detail_plan',
      feed_detail_id: '880456',
      trace_id: 'trace_plan_621938475610',
    }),
  },
  {
    label: '不可分享',
    args: withContext({
      product: product('6947382910', '694738291001', 7, '雅诗兰黛 DW 持妆粉底液'),
    }),
  },
];
