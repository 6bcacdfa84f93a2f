/*
 * Drives HistoryDetailTrendModeler against a scripted server and fake time. Each test queues
 * answers, starts one or more loads, moves the clock and then checks two things: the retry counts
 * the server saw and the callback that fired. Requests follow each other through promises and take
 * no fake time, so advancing by 0 ms completes them, while cached trends and the give-up failure
 * need the 300 ms delay. Cache behaviour is tested by running two loads on one modeler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryLowestApi } from '../../api/history_lowest_api';
import { HistoryTrendInfo } from '../../bean/history/history_trend_info';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { VelkResponse } from '../../http/bean/velk_response';
import { HistoryDetailTrendModeler, TREND_GAVE_UP_CODE } from './history_detail_trend_modeler';

/**
 * Shared by all loads here, so the subsidy flag is what tells their cache keys apart.
 */
const item = PriceHistoryItem.fromJson({ item_id: '42', item_sku_id: '4201', platform_id: 3 });

/**
 * A trend is kept just for code 1, the code requestTrendInfo accepts. success stays true even for
 * refusals, since the modeler decides by code and result.
 */
function answer(code: number, trend: HistoryTrendInfo | null = null, message = '') {
  const response = new VelkResponse<HistoryTrendInfo>();
  response.success = true;
  response.code = code;
  response.message = message;
  response.result = code === 1 ? trend : null;
  return response;
}

const trendOf = (label: string) => HistoryTrendInfo.fromJson({ include_tips: label });

/** The server's answers in order; the spy records each request's retry count and flag. */
function serverAnswers(...answers: (VelkResponse<HistoryTrendInfo> | Error)[]) {
  const queue = [...answers];
  return vi.spyOn(HistoryLowestApi, 'getTrendListData').mockImplementation(() => {
    const next = queue.shift();
    // Thrown inside the modeler's async request, this becomes a rejection it catches, so a surplus
    // request shows up in the recorded calls and not as an error from load.
    if (next === undefined) throw new Error('no answer left');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
}

function load(
  modeler: HistoryDetailTrendModeler,
  requestNumber = 7,
  isGuobuExclude: boolean | null = null,
) {
  // Fresh callbacks per load let a test with two loads check the second one alone.
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  modeler.loadTrendInfo(requestNumber, item, 'detail', isGuobuExclude, onSuccess, onFailure);
  return { onSuccess, onFailure };
}

/**
 * The second argument of getTrendListData is the retry count; the fourth, checked separately, is
 * the page name.
 */
const retryCounts = (spy: ReturnType<typeof serverAnswers>) => spy.mock.calls.map((c) => c[1]);

beforeEach(() => {
  // Must be in place before a load starts, so that the modeler's setTimeout is the fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HistoryDetailTrendModeler', () => {
  it('asks again at once while the server answers 2012 and hands over the trend that came', async () => {
    const trend = trendOf('third');
    const spy = serverAnswers(answer(2012), answer(2012), answer(1, trend));
    const modeler = new HistoryDetailTrendModeler();
    const { onSuccess, onFailure } = load(modeler);
    // Lets the pending promises run without reaching the 300 ms delay: a trend fetched from the
    // server is reported directly, with no timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(retryCounts(spy)).toStrictEqual([0, 1, 2]);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(7, trend);
    expect(onFailure).not.toHaveBeenCalled();
    expect(spy.mock.calls[0]?.[3]).toBe('detail');
  });

  it('gives up with -222222 300 ms after the fourth 2012 answer', async () => {
    const spy = serverAnswers(answer(2012), answer(2012), answer(2012), answer(2012));
    const { onSuccess, onFailure } = load(new HistoryDetailTrendModeler());
    await vi.advanceTimersByTimeAsync(0);
    expect(retryCounts(spy)).toStrictEqual([0, 1, 2, 3]);
    // 299 ms and then 1 ms pin the delay exactly. The fifth pass has retry count 4, above the
    // maximum of 3, so it sends nothing and only schedules the failure.
    await vi.advanceTimersByTimeAsync(299);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(7, TREND_GAVE_UP_CODE, '');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('meets a 2012 answer with the trend cached for the same setting, 300 ms later', async () => {
    const first = trendOf('first');
    const spy = serverAnswers(answer(1, first), answer(2012));
    const modeler = new HistoryDetailTrendModeler();
    load(modeler, 1);
    await vi.advanceTimersByTimeAsync(0);
    const { onSuccess } = load(modeler, 2);
    await vi.advanceTimersByTimeAsync(0);
    // The second 0 is the new load's first request, which skips the cache. Its 2012 answer leads
    // to a second pass that may use the cache, finds the first trend and sends no further request.
    expect(retryCounts(spy)).toStrictEqual([0, 0]);
    expect(onSuccess).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(2, first);
  });

  it('never serves a trend fetched under the other subsidy setting', async () => {
    const included = trendOf('included');
    const spy = serverAnswers(
      answer(1, included),
      answer(2012),
      answer(2012),
      answer(2012),
      answer(2012),
    );
    const modeler = new HistoryDetailTrendModeler();
    load(modeler, 1, false);
    await vi.advanceTimersByTimeAsync(0);
    const { onSuccess, onFailure } = load(modeler, 2, true);
    await vi.advanceTimersByTimeAsync(300);
    // The first 0 belongs to the load with false, the rest to the load with true. Their keys
    // differ, so the cached trend is not found and all four requests are used up.
    expect(retryCounts(spy)).toStrictEqual([0, 0, 1, 2, 3]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(2, TREND_GAVE_UP_CODE, '');
    // No flag asks for the default, which includes subsidies: the cached trend answers it.
    expect(modeler.cachedTrend(item, null)).toBe(included);
  });

  it('retries up to four requests again once the cache was cleared', async () => {
    const spy = serverAnswers(
      answer(1, trendOf('old')),
      ...Array.from({ length: 4 }, () => answer(2012)),
    );
    const modeler = new HistoryDetailTrendModeler();
    load(modeler, 1);
    await vi.advanceTimersByTimeAsync(0);
    // The second load uses the same product and flag, so without this call its first 2012 answer
    // would be met by the old trend after two requests in total.
    modeler.clearTrendInfoCache();
    const { onFailure } = load(modeler, 2);
    await vi.advanceTimersByTimeAsync(300);
    expect(retryCounts(spy)).toStrictEqual([0, 0, 1, 2, 3]);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(2, TREND_GAVE_UP_CODE, '');
  });

  it.each([
    [
      'a refusal keeps its code and message',
      answer(40401, null, '商品不存在'),
      40401,
      '商品不存在',
    ],
    ['an unreadable answer is -11 with no message', new TypeError('data'), -11, ''],
  ])('%s', async (_case, reply, code, message) => {
    const spy = serverAnswers(reply);
    const { onSuccess, onFailure } = load(new HistoryDetailTrendModeler());
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledOnce();
    // Codes other than 2012 are neither retried nor delayed, so the failure is there after 0 ms.
    // The TypeError carries no server code and gets -11 from VelkApiError.defaultUnknown.
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(7, code, message);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('reports nothing after dispose', async () => {
    serverAnswers(answer(1, trendOf('a')), answer(2012));
    const modeler = new HistoryDetailTrendModeler();
    load(modeler, 1);
    await vi.advanceTimersByTimeAsync(0);
    const { onSuccess } = load(modeler, 2);
    // Brings the second load to the point where its cached trend waits on the timer, which is what
    // dispose then cancels.
    await vi.advanceTimersByTimeAsync(0);
    modeler.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
