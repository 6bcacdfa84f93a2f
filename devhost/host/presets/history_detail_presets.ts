/*
 * Builds the launcher presets of the price-history page. Each product becomes one JSON string, and
 * `open` puts it under `couponInfo` beside the shared caller context, so the route receives a text
 * and not an object. A flag can travel on two levels: inside the product through `extra`, or
 * beside it through the second parameter of `open`; the presets use both for `show_back_icon`.
 */
import type { HostMap } from '../../../src/platform/host_value';
import { withContext } from './preset_context';
import type { RoutePreset } from './preset_context';

/** A product as a list hands it to the price-history page; the demo server knows each id. */
export function product(
  itemId: string,
  itemSkuId: string,
  platformId: number,
  title: string,
  extra: Record<string, unknown> = {},
): string {
  // `extra` is spread last, so a key such as `scene` in it replaces the value set here. For id
  // 620184736251 the trace id is "trace_620184736251".
  return JSON.stringify({
    item_id: itemId,
    item_sku_id: itemSkuId,
    platform_id: platformId,
    title,
    scene: 'native_home',
    trace_id: `trace_${itemId}`,
    ...extra,
  });
}

const open = (couponInfo: string, args: HostMap = {}) => withContext({ couponInfo, ...args });

/** The price-history page: one product each, from the demo server's catalogue. */
export const HISTORY_DETAIL_PRESETS: RoutePreset[] = [
  {
    label: '淘宝多规格',
    args: open(
      product('620184736251', '4510928374651', 1, '优衣库 男装 摇粒绒拉链夹克', {
        search_word: '摇粒绒外套',
        search_action_idfy: 'sa_demo_001',
      }),
    ),
  },
  {
    label: '京东未授权',
    args: open(product('100042710288', '100042710288', 3, 'Apple AirPods Pro（第二代）')),
  },
  {
    label: '已下架',
    args: open(product('100049283746', '100049283746', 3, '索尼 WH-1000XM5 头戴式无线降噪耳机')),
  },
  {
    label: '返回来源应用',
    args: open(
      product('743910282661', '5399018276104', 2, 'Redmi K70', { page_title: '历史价格' }),
      { show_back_icon: true },
    ),
  },
  {
    label: '带补贴',
    args: open(product('652019384756', '4840291736455', 2, '九阳 豆浆机 破壁免滤 1.2L')),
  },
  {
    label: '好价记录、方案与相似商品',
    args: open(
      product('704918273645', '5239485761029', 2, '小米 Xiaomi 15 Pro 16GB+512GB 岩石灰', {
        show_back_icon: true,
      }),
    ),
  },
  {
    label: '无商品（出错页）',
    args: open(product('990000000000', '', 1, '已删除的商品')),
  },
  {
    label: '未知商品',
    args: open(product('100012043978', '100012043978', 3, 'Apple iPhone 15 128GB 黑色')),
  },
];
