import type { RequestContext } from '../endpoint';
import { bookOf } from './price_monitor_state';
import type { DemoMonitor } from './price_monitor_state';

export interface CollectValues {
  itemId: string;
  itemSkuId: string;
  platformId: number;
  /** Null leaves the monitor waiting for its price. */
  settingPrice: string | null;
  maxNum: number;
  title: string;
  pic: string;
  propText: string;
}

/**
 * What the price-setting endpoints need of the user's monitors: add or change one, cancel some.
 * The monitors live in the user's book, so the home lists show what the dialog saved.
 */
export interface MonitorSettingStore {
  collect(values: CollectValues): DemoMonitor;
  /** The number of monitors removed. */
  cancel(matches: (m: DemoMonitor) => boolean): number;
}

export function monitorSettingStoreOf(ctx: RequestContext): MonitorSettingStore {
  const book = bookOf(ctx.state, ctx.userId);
  return {
    collect: (v) =>
      book.collect(v.itemId, v.itemSkuId, v.platformId, v.settingPrice, v.maxNum, {
        title: v.title,
        pic: v.pic,
        prop_text: v.propText,
      }),
    cancel: (matches) => book.cancel(matches),
  };
}
