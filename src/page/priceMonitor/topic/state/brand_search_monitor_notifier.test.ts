/*
 * Checks how the topic page's notifier turns tabs, brands, platforms, a word and paging into
 * search requests, and what it makes of the answers. The configuration is answered at once, but
 * each product search stays open until the test answers it, oldest first. That lets a test look at
 * the state while a request is under way and deliver answers that come too late. Most tests start
 * from `loaded()`, which has already used up the first search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../../../api/price_history_api';
import { PMPlatform } from '../../../../bean/monitor/brand_category';
import type { PMCategory, PMBrand } from '../../../../bean/monitor/brand_category';
import { PMTopicItem } from '../../../../bean/monitor/topic_list';
import { AsyncValue } from '../../../../core/async_value';
import { VelkResponse } from '../../../../http/bean/velk_response';
import { BrandSearchMonitorNotifier, NO_CATEGORY_LIST } from './brand_search_monitor_notifier';
import { showTopButtonProvider } from './show_top_button_notifier';
import { flush } from '../../../../test/async_helpers';

const TOPIC = PMTopicItem.fromJson({ topic_id: 't9', topic_name: '日用囤货' });

/**
 * B stands in both tabs with different values, b2 and b7, and A only in the first, which shows
 * whether a tab change matches by name. Platform ids come as numbers and as text, and the last tab
 * has neither brands nor platforms.
 */
const CATE_LIST = [
  {
    cate_val: 'daily',
    cate_name: '日用',
    brand_list: [
      { brand_val: 'a1', brand_name: 'A' },
      { brand_val: 'b2', brand_name: 'B' },
    ],
    platform_list: [
      { platform_id: 1, platform_name: '淘宝' },
      { platform_id: '3', platform_name: '京东' },
    ],
  },
  {
    cate_val: 'care',
    cate_name: '个护',
    brand_list: [
      { brand_val: 'c3', brand_name: 'C' },
      { brand_val: 'b7', brand_name: 'B' },
    ],
    platform_list: [{ platform_id: 2, platform_name: '天猫' }],
  },
  { cate_val: 'sale', cate_name: '清仓' },
];

/**
 * `from` shifts the numbering so that pages do not overlap: products(7, 20) gives p20 to p26.
 */
const products = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ item_id: `p${from + i}`, title: `商品${from + i}` }));

const answer = (data: unknown, code = 1) =>
  VelkResponse.fromJson({
    status_code: code,
    data,
    message: code === 1 ? '' : '稍后再试',
    trace_id: 'tr',
  });

interface Sent {
  brand_val: string | null;
  cate_val: string | null;
  page: number;
  platform_id: string | null;
  keyword: string | null;
  topic_id: string | null;
}

/** The request spies; each topic search waits for the test to answer it. */
function server(config: unknown = { cate_list: CATE_LIST }, configCode = 1) {
  // The resolvers of the open searches, in the order they were sent.
  const pending: ((r: VelkResponse) => void)[] = [];
  const sent: Sent[] = [];
  vi.spyOn(PriceHistoryApi, 'requestTopicConfigInfo').mockResolvedValue(answer(config, configCode));
  vi.spyOn(PriceHistoryApi, 'topicSearch').mockImplementation(
    (brand_val, cate_val, page, platform_id, keyword, topic_id) => {
      sent.push({ brand_val, cate_val, page, platform_id, keyword, topic_id });
      return new Promise((resolve) => pending.push(resolve));
    },
  );
  return {
    sent,
    // A getter, so each read gives the latest request at that moment and not the one at the time
    // of the call.
    get last(): Sent | undefined {
      return sent.at(-1);
    },
    /** Answers the oldest waiting search. */
    async answer(data: unknown, code = 1) {
      // Taking from the front means that with two open searches the older one is answered first.
      const next = pending.shift();
      if (next === undefined) throw new Error('no search waits');
      next(answer(data, code));
      await flush();
    },
    async fail(error: Error) {
      const next = pending.shift();
      if (next === undefined) throw new Error('no search waits');
      // Only resolvers are kept, but resolving a promise with a rejected one makes it reject as
      // well; the cast merely satisfies the resolver's type.
      next(Promise.reject(error) as unknown as VelkResponse);
      await flush();
    },
  };
}

/**
 * The ids of the products held, or undefined while the results carry no value.
 */
const shown = (n: BrandSearchMonitorNotifier) =>
  AsyncValue.valueOf(n.state.results)?.map((p) => p.item_id);
const chosenNames = (n: BrandSearchMonitorNotifier) =>
  n.state.chooseBrandList.map((b) => b.brand_name);
/**
 * Takes the brand from the notifier's own tabs, which also hold the 全部 entry that the
 * configuration does not contain.
 */
const brandOf = (n: BrandSearchMonitorNotifier, tab: number, name: string): PMBrand => {
  const brand = n.cateList[tab]?.brand_list?.find((b) => b.brand_name === name);
  if (brand === undefined) throw new Error(`no brand ${name}`);
  return brand;
};
const tab = (n: BrandSearchMonitorNotifier, i: number): PMCategory => {
  const c = n.cateList[i];
  if (c === undefined) throw new Error(`no tab ${i}`);
  return c;
};

let notifier: BrandSearchMonitorNotifier;
beforeEach(() => {
  notifier = new BrandSearchMonitorNotifier();
});
afterEach(() => vi.restoreAllMocks());

/** Loads the configuration and answers the first search with the given products. */
async function loaded(first = products(3)) {
  // The flush lets the configuration arrive and the first search go out; without it `answer` would
  // find nothing waiting and throw. The load is awaited only after that answer, because its search
  // stays open until then.
  const s = server();
  const load = notifier.loadData(TOPIC);
  await flush();
  await s.answer({ search_monitor: first, operate_module: [{ operate_id: 5, img_url: 'b.png' }] });
  await load;
  return s;
}

describe('BrandSearchMonitorNotifier load', () => {
  it('chooses the first tab with its all-brands entry and searches it', async () => {
    const s = await loaded();
    expect(notifier.state.currentTab?.cate_name).toBe('日用');
    expect(chosenNames(notifier)).toEqual(['全部']);
    // The 全部 entry is put in front of the brands of both tabs that have some; the tab without
    // brands gets none.
    expect(notifier.cateList.map((c) => c.brand_list?.[0]?.brand_name)).toEqual([
      '全部',
      '全部',
      undefined,
    ]);
    expect(s.sent).toEqual([
      { brand_val: '', cate_val: 'daily', page: 0, platform_id: '', keyword: '', topic_id: 't9' },
    ]);
    expect(shown(notifier)).toEqual(['p0', 'p1', 'p2']);
    expect(notifier.topicBanners.map((b) => [b.element_id, b.pic])).toEqual([['5', 'b.png']]);
    expect(AsyncValue.valueOf(notifier.state.cateList)).toHaveLength(3);
  });

  // The last row is a successful answer whose first category lacks brands. It ends in an error as
  // well, and its text is checked only loosely.
  it.each([
    ['status 0', { cate_list: CATE_LIST }, 0, '稍后再试'],
    ['status 1 without a category list', {}, 1, NO_CATEGORY_LIST],
    ['a first category without brands', { cate_list: [{ cate_name: '清仓' }] }, 1, 'Error'],
  ])('%s shows the error and searches nothing', async (_name, data, code, message) => {
    const s = server(data, code);
    await notifier.loadData(TOPIC);
    const cates = notifier.state.cateList;
    expect(cates?.kind).toBe('error');
    expect(String(cates?.kind === 'error' ? cates.error : '')).toContain(message);
    expect(s.sent).toHaveLength(0);
  });

  // Unlike a missing list, an empty one counts as loaded; with no tab to choose there is nothing
  // to search.
  it('an empty category list is data and no search is made', async () => {
    const s = server({ cate_list: [] });
    await notifier.loadData(TOPIC);
    expect(notifier.state.cateList).toEqual(AsyncValue.data([]));
    expect(notifier.state.currentTab).toBeNull();
    expect(s.sent).toHaveLength(0);
  });
});

describe('BrandSearchMonitorNotifier brands and tabs', () => {
  // Each row gives the steps, the brand names chosen afterwards and the `brand_val` of the last
  // request. Specific brands and 全部 exclude each other: adding A drops 全部, adding 全部 drops A and
  // B, and removing the last specific brand brings 全部 back.
  it.each<[string, (n: BrandSearchMonitorNotifier) => void, string[], string]>([
    [
      'A then B',
      (n) => {
        n.addBrand(brandOf(n, 0, 'A'));
        n.addBrand(brandOf(n, 0, 'B'));
      },
      ['A', 'B'],
      'a1,b2',
    ],
    [
      'all after A and B',
      (n) => {
        n.addBrand(brandOf(n, 0, 'A'));
        n.addBrand(brandOf(n, 0, 'B'));
        n.addBrand(brandOf(n, 0, '全部'));
      },
      ['全部'],
      '',
    ],
    [
      'the last specific brand removed',
      (n) => {
        n.addBrand(brandOf(n, 0, 'B'));
        n.removeBrand(brandOf(n, 0, 'B'));
      },
      ['全部'],
      '',
    ],
    [
      'B removed of A and B',
      (n) => {
        n.addBrand(brandOf(n, 0, 'A'));
        n.addBrand(brandOf(n, 0, 'B'));
        n.removeBrand(brandOf(n, 0, 'B'));
      },
      ['A'],
      'a1',
    ],
  ])('%s', async (_name, act, names, brandVal) => {
    const s = await loaded();
    // Each change sends its own search from page 0. None of them is answered here, as only the
    // last request matters.
    act(notifier);
    expect(chosenNames(notifier)).toEqual(names);
    expect(s.last?.brand_val).toBe(brandVal);
    expect(s.last?.page).toBe(0);
  });

  it('tapping the chosen all-brands entry changes nothing and sends nothing', async () => {
    const s = await loaded();
    const before = notifier.state;
    notifier.removeBrand(brandOf(notifier, 0, '全部'));
    // Compares identity: the state object must not even be replaced by an equal one.
    expect(notifier.state).toBe(before);
    expect(s.sent).toHaveLength(1);
  });

  it('a tab change keeps brands of the same name and the platforms', async () => {
    const s = await loaded();
    notifier.addBrand(brandOf(notifier, 0, 'A'));
    notifier.addBrand(brandOf(notifier, 0, 'B'));
    const platforms = [
      PMPlatform.fromJson({ platform_id: 1 }),
      PMPlatform.fromJson({ platform_id: 3 }),
    ];
    notifier.updateDataState(notifier.state.chooseBrandList, platforms, tab(notifier, 0));
    // The tab has to change first, because the brand reset looks up the old names in the tab that
    // is current by then. From A and B only B is found, now as b7, while platforms 1 and 3 stay
    // and are sent joined by a comma.
    notifier.updateCurrentTab(tab(notifier, 1));
    notifier.resetChooseBrandList();
    void notifier.searchByWord();
    // B of the new tab, with its own value; A is not listed there.
    expect(chosenNames(notifier)).toEqual(['B']);
    expect(s.last).toMatchObject({ cate_val: 'care', brand_val: 'b7', platform_id: '1,3' });
  });

  // Both rows end at 全部: the first because it was chosen already, the second because A is not
  // listed in the new tab.
  it.each([
    ['the all-brands entry stays chosen', [] as string[], ['全部'], 'care'],
    ['no brand of the old tab is listed', ['A'], ['全部'], 'care'],
  ])('tab change: %s', async (_name, picks, names, cate) => {
    const s = await loaded();
    for (const p of picks) notifier.addBrand(brandOf(notifier, 0, p));
    notifier.updateCurrentTab(tab(notifier, 1));
    notifier.resetChooseBrandList();
    void notifier.searchByWord();
    expect(chosenNames(notifier)).toEqual(names);
    expect(s.last).toMatchObject({ cate_val: cate, brand_val: '' });
  });

  it('a tab without brands chooses none and sends no brand', async () => {
    const s = await loaded();
    notifier.addBrand(brandOf(notifier, 0, 'A'));
    notifier.updateCurrentTab(tab(notifier, 2));
    notifier.resetChooseBrandList();
    void notifier.searchByWord();
    // This tab has no 全部 entry to fall back on, so the choice is empty.
    expect(notifier.state.chooseBrandList).toEqual([]);
    expect(s.last).toMatchObject({ cate_val: 'sale', brand_val: '' });
  });

  it('resetting all goes back to the first tab, its all-brands entry and every platform', async () => {
    await loaded();
    // Moves tab, brand and platform away from their defaults in one call, so the reset has all
    // three to undo.
    notifier.updateDataState(
      [brandOf(notifier, 1, 'C')],
      [PMPlatform.fromJson({ platform_id: 2 })],
      tab(notifier, 1),
    );
    notifier.resetAllChoose();
    expect(notifier.state.currentTab).toBe(tab(notifier, 0));
    expect(chosenNames(notifier)).toEqual(['全部']);
    // An empty list stands for every platform.
    expect(notifier.state.choosePlatformList).toEqual([]);
  });

  it('a word is kept for later searches until cleared', async () => {
    const s = await loaded();
    void notifier.searchByWord({ mSearchWord: '抽纸' });
    // The brand change searches by itself and must carry the word given before.
    notifier.addBrand(brandOf(notifier, 0, 'A'));
    expect(s.last).toMatchObject({ keyword: '抽纸', brand_val: 'a1' });
    notifier.clearSearcWord();
    // Called without a word, the search would repeat the kept one; it is the clearing above that
    // empties the keyword.
    void notifier.searchByWord();
    expect(s.last?.keyword).toBe('');
  });
});

describe('BrandSearchMonitorNotifier paging', () => {
  it('pages 20, 7 and then an empty page ends the paging', async () => {
    const s = await loaded(products(20));
    // `pageNo` is the page to ask for next, so it is 1 once page 0 has brought products.
    expect(notifier.pageNo).toBe(1);
    void notifier.fetchMoreItems();
    expect(s.last?.page).toBe(1);
    // Seven products after a page of twenty do not end the paging: the total becomes 27 and page 2
    // is still asked for. Only an empty page ends it.
    await s.answer({ search_monitor: products(7, 20) });
    expect(shown(notifier)).toHaveLength(27);
    expect(notifier.pageNo).toBe(2);
    void notifier.fetchMoreItems();
    expect(s.last?.page).toBe(2);
    await s.answer({ search_monitor: [] });
    expect(notifier.canLoadMore).toBe(false);
    expect(shown(notifier)).toHaveLength(27);
    void notifier.fetchMoreItems();
    // Pages 0, 1 and 2; the call after the end sent nothing.
    expect(s.sent).toHaveLength(3);
  });

  it('an empty first page keeps page 0', async () => {
    await loaded([]);
    expect(notifier.state.results).toEqual(AsyncValue.data([]));
    // Only a page with products moves the number on.
    expect(notifier.pageNo).toBe(0);
  });

  it('a refused further page changes nothing and the next trigger asks it again', async () => {
    const s = await loaded(products(20));
    void notifier.fetchMoreItems();
    // Ignored while the first call is still open, so the total stays at two: the opening search
    // and page 1.
    void notifier.fetchMoreItems();
    expect(s.sent).toHaveLength(2);
    await s.answer({}, 0);
    expect(shown(notifier)).toHaveLength(20);
    // The refusal left the page number at 1 and freed the paging, so the same page is asked for
    // again.
    void notifier.fetchMoreItems();
    expect(s.last?.page).toBe(1);
  });

  // A request that breaks is treated differently from a refused one: the error takes the place of
  // the 20 products already shown.
  it('a failed further page shows the error', async () => {
    const s = await loaded(products(20));
    void notifier.fetchMoreItems();
    await s.fail(new Error('broken'));
    expect(notifier.state.results?.kind).toBe('error');
    // The flag must be released on failure too, or paging would stay blocked.
    expect(notifier.loadingMore).toBe(false);
  });

  // The older request is either a first page or a further page; a newer search must make both of
  // them stale.
  it.each([
    ['first page', false],
    ['further page', true],
  ])('a late %s of an older search is dropped', async (_name, further) => {
    const s = await loaded(products(20));
    if (further) void notifier.fetchMoreItems();
    else void notifier.searchByWord({ mSearchWord: 'old' });
    void notifier.searchByWord({ mSearchWord: 'new' });
    // Answers the older request, as it was sent first. Its five products must not show, and the
    // page keeps loading until the newer answer arrives.
    await s.answer({ search_monitor: products(5, 100) });
    expect(notifier.state.results?.kind).toBe('loading');
    await s.answer({ search_monitor: products(2, 200) });
    expect(shown(notifier)).toEqual(['p200', 'p201']);
    // Counts only the newer search's page; the dropped answer must not have moved it.
    expect(notifier.pageNo).toBe(1);
  });

  it('a first-page search hides the back-to-top button', async () => {
    // Holds the shared button state for the length of the test; it is released again at the end.
    const release = showTopButtonProvider.acquire();
    const top = showTopButtonProvider.read();
    await loaded();
    // A scroll position far beyond a window's height, so that the button shows before the search
    // is made.
    top.updateShowTopButtonByScroll(100000);
    expect(top.state).toBe(true);
    void notifier.searchByWord();
    expect(top.state).toBe(false);
    release();
  });
});
