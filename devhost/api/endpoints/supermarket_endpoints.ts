/*
 * Serves the supermarket stock-up list and lets a user add all of it to their price monitors or
 * take it back. The monitors live in the user's book, while a separate per-user choice remembers
 * auto-sync and which monitors the add created. That record lets the removal spare monitors the
 * user made on their own. Whether the list counts as added is asked of the book whenever the list
 * is served.
 */
import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { productJson } from '../fixtures/demo_products';
import {
  SUPERMARKET_PRODUCTS,
  newMarkOf,
  officialMonitorPrice,
} from '../fixtures/supermarket_products';
import { bookOf, supermarketListAdded } from '../state/price_monitor_state';
import { pageOf } from './request_params';

const PAGE_SIZE = 20;
/**
 * The number 35 is written out here and in the membership offer, while count comes from the
 * fixture; a change to the list's length must be carried into both texts.
 */
export const LAST_UPDATE_TEXT = '清单更新于今天 08:00，共35件超市好物';

/** The demo user whose add is refused with a membership offer. */
export const SUPERMARKET_REFUSED_USER = '10088';

/** What the user did with the list: added it, auto-sync, and the monitors the add made. */
class SupermarketChoice {
  isAuto = false;
  readonly addedMonitorIds = new Set<string>();
}

/**
 * The key holds the user id, so one user's auto-sync and added ids do not mix with another's.
 */
const choiceOf = (ctx: RequestContext) =>
  ctx.state.part(`supermarket:${ctx.userId ?? ''}`, () => new SupermarketChoice());

const flagParam = (ctx: RequestContext, key: string): boolean =>
  ['true', '1'].includes(param(ctx, key));

/** Adds the whole list at its proposed prices; products already monitored stay as they are. */
function addList(ctx: RequestContext): void {
  const book = bookOf(ctx.state, ctx.userId);
  const choice = choiceOf(ctx);
  for (const p of SUPERMARKET_PRODUCTS) {
    // Skipping keeps the price the user set and keeps the monitor's id out of the added set, so a
    // later removal leaves it alone. It also makes a repeated add harmless: nothing is collected
    // twice.
    if (book.findItem(p.item_id, p.item_sku_id) !== undefined) continue;
    const m = book.collect(p.item_id, p.item_sku_id, p.platform_id, officialMonitorPrice(p), 1);
    choice.addedMonitorIds.add(m.monitor_id);
  }
}

/** The supermarket stock-up list: "/v2/history/supermarket/monitorList" and "monitorImport". */
export const supermarketEndpoints = [
  endpoint('GET', '/v2/history/supermarket/monitorList', (ctx) => {
    const book = bookOf(ctx.state, ctx.userId);
    const page = intParam(ctx, 'page', 0);
    const size = intParam(ctx, 'pagesize', PAGE_SIZE);
    // Repeats the start computed in pageOf, because the mark depends on the position in the whole
    // list: on page 1 with size 20, the row at i = 3 is number 23.
    const start = Math.max(page, 0) * size;
    return {
      monitor_list: pageOf(SUPERMARKET_PRODUCTS, page, size).map((p, i) => ({
        ...productJson(p),
        official_monitor_price: officialMonitorPrice(p),
        new_mark_text: newMarkOf(start + i),
      })),
      last_update_text: LAST_UPDATE_TEXT,
      count: SUPERMARKET_PRODUCTS.length,
      is_import: supermarketListAdded(book),
      is_auto: supermarketListAdded(book) && choiceOf(ctx).isAuto,
    };
  }),
  endpoint('GET', '/v2/history/supermarket/monitorImport', (ctx) => {
    // Returns before the book or the choice is touched, so a refused add leaves no trace.
    if (ctx.userId === SUPERMARKET_REFUSED_USER) {
      return {
        result: false,
        alert_info: {
          id: 'supermarket_vip',
          title: '超市囤货清单为会员专享',
          desc: '开通会员，一键监控35件超市好物',
          button: '免费领会员',
          btn_url: '',
        },
      };
    }
    const book = bookOf(ctx.state, ctx.userId);
    const choice = choiceOf(ctx);
    const isImport = flagParam(ctx, 'is_import');
    if (isImport) {
      addList(ctx);
      book.supermarketImported = true;
      choice.isAuto = flagParam(ctx, 'is_auto');
    } else {
      const ids = choice.addedMonitorIds;
      // The ids are cleared only after the cancel, since the predicate reads this same set;
      // clearing first would match no monitor.
      book.cancel((m) => ids.has(m.monitor_id));
      ids.clear();
      book.supermarketImported = false;
      choice.isAuto = false;
    }
    return { result: true };
  }),
];
