/*
 * Checks the keyword search handler without a server: a search picks the endpoint by its path and
 * calls it directly with hand-built parameters. Every call gets a state of its own, so the pages
 * fit together because the match order is fixed, not because anything is remembered between calls.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../demo_state';
import { searchWordEndpoints } from './search_word_endpoints';

const PATH = '/v2/history/remind/getSearchWordList';

/** The dev host's user, with the full list. */
function fullState(): DemoState {
  const state = new DemoState();
  state.monitorSeedOf = () => 'full';
  return state;
}

function search(keyword: string, page: number) {
  const found = searchWordEndpoints.find((e) => e.path === PATH);
  if (found === undefined) throw new Error(`no ${PATH}`);
  return found.handle({
    method: 'GET',
    path: PATH,
    params: new Map(Object.entries({ keyword, page: String(page), pagesize: '20', type: '1' })),
    userId: '10086',
    state: fullState(),
  }) as {
    user_monitor: { item_id: string }[];
    search_monitor: { item_id: string; monitor?: unknown }[];
    monitor_total: number;
  };
}

describe('the keyword search endpoint', () => {
  it('pages a hot word by 20 and ends with an empty page; the own monitors come on page 0', () => {
    const pages = [0, 1, 2, 3].map((page) => search('礼盒', page));
    // Three full pages make 60 matches; page 3 starts at index 60, past the end, so its slice is
    // empty.
    expect(pages.map((p) => p.search_monitor.length)).toEqual([20, 20, 20, 0]);
    const ids = pages.flatMap((p) => p.search_monitor.map((s) => s.item_id));
    // 60 distinct ids over three pages show that no product is repeated across a page boundary.
    expect(new Set(ids).size).toBe(60);
    expect(pages[0]?.monitor_total).toBe(5);
    expect(pages[0]?.user_monitor).toHaveLength(5);
    expect(pages[1]?.user_monitor).toEqual([]);
    // A few of the found products are the user's monitors already, some on the first page.
    const monitored = pages[0]?.search_monitor.filter((s) => s.monitor !== undefined) ?? [];
    expect(monitored.length).toBeGreaterThan(0);
  });

  it.each([
    ['an empty word', ''],
    ['a word nothing holds', '不存在的商品'],
  ])('%s finds nothing', (_name, word) => {
    expect(search(word, 0)).toEqual({ user_monitor: [], search_monitor: [], monitor_total: 0 });
  });
});
