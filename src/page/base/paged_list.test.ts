/*
 * Drives the paged list through loading, failure, end, reset, refresh and disposal, mostly with
 * requests that stay open until the test answers them. The held source records each call's page,
 * abort signal and deferred answer, so a case can look at the list in the middle of a load.
 * Resolving an answer does not change the list at once: its continuation runs later, so a case has
 * to wait for the load to settle before it reads rows, cursor or state.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/async_helpers';
import type { Deferred } from '../../test/async_helpers';
import { LcefMoreStates } from './lcef_more_state';
import { PageResults, PagedList } from './paged_list';
import type { PageResult } from './paged_list';

type Result = PageResult<string, number>;

/** A list whose every request waits until the test answers it. */
function heldList() {
  const asked: { page: number; answer: Deferred<Result>; signal: AbortSignal }[] = [];
  const list = new PagedList<string, number>((page, signal) => {
    const answer = deferred<Result>();
    asked.push({ page, answer, signal });
    return answer.promise;
  }, 0);
  const answer = (result: Result) => {
    // Only the newest request can be answered here; an older, superseded one has to be resolved
    // through its index in `asked`.
    const last = asked.at(-1);
    if (last === undefined) throw new Error('nothing asked');
    last.answer.resolve(result);
    // The list leaves the loading state in the same synchronous stretch that stores rows and
    // cursor, so once this wait passes they can be read together.
    return vi.waitFor(() => expect(list.isLoading).toBe(false));
  };
  return { list, asked, answer };
}

const rows = (page: number, count = 2) => Array.from({ length: count }, (_, i) => `p${page}-${i}`);

describe('PagedList', () => {
  it('asks one page at a time, says loading only while one is asked, and moves on by the cursor', async () => {
    const { list, asked, answer } = heldList();
    void list.loadNext();
    void list.loadNext();
    list.onEndReached();
    // The source is called before the first await of a load, so the request count is right without
    // waiting. The second call and the end signal find the list loading and ask nothing.
    expect([asked.length, list.moreState.state]).toEqual([1, LcefMoreStates.loading]);
    await answer(PageResults.page(rows(0), 1));
    expect([list.items, list.cursor, list.moreState.state]).toEqual([
      rows(0),
      1,
      LcefMoreStates.more,
    ]);
    void list.loadNext();
    await answer(PageResults.page(rows(1), 2));
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(list.items).toEqual([...rows(0), ...rows(1)]);
  });

  it('keeps the rows, the cursor and the paging after a failed page, and asks the same page again', async () => {
    const { list, asked, answer } = heldList();
    void list.loadNext();
    await answer(PageResults.page(rows(0), 1));
    void list.loadNext();
    await answer(PageResults.failed(-2001, 'timeout'));
    expect([list.items, list.cursor, list.moreState.state, list.failure]).toEqual([
      rows(0),
      1,
      LcefMoreStates.error,
      { code: -2001, message: 'timeout' },
    ]);
    list.retry();
    // The failed answer left the cursor at 1, and a retry goes through `loadNext`, which reads
    // that cursor: page 1 is asked twice.
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    await answer(PageResults.page(rows(1), 2));
    expect([list.items.length, list.failure]).toEqual([4, null]);
  });

  it('counts a request that throws as a failed page', async () => {
    // A rejected request is printed with its stack, so the console is muted.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = new PagedList<string, number>(() => Promise.reject(new Error('offline')), 0);
    await list.loadNext();
    expect([list.hasFailed, list.failure?.message, list.cursor]).toEqual([true, 'offline', 0]);
  });

  it('asks nothing more once the list ended, until it is reopened', async () => {
    const { list, asked, answer } = heldList();
    void list.loadNext();
    await answer(PageResults.end(0));
    // Two different guards hold here: the ended state stops the first call, and `retry` does
    // nothing because the list has not failed.
    list.onEndReached();
    list.retry();
    expect([asked.length, list.hasEnded]).toEqual([1, true]);
    list.reopen();
    void list.loadNext();
    expect(asked.map((a) => a.page)).toEqual([0, 0]);
  });

  it('retries only a failed page: a tap while idle or loading asks nothing', async () => {
    const { list, asked, answer } = heldList();
    list.retry();
    expect(asked).toHaveLength(0);
    void list.loadNext();
    list.retry();
    await answer(PageResults.page(rows(0), 1));
    list.retry();
    expect(asked).toHaveLength(1);
  });

  it('drops the answer of a load that a reset superseded, and aborts its request', async () => {
    const { list, asked } = heldList();
    void list.loadNext();
    list.reset();
    expect([asked[0]?.signal.aborted, list.moreState.state]).toEqual([
      true,
      LcefMoreStates.initial,
    ]);
    void list.loadNext();
    // The first load ran as generation 1, the reset made it 2 and the second load 3, so the stale
    // answer no longer matches and is dropped. Were it applied, the rows would begin with 'stale'.
    asked[0]?.answer.resolve(PageResults.page(['stale'], 9));
    asked[1]?.answer.resolve(PageResults.page(rows(0), 1));
    await vi.waitFor(() => expect(list.items).toEqual(rows(0)));
    expect(list.cursor).toBe(1);
  });

  it('replaces the rows with a refreshed first page, and a failed refresh leaves the list as it was', async () => {
    const { list, asked, answer } = heldList();
    void list.loadNext();
    await answer(PageResults.page(rows(0), 1));
    void list.loadNext();
    await answer(PageResults.end(1));
    void list.refresh();
    expect([asked.at(-1)?.page, list.items, list.isLoadingFirstPage]).toEqual([0, rows(0), true]);
    await answer(PageResults.failed(500));
    // The refresh began on an ended list, so its failure puts the ended state back instead of the
    // error state; only `failure` tells that it went wrong.
    expect([list.items, list.cursor, list.hasEnded, list.failure?.code]).toEqual([
      rows(0),
      1,
      true,
      500,
    ]);
    void list.refresh();
    await answer(PageResults.page(['new'], 1));
    expect([list.items, list.hasEnded]).toEqual([['new'], false]);
  });

  it('changes and tells nothing after it was disposed', async () => {
    const { list, asked } = heldList();
    const heard = vi.fn();
    list.addListener(heard);
    void list.loadNext();
    // Forgets the notification that the start of the load sent, so the count covers only what
    // follows disposal.
    heard.mockClear();
    list.dispose();
    asked[0]?.answer.resolve(PageResults.page(rows(0), 1));
    await list.loadNext();
    expect([list.items, heard.mock.calls.length, asked.length]).toEqual([[], 0, 1]);
  });

  it('drops an answer once its owner says it no longer counts', async () => {
    let current = true;
    const list = new PagedList<string, number>(
      () => Promise.resolve(PageResults.page(rows(0), 1)),
      0,
      () => current,
    );
    const loading = list.loadNext();
    // Ownership is checked when the answer arrives, not when the load starts, so changing it while
    // the request is open is enough.
    current = false;
    expect(await loading).toBeNull();
    expect([list.items, list.cursor]).toEqual([[], 0]);
  });
});
