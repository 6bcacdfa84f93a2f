import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { DEMO_PRODUCTS, findProduct, priceText, trendRows } from '../fixtures/demo_products';
import { MonitorStatus, bookOf } from '../state/price_monitor_state';
import type { DemoMonitor } from '../state/price_monitor_state';
import { monitoredJson, productFor } from './monitor_products';
import { collectOne, settingPriceOf } from './monitor_setting_endpoints';
import { NOT_FOUND, idList, jsonObjectsParam, pageOf, required, textOf } from './request_params';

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

/** The price-change days, three to a page, with the cursor of the next page. */
function trendDays(ctx: RequestContext, lastTime: string): Record<string, unknown> {
  const monitors = book(ctx).monitors;
  const days = ['今天', '昨天', '12月18日', '12月15日', '12月12日', '12月9日', '12月2日'];
  const start = lastTime === '' ? 0 : days.indexOf(lastTime) + 1;
  if (start <= 0 && lastTime !== '') return { monitor_trend_list: [] };
  const page = days.slice(start, start + 3);
  const list = page.map((date, i) => {
    const picked = monitors.filter((_m, j) => (j + start + i) % 3 === 0).slice(0, 3);
    return {
      date,
      tips: `${picked.length}件商品价格变动`,
      monitor_list: picked.map(monitoredJson),
    };
  });
  const next = page.at(-1);
  return start + 3 < days.length && next !== undefined
    ? { monitor_trend_list: list, last_time: next }
    : { monitor_trend_list: list };
}

/** The user's monitors and their records: "/v2/history/remind", "/collect", "/vip", "/supermarket". */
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
    const rest = all.filter((m) => !pinned.includes(m));
    return {
      history_coupon_list: pageOf(rest, page, size).map(monitoredJson),
      top_history_coupon_list: page === 0 ? pinned.map(monitoredJson) : [],
      recommend_coupon_list: [],
      monitor_total: book(ctx).monitors.length,
    };
  }),
  endpoint('POST', '/v2/history/remind/batchCollect', (ctx) => {
    const added = jsonObjectsParam(ctx, 'monitor_item_infos').map((info) => collectOne(ctx, info));
    return { success_num: added.length, monitor_ids: added.map((m) => m.monitor_id).join(',') };
  }),
  endpoint('GET', '/v2/history/remind/getSearchWordList', (ctx) => {
    const keyword = param(ctx, 'keyword');
    const own = monitorsOf(ctx, 'all', keyword);
    const others = DEMO_PRODUCTS.filter(
      (p) =>
        keyword !== '' && p.title.includes(keyword) && !own.some((m) => m.item_id === p.item_id),
    );
    return {
      user_monitor: pageOf(own, intParam(ctx, 'page', 0), PAGE_SIZE).map(monitoredJson),
      search_monitor: others.map((p) => productFor(book(ctx), p)),
      monitor_total: own.length,
    };
  }),
  endpoint('POST', '/v2/history/remind/remindExpose', (ctx) => {
    monitorOrRefuse(ctx, required(ctx, 'monitor_id')).exposed = true;
    return null;
  }),
  endpoint('GET', '/v2/history/remind/getDateMonitorTrendList', (ctx) =>
    trendDays(ctx, param(ctx, 'last_time')),
  ),
  endpoint('POST', '/v2/history/remind/shareImport', (ctx) => {
    const added = jsonObjectsParam(ctx, 'collect_params').map((info) => collectOne(ctx, info));
    return { import_success_text: `已导入${added.length}件商品到价格监控` };
  }),
  endpoint('GET', '/v2/history/remind/updateField', (ctx) => {
    if (required(ctx, 'action') !== 'top') throw new ApiFailure(DemoCode.badParams, '不支持的操作');
    const ids = idList(required(ctx, 'monitor_ids'));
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
  endpoint('POST', '/v2/history/collect/batchCancelV2', (ctx) => {
    const ids = new Set(idList(required(ctx, 'monitor_ids')));
    return { cancel_num: book(ctx).cancel((m) => ids.has(m.monitor_id)) };
  }),
  endpoint('POST', '/v2/history/collect/batchUpdate', (ctx) => {
    const updates = jsonObjectsParam(ctx, 'update_datas');
    // Checked whole before any change, so a bad entry changes nothing.
    const changes = updates.map((u) => ({
      m: monitorOrRefuse(ctx, textOf(u.monitor_id)),
      price: settingPriceOf(textOf(u.setting_price)),
    }));
    for (const { m, price } of changes) {
      m.setting_price = price;
      m.status = price === null ? MonitorStatus.toEdit : MonitorStatus.monitoring;
    }
    return { update_num: changes.length };
  }),
  endpoint('GET', '/v2/history/vip/info', () => ({
    vip_status: 1,
    free_received: true,
    home_tip_alert: null,
  })),
  endpoint('GET', '/v2/history/supermarket/checkIsImport', (ctx) => ({
    is_import: book(ctx).supermarketImported ? 1 : 0,
  })),
];
