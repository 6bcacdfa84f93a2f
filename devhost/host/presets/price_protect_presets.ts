import { armFault, withContext } from './preset_context';
import type { DemoServerOrder, RoutePreset } from './preset_context';

/** The signed-in user's price-protection orders start again as a demo account's of the seed. */
const startFrom = (seed: 'full' | 'starter' | 'empty'): DemoServerOrder => ({
  control: 'price_protect',
  body: { seed },
});

/**
 * The price-protection page ("priceProtectPage", and "feedlist" alike): the orders of the dev
 * host's user, of user 10087 (finished ones only) and of user 10088 (none), and a failed load.
 */
export const PRICE_PROTECT_PRESETS: RoutePreset[] = [
  { label: '有可价保订单', args: withContext({}), demo: [startFrom('full')] },
  { label: '仅价保结束订单', args: withContext({}), demo: [startFrom('starter')] },
  { label: '暂无订单', args: withContext({}), demo: [startFrom('empty')] },
  {
    label: '加载失败',
    args: withContext({}),
    demo: [startFrom('full'), armFault('/v2/jiabao/pricePro/summaryInfo', '500')],
  },
];
