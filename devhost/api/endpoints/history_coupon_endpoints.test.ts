/*
 * Checks the history-lowest lists and the pasted-link lookup by calling the handlers directly,
 * without a server, signature or token. Each test builds its own state with a chosen monitor seed
 * and passes it to every call, so changes made by one call are visible to the next in that test
 * and nowhere else. Refusals therefore show up as thrown ApiFailure objects, not as status codes.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../demo_state';
import type { Endpoint } from '../endpoint';
import { ApiFailure } from '../envelope';
import { DEMO_PRODUCTS } from '../fixtures/demo_products';
import type { MonitorSeed } from '../state/monitor_store';
import { historyCouponEndpoints } from './history_coupon_endpoints';
import { LOOKUP_REFUSAL } from './pasted_link_lookup';

interface Row {
  item_id: string;
  platform_icon?: string;
  mul_engine_info?: { mul_price_format_text: string };
}

function call(
  path: string,
  params: Record<string, string>,
  state: DemoState,
  userId = '10086',
): unknown {
  // The lookup is by path alone, so the fixed POST below also serves for handlers registered under
  // another method.
  const found = historyCouponEndpoints.find((e: Endpoint) => e.path === path);
  if (found === undefined) throw new Error(`no ${path}`);
  return found.handle({
    method: 'POST',
    path,
    params: new Map(Object.entries(params)),
    userId,
    state,
  });
}

function stateOf(seed: MonitorSeed): DemoState {
  const state = new DemoState();
  // The seed is given for any user id, so a test need not register its user first.
  state.monitorSeedOf = () => seed;
  return state;
}

const rows = (path: string, page: number, state: DemoState) =>
  (call(path, { page: String(page), pagesize: '20' }, state) as { history_coupon_list: Row[] })
    .history_coupon_list;

describe('the history-lowest lists', () => {
  it('the hot queries are 45 products in pages of 20, then an empty page', () => {
    const state = stateOf('full');
    const pages = [0, 1, 2, 3].map((page) =>
      rows('/v2/history/coupon/getHotQueryDataList', page, state),
    );
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    // The page sizes alone would not reveal a product repeated on two pages; 45 different ids
    // across all pages do.
    expect(new Set(pages.flat().map((r) => r.item_id)).size).toBe(45);
    expect(pages[0]?.every((r) => r.platform_icon?.startsWith('images/demo/platform_'))).toBe(true);
  });

  it.each([
    ['the starter user', 'starter' as const, 5],
    ['a new user', 'empty' as const, 0],
  ])('%s has %i rows of query history', (_name, seed, count) => {
    const history = rows('/v2/history/coupon/getHistoryDataList', 0, stateOf(seed));
    expect(history).toHaveLength(count);
  });

  it('a history row of a two-piece good carries its multi-piece price', () => {
    const history = rows('/v2/history/coupon/getHistoryDataList', 0, stateOf('starter'));
    const texts = history.map((r) => r.mul_engine_info?.mul_price_format_text ?? '');
    // Rows without multi-piece information count as an empty text, so the filter leaves just the
    // one two-piece good.
    expect(texts.filter((t) => t.startsWith('2件¥'))).toHaveLength(1);
  });

  it('a removed history row is gone from the next answer; removing it again is refused', () => {
    const state = stateOf('starter');
    const [first] = rows('/v2/history/coupon/getHistoryDataList', 0, state);
    // is_del_all "0" sends the handler down the single-row path, where item_id names the row. The
    // handler does not read platform_id.
    const removal = { item_id: first?.item_id ?? '', platform_id: '3', is_del_all: '0' };
    call('/v2/history/coupon/removeQueryHistory', removal, state);
    const after = rows('/v2/history/coupon/getHistoryDataList', 0, state).map((r) => r.item_id);
    expect(after).toHaveLength(4);
    expect(after).not.toContain(first?.item_id);
    // The id has already left the history, so the handler finds no position for it and throws.
    expect(() => call('/v2/history/coupon/removeQueryHistory', removal, state)).toThrow(ApiFailure);
    // Clearing everything needs no item_id, because the handler checks is_del_all before it asks
    // for one.
    call('/v2/history/coupon/removeQueryHistory', { is_del_all: '1' }, state);
    expect(rows('/v2/history/coupon/getHistoryDataList', 0, state)).toEqual([]);
  });
});

describe('the history-lowest lookup', () => {
  const lookup = (word: string) =>
    call(
      '/v2/history/coupon/popupForChajia',
      { word, business: 'his_price_pop' },
      stateOf('starter'),
    );

  it('a product link finds the product, and the answer does not repeat the text', () => {
    // The link embeds the product's id, and the lookup searches the text for that id, so the host
    // and the words around it do not matter.
    const product = DEMO_PRODUCTS[1];
    const answer = lookup(`【京东】https://item.jd.com/${product?.item_id ?? ''}.html`) as Record<
      string,
      unknown
    >;
    expect(answer).toMatchObject({ popup_type: 1, history_coupon: { item_id: product?.item_id } });
    expect(answer).not.toHaveProperty('word');
    expect(answer.lowest_text).toMatch(/^历史最低¥/);
  });

  it('a link it does not know is refused with a message', () => {
    // Catching by hand lets both the class and the message be checked on one object. If the lookup
    // did not throw, refusal would stay undefined and the first check would fail.
    let refusal: unknown;
    try {
      lookup('https://shop.example.com/item/000');
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(ApiFailure);
    expect(refusal).toMatchObject({ message: LOOKUP_REFUSAL });
  });
});
