/*
 * Checks the paging of the order import list by calling its handlers directly, then feeds the
 * listed ids to the detail endpoint to show that the two areas agree on products. All requests
 * share one state and one user.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../demo_state';
import { orderItemEndpoints } from './order_item_endpoints';
import { historyDetailEndpoints } from './history_detail_endpoints';
import type { Endpoint } from '../endpoint';

const state = new DemoState();

function ask(endpoints: readonly Endpoint[], path: string, params: Record<string, string> = {}) {
  const found = endpoints.find((e) => e.path === path);
  if (found === undefined) throw new Error(`no ${path}`);
  return found.handle({
    method: 'GET',
    path,
    params: new Map(Object.entries(params)),
    userId: '10086',
    state,
  }) as Record<string, unknown>;
}

type Item = { item_id: string; order_pay_price: string };
/**
 * The tab whose val is empty is asked for by leaving filter_val out.
 */
const pageOf = (filter_val: string, page: number): Item[] =>
  ask(orderItemEndpoints, '/v2/history/remind/orderItemInfos', {
    page: String(page),
    pagesize: '20',
    ...(filter_val === '' ? {} : { filter_val }),
  }).order_history_item_list as Item[];

describe('the order import endpoints', () => {
  it('offer three tabs, each three pages long, with the price last paid', () => {
    const tabs = ask(orderItemEndpoints, '/v2/history/remind/orderItemFilter').filter_tabs as {
      val: string;
    }[];
    expect(tabs.map((t) => t.val)).toEqual(['', 'recent_3m', 'bought_often']);
    for (const { val } of tabs) {
      const pages = [0, 1, 2, 3].map((page) => pageOf(val, page));
      // Two full pages and a non-empty third mean more than 40 items per tab, and page 3 must be
      // empty.
      expect(pages.slice(0, 2).map((p) => p.length)).toEqual([20, 20]);
      expect(pages[2]?.length).toBeGreaterThan(0);
      expect(pages[3]).toEqual([]);
      for (const item of pages.flat()) expect(item.order_pay_price).toMatch(/^\d+\.\d{2}$/);
    }
    // An unknown tab answers an empty list instead of throwing.
    expect(pageOf('no_such_tab', 0)).toEqual([]);
  });

  it('answer the detail of every bought product', () => {
    // Pages 0 to 2 cover the whole unfiltered tab, since the test above finds page 3 empty.
    const all = [0, 1, 2].flatMap((page) => pageOf('', page));
    for (const { item_id } of all) {
      const detail = ask(historyDetailEndpoints, '/v2/history/coupon/detail', { item_id });
      expect(detail.history_coupon).toMatchObject({ item_id });
    }
  });
});
