import { endpoint, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { findProduct, priceText, trendRows } from '../fixtures/demo_products';
import { bookOf } from '../state/price_monitor_state';
import type { DemoMonitor } from '../state/price_monitor_state';
import { monitoredJson } from './monitor_products';

const DAY_SECONDS = 86_400;
/** Days of price changes the demo keeps. */
const MESSAGE_DAYS = 12;
/** Days in one answer. */
export const MESSAGE_DAYS_PER_PAGE = 3;
/** Products of one day, before the day's own variation. */
const PRODUCTS_PER_DAY = 2;

/** Midnight of the day, `back` days before today, in seconds. */
function dayStart(now: Date, back: number): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.floor(midnight.getTime() / 1000) - back * DAY_SECONDS;
}

function dayLabel(now: Date, back: number): string {
  if (back === 0) return '今天';
  if (back === 1) return '昨天';
  const d = new Date(dayStart(now, back) * 1000);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/**
 * What a price change of the day adds to the monitored product: the change against the price
 * before, the time it was seen, a multi-piece price for packs, and now and then an off-sale one.
 */
function changeOf(m: DemoMonitor, back: number, slot: number): Record<string, unknown> {
  const product = findProduct(m.item_id);
  const rows = product === undefined ? [] : trendRows(product);
  const now = Number(rows.at(-1)?.[1] ?? 0);
  const before = Number(rows.at(-2)?.[1] ?? now);
  const rising = (back + slot) % 4 === 3;
  const diff = Math.max(Math.abs(before - now), now * 0.05);
  const hour = String(9 + ((back * 5 + slot * 3) % 12)).padStart(2, '0');
  const extra: Record<string, unknown> = {
    lower_diff_status: rising ? 2 : 1,
    lower_price_text: `${rising ? '比上次涨' : '比上次降'}¥${priceText(diff)}`,
    last_update_time: `${hour}:${String((slot * 17) % 60).padStart(2, '0')}`,
  };
  if (m.title.includes('件装') || slot === 2) {
    extra.mul_text_format = `2件起 ¥${priceText(now * 2 * 0.95)}`;
  }
  if ((back * 3 + slot) % 7 === 5) extra.is_on_sale = false;
  return extra;
}

/** The user's price changes, newest day first; days without a monitored product are left out. */
function messageDays(ctx: RequestContext): { time: number; json: Record<string, unknown> }[] {
  const monitors = bookOf(ctx.state, ctx.userId).list('all');
  const now = new Date();
  const days: { time: number; json: Record<string, unknown> }[] = [];
  let next = 0;
  for (let back = 0; back < MESSAGE_DAYS && next < monitors.length; back++) {
    const count = PRODUCTS_PER_DAY + (back % 3);
    const picked = monitors.slice(next, next + count);
    next += count;
    const falling = picked.filter((_m, slot) => (back + slot) % 4 !== 3).length;
    days.push({
      time: dayStart(now, back),
      json: {
        date: dayLabel(now, back),
        tips: `${falling}件降价${picked.length > falling ? `，${picked.length - falling}件涨价` : ''}`,
        monitor_list: picked.map((m, slot) => ({
          ...monitoredJson(m),
          ...changeOf(m, back, slot),
        })),
      },
    });
  }
  return days;
}

/**
 * The price-change messages, a few days to a page: "last_time" is the start of the last day sent
 * (seconds), and the next page holds the days before it. Past the last day the list is empty.
 */
export const priceMessageEndpoints = [
  endpoint('GET', '/v2/history/remind/getDateMonitorTrendList', (ctx) => {
    const cursor = param(ctx, 'last_time');
    if (cursor !== '' && !/^\d+$/.test(cursor)) {
      throw new ApiFailure(DemoCode.badParams, 'last_time 格式不正确');
    }
    const older = messageDays(ctx).filter((d) => cursor === '' || d.time < Number(cursor));
    const page = older.slice(0, MESSAGE_DAYS_PER_PAGE);
    const last = page.at(-1);
    return {
      monitor_trend_list: page.map((d) => d.json),
      ...(last === undefined ? {} : { last_time: String(last.time) }),
    };
  }),
];
