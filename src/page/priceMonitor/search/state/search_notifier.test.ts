/*
 * Drives SearchNotifier against a replaced PriceHistoryApi.getSearchWordList and reads back its
 * state, its paging fields and the stored history. Most tests use a queue of unanswered requests,
 * so a test decides when each answer lands and can let an old one arrive after a newer search has
 * begun. Searches are started without awaiting them, since their promise settles only once the
 * queue answers. Each test gets a fresh notifier, and the spies are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../../../api/price_history_api';
import { AsyncValue } from '../../../../core/async_value';
import { VelkResponse } from '../../../../http/bean/velk_response';
import { SpUtils } from '../../../../sp/sp_utils';
import { SearchNotifier } from './search_notifier';
import { flush } from '../../../../test/async_helpers';

/**
 * Products numbered from `from`: products(3, 20) gives p20, p21 and p22, so the pages of one test
 * can be told apart.
 */
const products = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ item_id: `p${from + i}`, title: `商品${from + i}` }));

/**
 * Code 1 is what the notifier takes as success; any other code is a refusal.
 */
const answer = (data: unknown, code = 1) =>
  VelkResponse.fromJson({ status_code: code, data, trace_id: 't1' });

/** The request spy; each call waits for the test to answer it. */
function serverQueue() {
  // The resolvers in order of request; answers go to the oldest request first, whichever search
  // sent it.
  const pending: ((r: VelkResponse) => void)[] = [];
  const spy = vi
    .spyOn(PriceHistoryApi, 'getSearchWordList')
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    spy,
    async answer(data: unknown, code = 1) {
      const next = pending.shift();
      if (next === undefined) throw new Error('no request waits');
      // The name means the outer helper here, since a method's shorthand name is not in scope in
      // its own body.
      next(answer(data, code));
      // A timer turn lets the notifier's promise continuations run, so the state is settled when
      // the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
    // A getter, so that each read counts the requests waiting at that moment.
    get waiting() {
      return pending.length;
    },
  };
}

const shown = (n: SearchNotifier) => AsyncValue.valueOf(n.state.homeResults);

let notifier: SearchNotifier;
beforeEach(() => {
  notifier = new SearchNotifier();
});
afterEach(() => vi.restoreAllMocks());

describe('SearchNotifier history', () => {
  // In the full-history case w0 to w19 become 21 words with the new one in front, and the last,
  // w19, is dropped to return to 20.
  it.each([
    ['an older word moves to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    [
      'a new word on a full history drops the oldest',
      Array.from({ length: 20 }, (_, i) => `w${i}`),
      'new',
      ['new', ...Array.from({ length: 19 }, (_, i) => `w${i}`)],
    ],
    ['the first word again changes nothing', ['a', 'b'], 'a', ['a', 'b']],
    ['no stored history', undefined, 'a', ['a']],
  ])('%s', async (_name, stored, word, expected) => {
    if (stored !== undefined) await SpUtils.setStringList(stored);
    // The returned promise covers both the write and the publishing, so storage and state can be
    // compared right after it.
    await notifier.saveSearchWord(word);
    expect(await SpUtils.getStringList()).toEqual(expected);
    expect(notifier.state.historyWords).toEqual(expected);
  });

  it('two searches in a row both stay stored', async () => {
    // The requests stay unanswered: only the history writes that each search starts matter here.
    serverQueue();
    void notifier.searchByWord('a');
    void notifier.searchByWord('b');
    await flush();
    await flush();
    expect(await SpUtils.getStringList()).toEqual(['b', 'a']);
  });

  it('clearing after a search empties the history and keeps the panel away', async () => {
    serverQueue();
    await SpUtils.setStringList(['x']);
    void notifier.searchByWord('a');
    // The clear queues behind the search's own write: the store goes from x to a, x and then to
    // empty. Run side by side, the search's write could bring the words back.
    await notifier.clearHistoryWords();
    await flush();
    expect(notifier.state.historyWords).toEqual([]);
    expect(notifier.state.showHistory).toBe(false);
  });
});

describe('SearchNotifier search and paging', () => {
  it('reads the lists tolerantly: no total is 0, a non-list is empty', async () => {
    const server = serverQueue();
    void notifier.searchByWord('纸');
    expect(notifier.state.homeResults?.kind).toBe('loading');
    await server.answer({ user_monitor: 'x', search_monitor: products(2) });
    const result = shown(notifier);
    expect(result?.userTotal).toBe(0);
    expect(result?.userList).toEqual([]);
    expect(result?.searchList.map((p) => p.traceId)).toEqual(['t1', 't1']);
  });

  it('pages 20, then 3, then an empty page ends it; the word is sent trimmed', async () => {
    const server = serverQueue();
    void notifier.searchByWord(' 抽纸 ');
    await server.answer({ search_monitor: products(20), user_monitor: [], monitor_total: 0 });
    expect(notifier.page).toBe(1);
    // The first request passes the word as it was given; the stored keyword, used for further
    // pages, is the trimmed one.
    expect(server.spy).toHaveBeenLastCalledWith(0, ' 抽纸 ');

    notifier.loadMoreData();
    // The first call sets isLoading before it returns, so this second one sends nothing.
    notifier.loadMoreData();
    expect(server.waiting).toBe(1);
    expect(server.spy).toHaveBeenLastCalledWith(1, '抽纸');
    await server.answer({ search_monitor: products(3, 20) });
    expect(shown(notifier)?.searchList).toHaveLength(23);
    expect(notifier.page).toBe(2);

    notifier.loadMoreData();
    await server.answer({ search_monitor: [] });
    expect(notifier.noMore).toBe(true);
    notifier.loadMoreData();
    // Pages 0, 1 and 2 were asked for; the fourth call stops at noMore.
    expect(server.spy).toHaveBeenCalledTimes(3);
  });

  it('a refused further page changes nothing and is asked again', async () => {
    const server = serverQueue();
    void notifier.searchByWord('a');
    await server.answer({ search_monitor: products(20) });
    const before = notifier.state.homeResults;
    notifier.loadMoreData();
    await server.answer(null, 0);
    // Identity, not equality: a refusal must not even publish a new wrapper.
    expect(notifier.state.homeResults).toBe(before);
    notifier.loadMoreData();
    // Page 1 again, because the page number advances only after an answer with products.
    expect(server.spy).toHaveBeenLastCalledWith(1, 'a');
  });

  it('a first page without products asks page 0 again, and its empty answer ends paging', async () => {
    const server = serverQueue();
    void notifier.searchByWord('a');
    await server.answer({ search_monitor: [], user_monitor: products(1), monitor_total: 1 });
    // The empty product list left page at 0, although the user's own monitors came with that
    // answer.
    notifier.loadMoreData();
    expect(server.spy).toHaveBeenLastCalledWith(0, 'a');
    await server.answer({ search_monitor: [] });
    expect(notifier.noMore).toBe(true);
  });

  it('a search while a further page waits starts at page 0 and drops the late page', async () => {
    const server = serverQueue();
    void notifier.searchByWord('a');
    await server.answer({ search_monitor: products(20) });
    notifier.loadMoreData();
    void notifier.searchByWord('b');
    // The new search resets the flag itself; the late page, being of an older run, returns before
    // touching it.
    expect(notifier.isLoading).toBe(false);
    expect(server.spy).toHaveBeenLastCalledWith(0, 'b');
    await server.answer({ search_monitor: products(20, 100) }); // the late page of "a"
    expect(notifier.state.homeResults?.kind).toBe('loading');
    await server.answer({ search_monitor: products(5, 200) });
    expect(shown(notifier)?.searchList.map((p) => p.item_id)).toEqual(
      products(5, 200).map((p) => p.item_id),
    );
    // Counted from the first page of "b" alone; the dropped page did not advance it.
    expect(notifier.page).toBe(1);
  });

  it('an older first page that comes last is dropped', async () => {
    const server = serverQueue();
    void notifier.searchByWord('a');
    void notifier.searchByWord('b');
    // This goes to the request of "a", the oldest one waiting, whose run number is no longer
    // current.
    await server.answer({ search_monitor: products(1, 0) });
    expect(notifier.state.homeResults?.kind).toBe('loading');
    await server.answer({ search_monitor: products(1, 9) });
    expect(shown(notifier)?.searchList[0]?.item_id).toBe('p9');
  });

  it.each([
    ['a refusal', () => Promise.resolve(answer(null, 40001)), 40001],
    ['an exception', () => Promise.reject(new Error('boom')), -1],
  ])('%s shows as an error', async (_name, reply, code) => {
    vi.spyOn(PriceHistoryApi, 'getSearchWordList').mockImplementation(reply);
    // Awaited directly, since these replies settle by themselves without the queue.
    await notifier.searchByWord('a');
    const value = notifier.state.homeResults;
    expect(value?.kind).toBe('error');
    const error = value?.kind === 'error' ? (value.error as VelkResponse) : null;
    // A refusal keeps the server's response as the error, hence its 40001; a thrown error is first
    // turned into a VelkResponse, with code -1 and the message kept.
    expect(error?.code).toBe(code);
    if (code === -1) expect(error?.message).toContain('boom');
  });
});
