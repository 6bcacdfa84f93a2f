import type { DemoState } from '../demo_state';
import { DEMO_PRODUCTS, findProduct, priceText } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';

/** Monitor states as the list filters see them. */
export const MonitorStatus = {
  monitoring: 1,
  paused: 2,
  /** Added without a reminder price yet ("待编辑"). */
  toEdit: 4,
} as const;

export interface DemoMonitor {
  monitor_id: string;
  item_id: string;
  item_sku_id: string;
  platform_id: number;
  /** The title and picture as the user added them; catalogue products use their own. */
  title: string;
  pic: string;
  prop_text: string;
  setting_price: string | null;
  max_num: number;
  is_top: boolean;
  status: number;
  last_remind_id: string;
  last_remind_price: string;
  /** Seconds; the newest monitor is listed first. */
  created: number;
  exposed: boolean;
}

/** What one user has monitored, viewed and switched on the demo server. */
export class PriceMonitorBook {
  readonly monitors: DemoMonitor[] = [];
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
  readonly following = new Set<string>(['20461']);
  readonly copiedTexts: string[] = [];
  jdAuthorised = false;
  supermarketImported = false;
  private nextId = 880_001;
  private clock = 1_766_000_000;

  constructor() {
    const seed: [number, string | null, number, boolean][] = [
      [0, '49.9', MonitorStatus.monitoring, true],
      [1, '1399', MonitorStatus.monitoring, false],
      [2, '219', MonitorStatus.monitoring, false],
      [4, null, MonitorStatus.toEdit, false],
      [7, '699', MonitorStatus.paused, false],
      [9, '3499', MonitorStatus.monitoring, false],
      [11, '189', MonitorStatus.monitoring, false],
    ];
    for (const [index, setting, status, top] of seed) {
      const p = DEMO_PRODUCTS[index];
      if (p === undefined) continue;
      const m = this.add(p.item_id, p.item_sku_id, p.platform_id, setting, 1);
      m.status = status;
      m.is_top = top;
    }
    for (const index of [3, 5, 6, 8, 10]) {
      const p = DEMO_PRODUCTS[index];
      if (p !== undefined) this.queryHistory.push(p.item_id);
    }
  }

  find(monitorId: string): DemoMonitor | undefined {
    return this.monitors.find((m) => m.monitor_id === monitorId);
  }

  findItem(itemId: string, itemSkuId: string): DemoMonitor | undefined {
    return this.monitors.find((m) => m.item_id === itemId && m.item_sku_id === itemSkuId);
  }

  /** Adds the product, or changes the price of its monitor when it is monitored already. */
  collect(
    itemId: string,
    itemSkuId: string,
    platformId: number,
    settingPrice: string | null,
    maxNum: number,
    extra: { title?: string; pic?: string; prop_text?: string } = {},
  ): DemoMonitor {
    const existing = this.findItem(itemId, itemSkuId);
    if (existing !== undefined) {
      existing.setting_price = settingPrice;
      existing.max_num = maxNum;
      existing.status = settingPrice === null ? MonitorStatus.toEdit : MonitorStatus.monitoring;
      return existing;
    }
    const m = this.add(itemId, itemSkuId, platformId, settingPrice, maxNum);
    if (extra.title) m.title = extra.title;
    if (extra.pic) m.pic = extra.pic;
    if (extra.prop_text) m.prop_text = extra.prop_text;
    return m;
  }

  /** Removes the monitors; the number removed. */
  cancel(predicate: (m: DemoMonitor) => boolean): number {
    let removed = 0;
    for (let i = this.monitors.length - 1; i >= 0; i--) {
      const m = this.monitors[i];
      if (m !== undefined && predicate(m)) {
        this.monitors.splice(i, 1);
        removed++;
      }
    }
    return removed;
  }

  private add(
    itemId: string,
    itemSkuId: string,
    platformId: number,
    settingPrice: string | null,
    maxNum: number,
  ): DemoMonitor {
    const p = findProduct(itemId);
    const m: DemoMonitor = {
      monitor_id: String(this.nextId++),
      item_id: itemId,
      item_sku_id: itemSkuId,
      platform_id: platformId,
      title: p?.title ?? '',
      pic: p === undefined ? '' : `images/demo/goods_${p.pic}.png`,
      prop_text: p?.subtitle ?? '',
      setting_price: settingPrice,
      max_num: maxNum,
      is_top: false,
      status: settingPrice === null ? MonitorStatus.toEdit : MonitorStatus.monitoring,
      last_remind_id: `r${this.nextId}`,
      last_remind_price: p === undefined ? '' : priceText(p.raw_price),
      created: this.clock++,
      exposed: false,
    };
    this.monitors.push(m);
    return m;
  }
}

/** The book of the signed-in user; every user has one of their own. */
export function bookOf(state: DemoState, userId: string | null): PriceMonitorBook {
  return state.part(`price_monitor:${userId ?? ''}`, () => new PriceMonitorBook());
}

/** The monitor's JSON as it rides on a product. */
export function monitorJson(m: DemoMonitor): Record<string, unknown> {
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
    price_remind_text: m.setting_price === null ? '未设置提醒价' : `低于¥${m.setting_price}提醒`,
    last_remind_price: m.last_remind_price,
    last_remind_id: m.last_remind_id,
  };
}

/** A product's reached-price test: today's price at or under the reminder price. */
export function reached(m: DemoMonitor, p: DemoProduct | undefined): boolean {
  if (p === undefined || m.setting_price === null) return false;
  return p.final_price <= Number(m.setting_price);
}
