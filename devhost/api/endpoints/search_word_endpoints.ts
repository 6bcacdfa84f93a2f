import { endpoint, intParam, param } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { DEMO_PRODUCTS } from '../fixtures/demo_products';
import type { DemoProduct } from '../fixtures/demo_products';
import { GIFT_BOX_PRODUCTS } from '../fixtures/gift_box_products';
import { MONITOR_CATALOGUE } from '../fixtures/monitor_catalogue';
import { bookOf } from '../state/price_monitor_state';
import { monitoredJson, productFor } from './monitor_products';
import { pageOf } from './request_params';

const PAGE_SIZE = 20;
/** One product of the other catalogues after every this many search-only ones. */
const MIX_EVERY = 5;

/**
 * The products a word finds, in a fixed order: the search-only goods with those of the other
 * catalogues mixed in from the top, so that the user's own monitors show on the first page.
 */
export function searchMatches(keyword: string): DemoProduct[] {
  if (keyword === '') return [];
  const seen = new Set<string>();
  const matching = (list: readonly DemoProduct[]) =>
    list.filter((p) => {
      if (!p.title.includes(keyword) || seen.has(p.item_id)) return false;
      seen.add(p.item_id);
      return true;
    });
  const others = matching([...DEMO_PRODUCTS, ...MONITOR_CATALOGUE]);
  const own = matching(GIFT_BOX_PRODUCTS);
  const mixed: DemoProduct[] = [];
  for (const [i, p] of own.entries()) {
    mixed.push(p);
    const other = i % MIX_EVERY === 0 ? others.shift() : undefined;
    if (other !== undefined) mixed.push(other);
  }
  return [...mixed, ...others];
}

/**
 * The keyword search of the monitor home: the user's monitors whose title holds the word (first
 * page only, with their number) and the products found for it, 20 a page, then an empty page.
 */
export const searchWordEndpoints = [
  endpoint('GET', '/v2/history/remind/getSearchWordList', (ctx: RequestContext) => {
    const keyword = param(ctx, 'keyword').trim();
    const page = intParam(ctx, 'page', 0);
    const book = bookOf(ctx.state, ctx.userId);
    const own = keyword === '' ? [] : book.list('all', keyword);
    return {
      user_monitor: page === 0 ? own.slice(0, PAGE_SIZE).map(monitoredJson) : [],
      search_monitor: pageOf(searchMatches(keyword), page, PAGE_SIZE).map((p) =>
        productFor(book, p),
      ),
      monitor_total: own.length,
    };
  }),
];
