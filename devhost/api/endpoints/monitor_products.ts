import { findProduct, priceText, productJson } from '../fixtures/demo_products';
import { skuVariantOf } from '../fixtures/demo_skus';
import { monitorJson } from '../state/price_monitor_state';
import type { DemoMonitor, PriceMonitorBook } from '../state/price_monitor_state';
import type { DemoProduct } from '../fixtures/demo_products';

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
      : productJson(p, { subtitle: p !== product ? p.subtitle : m.prop_text || p.subtitle });
  return { ...base, monitor: monitorJson(m) };
}

/** A catalogue product with the user's monitor on it when there is one. */
export function productFor(book: PriceMonitorBook, p: DemoProduct): Record<string, unknown> {
  const m = book.findItem(p.item_id, p.item_sku_id);
  return m === undefined
    ? productJson(p, { fill_setting_price: priceText(p.final_price * 0.95) })
    : monitoredJson(m);
}
