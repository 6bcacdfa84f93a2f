import type { DemoState } from '../demo_state';
import { DEMO_PRODUCTS, findProduct, priceText } from '../fixtures/demo_products';
import { SUPERMARKET_PRODUCTS } from '../fixtures/supermarket_products';
import { MonitorStatus, MonitorStore, reached } from './monitor_store';
import type { DemoMonitor, MonitorSeed } from './monitor_store';

export { MonitorStatus, reached } from './monitor_store';
export type { DemoMonitor } from './monitor_store';

/** What one user has monitored, viewed and switched on the demo server. */
export class PriceMonitorBook extends MonitorStore {
  /** The history-lowest query history, newest first. */
  readonly queryHistory: string[] = [];
  pushStatus = { baojia: 1, rebate: 1, operate: 0, price_monitor: 1 };
  /** WeChat is authorised but the account not followed yet, so WeChat reminders are off. */
  readonly wechat = { wechat_push: 0, wechat_auth: 1, wechat_follow: 0 };
  readonly pushByKey = new Map<string, boolean>([
    ['price_monitor', true],
    ['price_protect', true],
    ['rebate_arrive', true],
    ['operate_activity', false],
    ['wx_price_monitor', true],
    ['wx_price_protect', false],
  ]);
  readonly copiedTexts: string[] = [];
  jdAuthorised = false;
  /** The user added the supermarket stock-up list (and has not deleted it since). */
  supermarketImported = false;
  constructor(seed: MonitorSeed = 'starter') {
    super(seed);
    // A new user has looked nothing up yet.
    if (seed === 'empty') return;
    for (const index of [3, 5, 6, 8, 10]) {
      const p = DEMO_PRODUCTS[index];
      if (p !== undefined) this.queryHistory.push(p.item_id);
    }
  }
}

/**
 * The supermarket stock-up list counts as added once the user added it, while the store still
 * holds every product of it: a monitor of it cancelled on the home leaves the list to add again.
 */
export function supermarketListAdded(book: PriceMonitorBook): boolean {
  return (
    book.supermarketImported &&
    SUPERMARKET_PRODUCTS.every((p) => book.findItem(p.item_id, p.item_sku_id) !== undefined)
  );
}

/** The book of the signed-in user; every user has one of their own. */
export function bookOf(state: DemoState, userId: string | null): PriceMonitorBook {
  return state.part(
    `price_monitor:${userId ?? ''}`,
    () => new PriceMonitorBook(state.monitorSeedOf(userId)),
  );
}

/** The monitor's JSON as it rides on a product; a reached price carries its reminder. */
export function monitorJson(m: DemoMonitor): Record<string, unknown> {
  const p = findProduct(m.item_id);
  const hit = m.status !== MonitorStatus.paused && reached(m, p);
  const texts: Record<number, string> = {
    [MonitorStatus.monitoring]: '监控中',
    [MonitorStatus.paused]: '已暂停',
    [MonitorStatus.toEdit]: '待编辑',
  };
  return {
    monitor_id: m.monitor_id,
    status: m.status,
    monitor_text: texts[m.status] ?? '',
    setting_price: m.setting_price ?? undefined,
    max_num: m.max_num,
    is_top: m.is_top,
    current_remind_text: m.setting_price === null ? '未设置提醒价' : `低于¥${m.setting_price}提醒`,
    price_remind_text:
      hit && !m.tips_cleared && p !== undefined ? `已降至¥${priceText(p.final_price)}` : undefined,
    remind_type_icon: hit ? 'images/monitor/remind_success_icon.png' : undefined,
    is_high_frequency: m.high_frequency,
    last_remind_price: m.last_remind_price,
    last_remind_id: m.last_remind_id,
  };
}
