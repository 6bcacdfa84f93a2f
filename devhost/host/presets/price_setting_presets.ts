/*
 * Builds the price-setting dialog's presets from the demo catalogue, looking each product up by
 * id. They carry a product page's context in `pingbackpage` and so do not go through
 * `withContext`, whose context names the home as the current page.
 */
import { findProduct, productJson } from '../../api/fixtures/demo_products';
import type { HostMap } from '../../../src/platform/host_value';
import type { RoutePreset } from './preset_context';

/** The native product page the host opens the dialog from. */
const DETAIL_CONTEXT = JSON.stringify({
  curPage: 'native_detail',
  statCurPage: 'native_detail',
  statCurModel: 'bottom_bar',
  pageSpid: '50012',
  fromSpmId: '50001.0',
});

function catalogueProduct(itemId: string, extra: Record<string, unknown> = {}): string {
  const p = findProduct(itemId);
  // The presets are built while the module loads, so an unknown id makes the import fail at once,
  // along with every module that imports this one.
  if (p === undefined) throw new Error(`no demo product ${itemId}`);
  return JSON.stringify(productJson(p, extra));
}

/**
 * `args` comes last, so a preset that passes its own `pingbackpage` replaces the context.
 */
const preset = (label: string, args: HostMap): RoutePreset => ({
  label,
  args: { pingbackpage: DETAIL_CONTEXT, ...args },
});

/** The price-setting dialog as the host opens it: a product of several SKUs, a monitored one, a feed. */
export const PRICE_SETTING_PRESETS: RoutePreset[] = [
  preset('淘宝多规格', {
    product: catalogueProduct('612093847712'),
    scene: 'native_detail',
    setting_min_price: '',
  }),
  preset('京东已监控', {
    product: catalogueProduct('100019862317', {
      is_collect: true,
      monitor: { monitor_id: '880003', status: 1, setting_price: '219', max_num: 1 },
    }),
    scene: 'native_detail',
  }),
  preset('好价推荐 (feed_price_tips)', {
    product: catalogueProduct('418827365019', {
      feed_info: {
        feed_id: '90211',
        feed_price: '29.9',
        feed_price_tips: '券后29.9仅限今日，明日恢复原价',
      },
    }),
    scene: 'feed_detail',
    setting_min_price: '29.9',
  }),
];
