// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CouponRemindData } from '../../../src/page/feedremind/bean/coupon_remind_data';
import { parseJsonExact } from '../../../src/util/exact_json';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { BIG_COUPON_ID, BIG_FEED_ID } from '../fixtures/feed_remind_deals';
import { expectedSign } from '../signature_check';

const TOKEN = 'remind-token';
const NEW_USER_TOKEN = 'remind-new-token';
let server: RunningServer;

beforeAll(async () => {
  // Two users are needed: 10088 is seeded empty to show an answer without deals, while 10086 has
  // no seed of its own here and supplies the filled lists.
  server = await startDemoApiServer({
    port: 0,
    signingSecret: '',
    users: new Map([
      [TOKEN, '10086'],
      [NEW_USER_TOKEN, '10088'],
    ]),
    monitorSeeds: new Map([['10088', 'empty']]),
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
});

interface Answer {
  status_code: number;
  message: string;
  data: Record<string, unknown>;
  text: string;
}

/**
 * An empty token sends no Authorization header at all, which is how the login refusal is tested.
 * The sign covers the parameters only and is added after it is computed.
 */
async function get(path: string, params: Record<string, string>, token = TOKEN): Promise<Answer> {
  const query = new URLSearchParams(params);
  query.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const res = await fetch(`${server.url}${path}?${query.toString()}`, {
    headers: token === '' ? {} : { Authorization: `Bearer ${token}` },
  });
  // The body is read as text because a 64-bit id loses digits once JSON.parse turns it into a
  // double. The exact parser keeps the ids, and the raw text stays available for checking how they
  // were written.
  const text = await res.text();
  return { ...(parseJsonExact(text) as Omit<Answer, 'text'>), text };
}

const page = (status: number, number: number, token = TOKEN) =>
  get('/v2/homepage/feed/preNotifyList', {
    status: String(status),
    page: String(number),
    pagesize: '20',
  }, token); // prettier-ignore

describe('/v2/homepage/feed/preNotifyList', () => {
  it('pages 25 upcoming deals by 20 and then answers an empty page', async () => {
    const sizes = [];
    // Pages count from 0. With 25 deals and a page size of 20, page 0 holds 20, page 1 holds the
    // remaining 5 and page 2 is empty but still a success.
    for (const n of [0, 1, 2]) {
      const answer = await page(1, n);
      expect(answer.status_code).toBe(1);
      sizes.push((answer.data.coupon_list as unknown[]).length);
    }
    expect(sizes).toEqual([20, 5, 0]);
  });

  it('answers the 6 started deals, full records the list reads, the first with 64-bit ids', async () => {
    const answer = await page(2, 0);
    // The answer goes through the app's own bean, so the test fails when the server's field names
    // and the client's parsing drift apart.
    const deals = CouponRemindData.fromJsonDatas(answer.data)?.couponList ?? [];
    expect(deals).toHaveLength(6);
    expect(deals[0]).toMatchObject({ couponId: BIG_COUPON_ID, feedId: BIG_FEED_ID });
    expect(deals[0]?.feed?.feedId).toBe(BIG_FEED_ID);
    // The id must stand in the JSON as a bare number; a quoted string would satisfy the parsed
    // checks less strictly than the client's format needs.
    expect(answer.text).toContain(`"coupon_id":${BIG_COUPON_ID},`);
    for (const deal of deals) {
      // startTime is in seconds and Date.now() in milliseconds, hence the division by 1000.
      expect(deal.feed?.preInfo.startTime).toBeLessThan(Date.now() / 1000);
      expect(deal.shop?.shopName).not.toBe('');
      expect(deal.newDiscountList?.length).toBeGreaterThan(0);
    }
  });

  it('gives upcoming deals starts in the future, a user who starts empty none', async () => {
    const upcoming = CouponRemindData.fromJsonDatas((await page(1, 0)).data)?.couponList ?? [];
    expect(upcoming.every((d) => Number(d.feed?.preInfo.startTime) > Date.now() / 1000)).toBe(true);
    // A user without deals gets an empty list under the usual key, not a missing key or an error.
    expect((await page(1, 0, NEW_USER_TOKEN)).data).toEqual({ coupon_list: [] });
  });

  // Each row gives a name, a status, a token and the expected code. The second row uses a valid
  // status, so only the missing login can cause its 40005.
  it.each([
    ['an unknown status', '0', TOKEN, 40002],
    ['no login', '1', '', 40005],
  ])('refuses %s', async (_what, status, token, code) => {
    expect((await page(Number(status), 0, token)).status_code).toBe(code);
  });
});
