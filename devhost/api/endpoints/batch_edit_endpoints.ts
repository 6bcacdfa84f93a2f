import { endpoint } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { MonitorStatus, bookOf, supermarketListAdded } from '../state/price_monitor_state';
import { collectOne, settingPriceOf } from './monitor_setting_endpoints';
import { NOT_FOUND, idList, jsonObjectsParam, required, textOf } from './request_params';

const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

/**
 * The batch pages' requests over the user's monitor store: delete many, change many prices, add
 * a cart's products, and whether a supermarket list was imported. Each list is checked whole
 * before anything changes, so a bad entry changes nothing.
 */
export const batchEditEndpoints = [
  endpoint('POST', '/v2/history/collect/batchCancelV2', (ctx) => {
    const ids = new Set(idList(required(ctx, 'monitor_ids')));
    return { cancel_num: book(ctx).cancel((m) => ids.has(m.monitor_id)) };
  }),
  endpoint('POST', '/v2/history/collect/batchUpdate', (ctx) => {
    const changes = jsonObjectsParam(ctx, 'update_datas').map((u) => {
      const m = book(ctx).find(textOf(u.monitor_id));
      if (m === undefined) throw new ApiFailure(NOT_FOUND, '该商品已不在监控列表');
      return { m, price: settingPriceOf(textOf(u.setting_price)) };
    });
    for (const { m, price } of changes) {
      m.setting_price = price;
      m.status = price === null ? MonitorStatus.toEdit : MonitorStatus.monitoring;
    }
    return { update_num: changes.length };
  }),
  endpoint('POST', '/v2/history/remind/batchCollect', (ctx) => {
    const infos = jsonObjectsParam(ctx, 'monitor_item_infos');
    for (const info of infos) {
      if (textOf(info.item_id) === '') throw new ApiFailure(DemoCode.badParams, '缺少商品 item_id');
      settingPriceOf(textOf(info.setting_price));
    }
    const added = infos.map((info) => collectOne(ctx, info));
    return { success_num: added.length, monitor_ids: added.map((m) => m.monitor_id).join(',') };
  }),
  endpoint('GET', '/v2/history/supermarket/checkIsImport', (ctx) => ({
    is_import: supermarketListAdded(book(ctx)) ? 1 : 0,
  })),
];
