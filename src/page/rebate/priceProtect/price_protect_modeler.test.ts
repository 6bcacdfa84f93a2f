// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VelkResponse } from '../../../http/bean/velk_response';
import { HttpUtil } from '../../../http/http_util';
import { failureMessageOfError } from '../../../http/transport_failure';
import { VelkApiError } from '../../../http/velk_api_error';
import { MonitorDemoServer } from '../../../test/monitor_demo_server';
import { PPApiPath, PriceProtectModeler } from './price_protect_modeler';
import { PPCoupon, PPTurnOffNotifyResult } from './model/price_protect_domain';
import type { PPPlatformTriggerApplyData } from './model/price_protect_domain';

/**
 * One server serves every test that talks over HTTP. The exact request lists expected below hold
 * only while seen() leaves out what earlier tests asked.
 */
let server: MonitorDemoServer;

beforeAll(async () => {
  server = await MonitorDemoServer.start();
});
afterAll(() => server.close());

/** The requests the server saw, as path and the paging parameters. */
async function requestLines(): Promise<string[]> {
  // Both order lists share one path, so their lines carry status, page and size to tell them
  // apart; other requests shrink to the bare path. The result keeps the order of seen(), which the
  // order checks rely on.
  return (await server.seen()).map((r) => {
    const p = new Map(r.params);
    return r.path === PPApiPath.listByTab
      ? `list status=${p.get('status')} page=${p.get('page')} size=${p.get('pagesize')}`
      : r.path;
  });
}

/**
 * Turns a rejection into a plain value whose code and msg can be checked. The throw sits in the
 * first handler of the same then, so the second handler does not catch it: an unexpected success
 * rejects and fails the test. The cast checks nothing at run time.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('did not fail');
    },
    (error: unknown) => error as VelkApiError,
  );

describe('the whole page load', () => {
  it('asks the summary, the notice state, the orders under protection and finished pages 0 and 1 in turn', async () => {
    await server.signIn('full');
    const data = await new PriceProtectModeler().loadInitPageData();
    // Equality of the whole array proves both the order and that nothing else was asked. The tip
    // flag is read between the notice state and the orders, but it comes from the preferences and
    // leaves no request line.
    expect(await requestLines()).toEqual([
      PPApiPath.summaryInfo,
      PPApiPath.checkSubscribe,
      'list status=1 page=0 size=20',
      'list status=0 page=0 size=20',
      'list status=0 page=1 size=20',
    ]);
    expect(data.summaryInfo?.totalAmount).toBe('386.50');
    expect(data.notificationInfo?.isSubscribe).toBe(false);
    // 8 under protection, the title, then two pages of finished orders.
    expect(data.pageList).toHaveLength(8 + 1 + 40);
    // This is the last page already loaded, not the next one to ask for.
    expect(data.finishedPage).toBe(1);
    // Rows 0 to 7 are the orders under protection and row 8 is the title, so row 9 is the first
    // finished order.
    expect(data.pageList[9]?.finishStateFirst).toBe(true);
  });

  it('asks no page 1 after an empty finished page 0', async () => {
    await server.signIn('empty');
    const data = await new PriceProtectModeler().loadInitPageData();
    // The summary and notice requests still go out for an empty account, so only the list lines
    // are compared.
    expect((await requestLines()).filter((l) => l.startsWith('list'))).toEqual([
      'list status=1 page=0 size=20',
      'list status=0 page=0 size=20',
    ]);
    // With both lists empty the title row is left out too, and finishedPage stays 0 because page 1
    // was never requested.
    expect([data.pageList.length, data.finishedPage, data.hasFinishedItems]).toEqual([0, 0, false]);
    expect(data.summaryInfo?.totalAmount).toBe('0.00');
  });

  // Each row names a fault of the summary request and the code it must give. An HTTP error keeps
  // its status, both unreadable bodies give -1, and an empty body counts as a failure even though
  // its code is 200.
  it.each([
    ['HTTP 500', '500', 500],
    ['an answer that is not JSON', 'nonjson', -1],
    ['a list for the envelope', 'list', -1],
    ['an empty answer', 'empty', 200],
  ])('fails with the code of %s and leaves its words to the page', async (_name, fault, code) => {
    await server.signIn('full');
    await server.arm(PPApiPath.summaryInfo, fault);
    const error = await failureOf(new PriceProtectModeler().loadInitPageData());
    expect(error).toBeInstanceOf(VelkApiError);
    expect([error.code, failureMessageOfError(error)]).toEqual([code, '']);
  });

  it("fails with a server's refusal as it came", async () => {
    await server.signIn('full');
    // The fault is written as code and message, split by the colon; both must reach the caller
    // unchanged.
    await server.arm(PPApiPath.summaryInfo, '50201:活动太火爆，请稍后再试');
    const error = await failureOf(new PriceProtectModeler().loadInitPageData());
    expect([error.code, error.msg]).toEqual([50201, '活动太火爆，请稍后再试']);
  });

  it('fails as unanswered when the server is slower than the time limit', async () => {
    await server.signIn('full');
    await server.arm(PPApiPath.summaryInfo, 'slow:1500');
    // The modeler takes a factory for its HttpUtil, which lets this test set its own limit: 300 ms
    // runs out long before the 1500 ms answer.
    const modeler = new PriceProtectModeler(() => new HttpUtil({ timeoutMs: 300 }));
    expect((await failureOf(modeler.loadInitPageData())).code).toBe(-2001);
  });

  it('fails when a later step fails, whatever came before', async () => {
    await server.signIn('full');
    // The fault is tied to page=1. The orders under protection and finished page 0 both ask for
    // page=0, so they succeed and only the last request of the load fails.
    await server.arm(`${PPApiPath.listByTab}?page=1`, '500');
    expect((await failureOf(new PriceProtectModeler().loadInitPageData())).code).toBe(500);
  });

  it('fails as unreadable when a success carries data that is no object', async () => {
    const response = new VelkResponse();
    response.code = 1;
    response.data = [1, 2];
    // Only get is stubbed, hence the double cast. Code 1 marks a success, so the failure can come
    // only from the array in data.
    const http = { get: () => Promise.resolve(response) } as unknown as HttpUtil;
    const error = await failureOf(new PriceProtectModeler(() => http).requestSummaryInfo());
    expect(error.code).toBe(VelkApiError.CODE_OPTION);
  });

  it('counts the one-step tip as shown when its preference cannot be read', async () => {
    const { setPreferencesStore, MemoryPreferencesStore } =
      await import('../../../sp/preferences_store');
    const broken = new MemoryPreferencesStore();
    vi.spyOn(broken, 'getBool').mockRejectedValue(new Error('storage gone'));
    setPreferencesStore(broken);
    expect(await new PriceProtectModeler().getOneKeyJumpTipShowed()).toBe(true);
  });
});

describe('the one-step claim of a platform', () => {
  // The first call registers its callback before it starts the request. The second call then finds
  // a waiting listener for platform 3 and just joins the list.
  it('shares one request among the callers that ask while it runs, in the order they asked', async () => {
    await server.signIn('full');
    await server.arm(PPApiPath.batchApply, 'slow:100');
    const modeler = new PriceProtectModeler();
    const answers: [string, PPPlatformTriggerApplyData][] = [];
    // Settling on the second callback is enough: listeners run in the order they asked, so the
    // first answer is recorded by then.
    await new Promise<void>((done) => {
      modeler.loadPlatformTriggerApplyData(3, (d) => answers.push(['first', d]));
      modeler.loadPlatformTriggerApplyData(3, (d) => {
        answers.push(['second', d]);
        done();
      });
    });
    expect(answers.map(([who]) => who)).toEqual(['first', 'second']);
    // Both callers get the very same object, so a change made by one would be seen by the other.
    expect(answers[0]?.[1]).toBe(answers[1]?.[1]);
    const [data] = answers.map(([, d]) => d);
    expect([data?.totalAmount, data?.totalNum, data?.triggerCouponMap.size]).toEqual([
      '56.40',
      '2',
      2,
    ]);
    expect([data?.otherAmount, data?.otherNum, data?.otherText]).toEqual([
      '30.00',
      2,
      '其他平台还可价保',
    ]);
    const claims = (await server.seen()).filter((r) => r.path === PPApiPath.batchApply);
    expect(claims.map((r) => new Map(r.params).get('platform_id'))).toEqual(['3']);
  });

  it('drops its callers when the request fails, so the next caller asks again', async () => {
    await server.signIn('full');
    await server.arm(PPApiPath.batchApply, '500');
    const modeler = new PriceProtectModeler();
    // The spy still runs the real method; it is here to get hold of the promise, since
    // loadPlatformTriggerApplyData returns nothing and reports no failure.
    const asked = vi.spyOn(modeler, 'requestPlatformTriggerApplyApi');
    const failed = vi.fn();
    modeler.loadPlatformTriggerApplyData(7, failed);
    // The modeler hears the failure before the test does.
    await expect(asked.mock.results[0]?.value).rejects.toBeInstanceOf(VelkApiError);
    // A listener left behind would make the platform look as if its request were still running,
    // and later claims would wait without ever being sent.
    expect(modeler.platformTriggerApplyApiListeners.size).toBe(0);
    const data = await new Promise<PPPlatformTriggerApplyData>((done) =>
      modeler.loadPlatformTriggerApplyData(7, done),
    );
    expect(failed).not.toHaveBeenCalled();
    expect(data.totalAmount).toBe('12.00');
  });
});

describe("switching an order's notices off", () => {
  it("succeeds with the server's word, and fails with its code for an order it does not know", async () => {
    await server.signIn('full');
    const modeler = new PriceProtectModeler();
    // The trade id alone is enough here, as it is the only field of the order that the request
    // sends.
    const known = PPCoupon.fromJson({ trade_id: 'jd-298734561201' });
    await expect(modeler.requestTurnOffNotifyApi(known)).resolves.toBeInstanceOf(
      PPTurnOffNotifyResult,
    );
    const error = await failureOf(
      modeler.requestTurnOffNotifyApi(PPCoupon.fromJson({ trade_id: 'nope' })),
    );
    expect([error.code, error.msg]).toEqual([40401, '订单不存在']);
  });

  it.each([
    ['no data', null, true],
    ['a list for its data', [], false],
  ])('reads an answer with %s', async (_name, data, succeeds) => {
    const response = new VelkResponse();
    response.code = 1;
    response.data = data;
    // The stub gives the same answer to every get, so reading the order back through it would meet
    // the same data.
    const http = { get: () => Promise.resolve(response) } as unknown as HttpUtil;
    const result = new PriceProtectModeler(() => http).requestTurnOffNotifyApi(new PPCoupon());
    if (succeeds) await expect(result).resolves.toBeInstanceOf(PPTurnOffNotifyResult);
    else await expect(result).rejects.toBeInstanceOf(VelkApiError);
  });
});
