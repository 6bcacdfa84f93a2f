import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { findProduct } from '../fixtures/demo_products';
import { priceTipsOf } from '../fixtures/price_tips';
import { skuVariantOf } from '../fixtures/demo_skus';
import { monitorSettingStoreOf } from '../state/monitor_setting_store';
import type { DemoMonitor } from '../state/price_monitor_state';
import { monitoredJson } from './monitor_products';
import { NOT_FOUND, jsonObjectsParam, required, textOf } from './request_params';

/** The piece counts offered; their vals are counts, not positions. */
const NUM_SETTINGS = [1, 2, 5, 10].map((val) => ({ val, name: `${val}件` }));

/** A reminder price must be a positive amount of at most two decimals. */
export function settingPriceOf(value: string): string | null {
  if (value === '') return null;
  if (!/^\d+(\.\d{1,2})?$/.test(value) || Number(value) <= 0) {
    throw new ApiFailure(DemoCode.badParams, '提醒价格式不正确');
  }
  return value;
}

/** Adds a product, or changes the price and count of its monitor, from one request's values. */
export function collectOne(
  ctx: RequestContext,
  info: Record<string, unknown>,
  maxNum = 1,
): DemoMonitor {
  const itemId = textOf(info.item_id);
  if (itemId === '') throw new ApiFailure(DemoCode.badParams, '缺少商品 item_id');
  return monitorSettingStoreOf(ctx).collect({
    itemId,
    itemSkuId: textOf(info.item_sku_id),
    platformId: Number(info.platform_id) || 0,
    settingPrice: settingPriceOf(textOf(info.setting_price)),
    maxNum,
    title: textOf(info.item_title),
    pic: textOf(info.item_pic),
    propText: textOf(info.prop_text),
  });
}

/** The price-setting dialog's requests: suggestions, add or change, cancel. */
export const monitorSettingEndpoints = [
  endpoint('GET', '/v2/history/remind/tips', (ctx) => {
    const product = findProduct(required(ctx, 'item_id'));
    if (product === undefined) throw new ApiFailure(NOT_FOUND, '暂无该商品的价格信息');
    const p = skuVariantOf(product, param(ctx, 'item_sku_id'));
    return {
      price_tips: priceTipsOf(product, p),
      num_setting: NUM_SETTINGS,
    };
  }),
  endpoint('POST', '/v2/history/remind/collect', (ctx) => {
    // The count as sent: 0 means no limit was picked.
    const m = collectOne(
      ctx,
      Object.fromEntries(ctx.params),
      Math.max(intParam(ctx, 'max_num', 0), 0),
    );
    return { refresh_data: monitoredJson(m), free_alert: null };
  }),
  endpoint('GET', '/v2/history/remind/cancel', (ctx) => {
    const targets = jsonObjectsParam(ctx, 'item_ids');
    const removed = monitorSettingStoreOf(ctx).cancel((m) =>
      targets.some((t) =>
        textOf(t.monitor_id) !== ''
          ? textOf(t.monitor_id) === m.monitor_id
          : textOf(t.item_id) === m.item_id && textOf(t.item_sku_id) === m.item_sku_id,
      ),
    );
    if (removed === 0) throw new ApiFailure(NOT_FOUND, '商品不在监控列表中');
    return { cancel_num: removed };
  }),
];
