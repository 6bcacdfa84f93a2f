import { findProduct, priceText, productJson, trendRows } from '../fixtures/demo_products';
import { skuVariantOf } from '../fixtures/demo_skus';
import { priceTipsOf } from '../fixtures/price_tips';
import { monitorJson } from '../state/price_monitor_state';
import type { DemoMonitor, PriceMonitorBook } from '../state/price_monitor_state';
import type { DemoProduct } from '../fixtures/demo_products';

/** A small stable number of a product, so that its row states stay the same on every run. */
function variantOf(itemId: string): number {
  let h = 0;
  for (const ch of itemId) h = (h * 31 + ch.charCodeAt(0)) % 9973;
  return h;
}

const REGIONS = ['北京', '上海', '广州', '成都'];

/**
 * What a monitor list row draws beyond the product: the trend against the last price, a
 * multi-piece price, discount labels, a region, the last check, and now and then an off-sale one.
 */
function rowStates(p: DemoProduct): Record<string, unknown> {
  const v = variantOf(p.item_id);
  const rows = trendRows(p);
  const before = Number(rows.at(-2)?.[1] ?? p.final_price);
  const diff = Math.abs(before - p.final_price);
  const status = diff === 0 ? 0 : p.final_price < before ? 1 : 2;
  const states: Record<string, unknown> = {
    lower_diff_status: status,
    lower_diff: priceText(diff),
    last_spider_time_format: `${(v % 50) + 1}分钟前`,
    discount_info_list: [
      { name: p.discount_text, type: 1 },
      ...(v % 3 === 0 ? [{ name: '店铺新客立减5', type: 2 }] : []),
    ],
  };
  if (p.title.includes('件装')) {
    states.mul_engine_info = {
      price: priceText(p.final_price / 2),
      num_format_text: '2件',
      mul_price_format_text: `2件¥${priceText(p.final_price)}`,
    };
  }
  if (p.platform_id === 3 && v % 4 === 1) {
    const area = REGIONS[v % REGIONS.length] ?? '北京';
    states.area_info = { area_id: String(v), area_name: area, area_name_text: `${area}价` };
  }
  if (v % 23 === 7) states.is_on_sale = false;
  return states;
}

/** What the batch pages offer beside a monitored product: suggested prices, a multi-buy text. */
function priceChoicesOf(
  product: DemoProduct | undefined,
  variant: DemoProduct | undefined,
): Record<string, unknown> {
  if (product === undefined) return {};
  return {
    price_tips: priceTipsOf(product, variant),
    ...(product.title.includes('件装') || Number(product.item_id) % 5 === 2
      ? { buy_mul_text: `买2件再降¥${priceText(product.final_price * 0.05)}` }
      : {}),
  };
}

/** A monitored product as the lists answer it: the product with its monitor on it. */
export function monitoredJson(m: DemoMonitor): Record<string, unknown> {
  const product = findProduct(m.item_id);
  // The monitored SKU, with its own id, values and price.
  const p = product === undefined ? undefined : skuVariantOf(product, m.item_sku_id);
  const base =
    p === undefined
      ? {
          item_id: m.item_id,
          item_sku_id: m.item_sku_id,
          platform_id: m.platform_id,
          title: m.title,
          subtitle: m.prop_text,
          pic: m.pic,
          is_on_sale: true,
        }
      : productJson(p, {
          subtitle: p !== product ? p.subtitle : m.prop_text || p.subtitle,
          ...rowStates(p),
        });
  return { ...base, ...priceChoicesOf(product, p), monitor: monitorJson(m) };
}

/** A catalogue product with the user's monitor on it when there is one. */
export function productFor(book: PriceMonitorBook, p: DemoProduct): Record<string, unknown> {
  const m = book.findItem(p.item_id, p.item_sku_id);
  return m === undefined
    ? productJson(p, { fill_setting_price: priceText(p.final_price * 0.95) })
    : monitoredJson(m);
}
