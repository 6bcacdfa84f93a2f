import { DEMO_PRODUCTS, findProduct, priceText } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { MONITOR_CATALOGUE } from '../fixtures/monitor_catalogue';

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
  /** The user groups the monitor is in. */
  group_ids: number[];
  /** The user dismissed the tip of its last reminder. */
  tips_cleared: boolean;
  /** Checked more often than the others (a member's monitor). */
  high_frequency: boolean;
}

export interface DemoGroup {
  group_id: number;
  group_name: string;
  /** 1: the often-bought group. */
  group_type: number;
  group_img: string;
}

/**
 * How much a new user's list holds: hundreds in groups, the starter seven, nothing, or a
 * thousand (the catalogue again under other SKUs) for measuring long lists.
 */
export type MonitorSeed = 'full' | 'starter' | 'empty' | 'large';

/** The home's fixed filter tabs; the user's groups follow them. */
export const FIXED_FILTER_TABS = [
  { name: '全部', val: 'all', empty_msg: '还没有监控的商品，快去添加吧' },
  { name: '已降价', val: 'monitor_success', empty_msg: '暂无降到提醒价的商品' },
  { name: '待设置', val: 'price_not_setting', empty_msg: '所有商品都已设置提醒价' },
  { name: '已暂停', val: 'monitor_pause', empty_msg: '暂无已暂停的商品' },
] as const;

export const GROUP_FILTER_PREFIX = 'user_group_';
/** The size of a "large" list. */
const LARGE_LIST = 1_000;

/** The filter value of a group's tab. */
export const groupFilterVal = (groupId: number): string => `${GROUP_FILTER_PREFIX}${groupId}`;

/** A product's reached-price test: today's price at or under the reminder price. */
export function reached(m: DemoMonitor, p: DemoProduct | undefined): boolean {
  if (p === undefined || m.setting_price === null) return false;
  return p.final_price <= Number(m.setting_price);
}

/** The starter seven: [product index, reminder price, status, pinned]. */
const STARTER: readonly [number, string | null, number, boolean][] = [
  [0, '49.9', MonitorStatus.monitoring, true],
  [1, '1399', MonitorStatus.monitoring, false],
  [2, '219', MonitorStatus.monitoring, false],
  [4, null, MonitorStatus.toEdit, false],
  [7, '699', MonitorStatus.paused, false],
  [9, '3499', MonitorStatus.monitoring, false],
  [11, '189', MonitorStatus.monitoring, false],
];

const SEED_GROUPS: readonly Omit<DemoGroup, 'group_img'>[] = [
  { group_id: 301, group_name: '常买', group_type: 1 },
  { group_id: 302, group_name: '囤货', group_type: 0 },
  { group_id: 303, group_name: '数码', group_type: 0 },
  { group_id: 304, group_name: '送礼', group_type: 0 },
];

const GROUP_OF_CATE: Readonly<Record<string, number>> = {
  日用百货: 301,
  个护: 301,
  乳品: 301,
  饮料: 302,
  休闲食品: 302,
  粮油调味: 302,
  数码: 303,
  手机: 303,
  美妆: 304,
  玩具: 304,
};

/**
 * One user's monitored products and groups, as every monitor endpoint reads and changes them.
 * The other areas (groups, batch pages, search, price setting) add their operations here.
 */
export class MonitorStore {
  readonly monitors: DemoMonitor[] = [];
  readonly groups: DemoGroup[] = [];
  private nextId = 880_001;
  private nextGroupId = 401;
  private clock = 1_766_000_000;

  constructor(seed: MonitorSeed = 'starter') {
    if (seed === 'empty') return;
    this.seedStarter();
    if (seed === 'full' || seed === 'large') this.seedCatalogue();
    if (seed === 'large') this.seedRepeats(LARGE_LIST);
  }

  private seedRepeats(total: number): void {
    for (let k = 1; this.monitors.length < total; k++) {
      for (const p of MONITOR_CATALOGUE) {
        if (this.monitors.length >= total) break;
        const m = this.add(
          p.item_id,
          `${p.item_sku_id}-${k}`,
          p.platform_id,
          priceText(p.final_price * 0.9),
          1,
          this.clock - 10_000_000 - this.monitors.length,
        );
        m.high_frequency = this.monitors.length % 7 === 0;
      }
    }
  }

  find(monitorId: string): DemoMonitor | undefined {
    return this.monitors.find((m) => m.monitor_id === monitorId);
  }

  findItem(itemId: string, itemSkuId: string): DemoMonitor | undefined {
    return this.monitors.find((m) => m.item_id === itemId && m.item_sku_id === itemSkuId);
  }

  findGroup(groupId: number): DemoGroup | undefined {
    return this.groups.find((g) => g.group_id === groupId);
  }

  /** The monitors of a filter tab, newest first; a keyword narrows to titles holding it. */
  list(filter: string, keyword = ''): DemoMonitor[] {
    const sorted = [...this.monitors].sort((a, b) => b.created - a.created);
    return sorted.filter((m) => {
      if (keyword !== '' && !m.title.includes(keyword)) return false;
      switch (filter) {
        case '':
        case 'all':
          return true;
        case 'monitor_success':
          return m.status !== MonitorStatus.paused && reached(m, findProduct(m.item_id));
        case 'monitor_pause':
          return m.status === MonitorStatus.paused;
        case 'price_not_setting':
          return m.status === MonitorStatus.toEdit;
        default: {
          const groupId = filter.startsWith(GROUP_FILTER_PREFIX)
            ? Number(filter.slice(GROUP_FILTER_PREFIX.length))
            : NaN;
          return m.group_ids.includes(groupId);
        }
      }
    });
  }

  /** The home's tabs: the fixed ones, then each group (the often-bought one marked). */
  filterTips(): Record<string, unknown>[] {
    return [
      ...FIXED_FILTER_TABS.map((t) => ({ ...t })),
      ...this.groups.map((g) => ({
        name: g.group_name,
        val: groupFilterVal(g.group_id),
        empty_msg: '当前没有提醒商品',
        group_id: g.group_id,
        group_type: g.group_type,
      })),
    ];
  }

  /** The group as the group requests answer it; join_status for the given monitor. */
  groupJson(g: DemoGroup, monitorId = ''): Record<string, unknown> {
    return {
      group_id: g.group_id,
      group_name: g.group_name,
      group_img: g.group_img,
      group_cnt: this.monitors.filter((m) => m.group_ids.includes(g.group_id)).length,
      join_status: this.find(monitorId)?.group_ids.includes(g.group_id) === true ? 1 : 0,
      filter_val: groupFilterVal(g.group_id),
    };
  }

  addGroup(name: string, groupType = 0): DemoGroup {
    const g: DemoGroup = {
      group_id: this.nextGroupId++,
      group_name: name,
      group_type: groupType,
      group_img: 'images/demo/goods_1.png',
    };
    this.groups.push(g);
    return g;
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

  protected add(
    itemId: string,
    itemSkuId: string,
    platformId: number,
    settingPrice: string | null,
    maxNum: number,
    created = this.clock++,
  ): DemoMonitor {
    const p = findProduct(itemId);
    const id = this.nextId++;
    const m: DemoMonitor = {
      monitor_id: String(id),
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
      last_remind_id: `r${id + 1}`,
      last_remind_price: p === undefined ? '' : priceText(p.raw_price),
      created,
      exposed: false,
      group_ids: [],
      tips_cleared: false,
      high_frequency: false,
    };
    this.monitors.push(m);
    return m;
  }

  private seedStarter(): void {
    for (const [index, setting, status, top] of STARTER) {
      const p = DEMO_PRODUCTS[index];
      if (p === undefined) continue;
      const m = this.add(p.item_id, p.item_sku_id, p.platform_id, setting, 1);
      m.status = status;
      m.is_top = top;
    }
  }

  /**
   * The catalogue, added over the months before the starter seven: most watched for a price a
   * little under today's, every ninth paused, every eleventh without a price, a few reached, two
   * more pinned, and grouped by kind of goods.
   */
  private seedCatalogue(): void {
    for (const g of SEED_GROUPS) this.groups.push({ ...g, group_img: 'images/demo/goods_2.png' });
    const start = this.clock - 3_600 * (MONITOR_CATALOGUE.length + 1);
    MONITOR_CATALOGUE.forEach((p, i) => {
      const unpriced = i % 11 === 5;
      const reachedNow = i % 13 === 3;
      const target = reachedNow ? p.final_price * 1.02 : p.final_price * 0.9;
      const m = this.add(
        p.item_id,
        p.item_sku_id,
        p.platform_id,
        unpriced ? null : priceText(target),
        1,
        start + i * 3_600,
      );
      if (i % 9 === 4) m.status = MonitorStatus.paused;
      if (i % 7 === 2) m.high_frequency = true;
      if (i === MONITOR_CATALOGUE.length - 1 || i === MONITOR_CATALOGUE.length - 8) m.is_top = true;
      const group = GROUP_OF_CATE[p.cate_name];
      if (group !== undefined && i % 3 !== 1) m.group_ids.push(group);
    });
  }
}
