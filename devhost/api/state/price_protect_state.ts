import type { DemoState } from '../demo_state';
import {
  PP_NOW,
  PPDemoPlatform,
  demoPPOrders,
  record,
  yuanText,
} from '../fixtures/price_protect_orders';
import type { DemoPPOrder } from '../fixtures/price_protect_orders';
import type { MonitorSeed } from './monitor_store';

/** Which orders a user starts with: all, the finished ones only, or none. */
export type PPSeed = 'full' | 'finished' | 'empty';

/** The price-protection set of a monitor seed, as the demo accounts have them. */
export function ppSeedOf(seed: MonitorSeed): PPSeed {
  if (seed === 'starter') return 'finished';
  if (seed === 'empty') return 'empty';
  return 'full';
}

/** The summary's platform groups: Taobao and Tmall count together. */
export type PPPlatformGroup = 'tb' | 'jd' | 'wph';

export function groupOf(platformId: number): PPPlatformGroup | null {
  if (platformId === PPDemoPlatform.taobao || platformId === PPDemoPlatform.tmall) return 'tb';
  if (platformId === PPDemoPlatform.jd) return 'jd';
  if (platformId === PPDemoPlatform.vipshop) return 'wph';
  return null;
}

/** What one platform's one-step claim did. */
export interface PPClaim {
  claimed: DemoPPOrder[];
  claimedCents: number;
  /** What stays claimable on the other platforms. */
  left: DemoPPOrder[];
}

const isClaimable = (o: DemoPPOrder) => o.state === 1;

/** One user's protected orders and protection money, as every price-protection endpoint reads it. */
export class PriceProtectBook {
  monitoring: DemoPPOrder[] = [];
  finished: DemoPPOrder[] = [];
  /** The summary's money by platform group, in cents. */
  readonly totals = new Map<PPPlatformGroup, number>();

  constructor(seed: PPSeed) {
    this.restart(seed);
  }

  /** Everything as a new user of the set has it. */
  restart(seed: PPSeed): void {
    const { monitoring, finished } = demoPPOrders();
    this.monitoring = seed === 'full' ? monitoring : [];
    this.finished = seed === 'empty' ? [] : finished;
    for (const group of ['tb', 'jd', 'wph'] as const) this.totals.set(group, 0);
    for (const order of this.finished) this.addToTotal(order.platform_id, order.history_cents);
  }

  private addToTotal(platformId: number, cents: number): void {
    const group = groupOf(platformId);
    if (group !== null) this.totals.set(group, (this.totals.get(group) ?? 0) + cents);
  }

  /** The order's protection money becomes the cents given; its platform's total follows. */
  correctHistory(order: DemoPPOrder, cents: number): void {
    this.addToTotal(order.platform_id, cents - order.history_cents);
    order.history_cents = cents;
  }

  /** The summary's money of a platform group, as the user corrected it. */
  setTotal(group: PPPlatformGroup, cents: number): void {
    this.totals.set(group, cents);
  }

  get totalCents(): number {
    let sum = 0;
    for (const cents of this.totals.values()) sum += cents;
    return sum;
  }

  get claimable(): DemoPPOrder[] {
    return this.monitoring.filter(isClaimable);
  }

  find(tradeId: string): DemoPPOrder | undefined {
    return [...this.monitoring, ...this.finished].find((o) => o.trade_id === tradeId);
  }

  findByOrderId(orderId: string): DemoPPOrder | undefined {
    return [...this.monitoring, ...this.finished].find((o) => o.order_id === orderId);
  }

  /**
   * Claims every claimable order of the platform: they leave the orders under protection and
   * the claimable list and head the finished ones, with their record; the money joins the
   * platform's total.
   */
  claim(platformId: number, now = PP_NOW): PPClaim {
    const claimed = this.monitoring.filter((o) => isClaimable(o) && o.platform_id === platformId);
    let claimedCents = 0;
    for (const order of claimed) {
      this.monitoring.splice(this.monitoring.indexOf(order), 1);
      order.state = 2;
      order.history_cents += order.pro_cents;
      order.records = [
        ...order.records,
        record(order.pro_cents, now, `一键价保成功，退回¥${yuanText(order.pro_cents)}`),
      ];
      claimedCents += order.pro_cents;
      this.addToTotal(platformId, order.pro_cents);
    }
    this.finished.unshift(...claimed);
    return { claimed, claimedCents, left: this.claimable };
  }
}

/** The book of the signed-in user, made from the user's account seed on first use. */
export function priceProtectBookOf(state: DemoState, userId: string | null): PriceProtectBook {
  return state.part(
    `price_protect:${userId ?? ''}`,
    () => new PriceProtectBook(ppSeedOf(state.monitorSeedOf(userId))),
  );
}
