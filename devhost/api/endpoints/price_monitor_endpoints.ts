/*
 * Serves the price-monitor list and the actions on single monitors, all working on the book that
 * belongs to the request's user. Handlers that name a monitor go through monitorOrRefuse, which
 * answers NOT_FOUND for an unknown id and otherwise hands back the book's entry. Pinning, exposing
 * and clearing write straight to that entry, so a GET here can change state too.
 */
import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { findProduct, priceText, trendRows } from '../fixtures/demo_products';
import { bookOf } from '../state/price_monitor_state';
import type { DemoMonitor } from '../state/price_monitor_state';
import { monitoredJson } from './monitor_products';
import { collectOne } from './monitor_setting_endpoints';
import { NOT_FOUND, idList, jsonParam, pageOf, required } from './request_params';

const PAGE_SIZE = 20;
const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

function monitorOrRefuse(ctx: RequestContext, monitorId: string): DemoMonitor {
  const m = book(ctx).find(monitorId);
  if (m === undefined) throw new ApiFailure(NOT_FOUND, '该商品已不在监控列表');
  return m;
}

/** The monitors of a filter tab, newest first. */
const monitorsOf = (ctx: RequestContext, filter: string, keyword: string): DemoMonitor[] =>
  book(ctx).list(filter, keyword);

/**
 * Keeps the trend rows cheaper than raw_price, takes the last six and reverses them, so the newest
 * comes first. With raw_price 199 and setting_price 180, a row at 179 is listed with a drop of 20
 * and counts as a success; a row at 199 is left out. Without a setting_price no row is a success.
 */
function remindList(m: DemoMonitor, showDiff: boolean): Record<string, unknown>[] {
  const p = findProduct(m.item_id);
  if (p === undefined) return [];
  const raw = p.raw_price;
  return trendRows(p)
    .filter(([, price]) => Number(price) < raw)
    .slice(-6)
    .reverse()
    .map(([date, price, label]) => ({
      record_time: `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`,
      record_label: showDiff ? `${label} 降¥${priceText(raw - Number(price))}` : label,
      record_price: price,
      record_num: 1,
      is_monitor_succ: m.setting_price !== null && Number(price) <= Number(m.setting_price),
    }));
}

/** The user's monitors and their records: "/v2/history/remind" and "/vip". */
export const priceMonitorEndpoints = [
  endpoint('GET', '/v2/history/remind/monitorHistoryV2', (ctx) => {
    const m = monitorOrRefuse(ctx, required(ctx, 'monitor_id'));
    return { remind_list: remindList(m, param(ctx, 'show_diff_price') === '1') };
  }),
  endpoint('GET', '/v2/history/remind/listV2', (ctx) => {
    const page = intParam(ctx, 'page', 0);
    const size = intParam(ctx, 'pagesize', PAGE_SIZE);
    const all = monitorsOf(ctx, param(ctx, 'filter_val'), param(ctx, 'keyword'));
    const topId = param(ctx, 'top_monitor_id');
    // Pinned monitors and the one just added lead the first page; they are not paged again.
    const pinned = all.filter((m) => m.is_top || m.monitor_id === topId);
    // Pinned monitors are taken out on every page, not just the first, so that page offsets stay
    // aligned. With 45 matches and 3 pinned, the pages of 20 hold 20, 20 and 2.
    const rest = all.filter((m) => !pinned.includes(m));
    return {
      history_coupon_list: pageOf(rest, page, size).map(monitoredJson),
      top_history_coupon_list: page === 0 ? pinned.map(monitoredJson) : [],
      recommend_coupon_list: [],
      monitor_total: book(ctx).monitors.length,
    };
  }),
  endpoint('POST', '/v2/history/remind/remindExpose', (ctx) => {
    monitorOrRefuse(ctx, required(ctx, 'monitor_id')).exposed = true;
    return null;
  }),
  endpoint('POST', '/v2/history/remind/shareImport', (ctx) => {
    // A shared product without a collect_param comes as null: there is nothing to add for it.
    const list = jsonParam(ctx, 'collect_params');
    if (!Array.isArray(list))
      throw new ApiFailure(DemoCode.badParams, '参数 collect_params 应为列表');
    // The message counts the entries passed to collectOne: a list of two objects and a null
    // reports 2.
    const added = list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      .map((info) => collectOne(ctx, info));
    return { import_success_text: `已导入${added.length}件商品到价格监控` };
  }),
  endpoint('GET', '/v2/history/remind/updateField', (ctx) => {
    if (required(ctx, 'action') !== 'top') throw new ApiFailure(DemoCode.badParams, '不支持的操作');
    const ids = idList(required(ctx, 'monitor_ids'));
    // Any action_val other than "1", a missing one included, unpins.
    const pin = param(ctx, 'action_val') === '1';
    for (const id of ids) monitorOrRefuse(ctx, id).is_top = pin;
    return { update_num: ids.length };
  }),
  endpoint('GET', '/v2/history/remind/clearRemindPriceSetting', (ctx) => {
    const m = monitorOrRefuse(ctx, required(ctx, 'monitor_id'));
    m.last_remind_price = '';
    m.tips_cleared = true;
    return null;
  }),
  endpoint('GET', '/v2/history/vip/info', () => ({
    vip_status: 1,
    free_received: true,
    home_tip_alert: null,
  })),
];
