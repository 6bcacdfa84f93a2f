// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { expectedSign } from '../signature_check';
import { OTHER_PLATFORMS_TEXT } from './price_protect_endpoints';

/**
 * Each seed gets its own account and token in beforeEach, so a test picks its starting data by
 * naming the seed.
 */
const SEEDS = ['full', 'starter', 'empty'] as const;
type Seed = (typeof SEEDS)[number];
const tokenOf = (seed: Seed) => `pp-token-${seed}`;
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from server.url. The user
  // map starts empty because the accounts are created before each test.
  server = await startDemoApiServer({ port: 0, signingSecret: '', users: new Map() });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests claim orders, mute notices and bind WeChat, all of which stay in the running server. The
  // reset has to come before the accounts are created again, or one test's changes would reach the
  // next.
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  for (const seed of SEEDS) {
    await fetch(`${server.url}/__demo/account`, {
      method: 'POST',
      body: JSON.stringify({ user_id: `pp-${seed}`, token: tokenOf(seed), seed }),
    });
  }
});

type Data = Record<string, unknown>;

/**
 * Returns the whole envelope without judging it, which the refusal tests need. The signature
 * covers the parameters as they were before "sign" itself is appended.
 */
async function get(path: string, params: Record<string, string> = {}, seed: Seed = 'full') {
  const signed = new URLSearchParams(params);
  signed.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const res = await fetch(`${server.url}/v2/${path}?${signed.toString()}`, {
    headers: { Authorization: `Bearer ${tokenOf(seed)}` },
  });
  return (await res.json()) as { status_code: number; message: string; data: Data };
}

/**
 * For calls that must succeed: checks for status_code 1 first, so a refusal fails here rather than
 * as a puzzling missing field later.
 */
const data = async (path: string, params: Record<string, string> = {}, seed: Seed = 'full') => {
  const answer = await get(path, params, seed);
  expect(answer.status_code).toBe(1);
  return answer.data;
};

const list = async (status: string, page: number, seed: Seed = 'full') =>
  (await data('jiabao/pricePro/listByTab', { status, page: String(page), pagesize: '20' }, seed))
    .list as Data[];

/**
 * Flattens the summary into the total followed by "platform:amount" strings, so one comparison
 * checks both the amounts and the order of the cards.
 */
const summary = async (seed: Seed = 'full') => {
  const s = await data('jiabao/pricePro/summaryInfo', {}, seed);
  const cards = s.summary_list as Data[];
  return [
    s.total_amount,
    ...cards.map((c) => `${String(c.platform_id)}:${String(c.total_amount)}`),
  ];
};

describe('the price-protection endpoints', () => {
  it('give the full user 8 orders under protection, 45 finished over three pages and 386.50', async () => {
    // An order not yet under protection carries no state field, which shows here as -1. The eight
    // are four claimable, three watched and one pending.
    expect((await list('1', 0)).map((c) => c.state ?? -1)).toEqual([1, 1, 1, 1, 0, 0, 0, -1]);
    const pages = [await list('0', 0), await list('0', 1), await list('0', 2), await list('0', 3)];
    // 45 finished orders at 20 a page give 20, 20 and 5; the page past the end is an empty list,
    // not a failure.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const platforms = new Set(pages.flat().map((c) => c.platform_id));
    expect([...platforms].sort()).toEqual([1, 2, 3, 7]);
    // The cards add up to the total: 128.50 + 236.00 + 22.00 = 386.50. Platform 2 has finished
    // orders but no card of its own.
    expect(await summary()).toEqual(['386.50', '1:128.50', '3:236.00', '7:22.00']);
    const s = await data('jiabao/pricePro/summaryInfo');
    expect(s.kf_link).toMatch(/^https:/);
    expect((s.summary_list as Data[]).every((c) => typeof c.scheme === 'string')).toBe(true);
  });

  it.each([
    ['starter', 0, 45, '386.50'],
    ['empty', 0, 0, '0.00'],
  ] as const)('give the %s account its own set', async (seed, monitoring, finished, total) => {
    expect(await list('1', 0, seed)).toHaveLength(monitoring);
    const firstPages = [...(await list('0', 0, seed)), ...(await list('0', 1, seed))];
    const third = await list('0', 2, seed);
    // Two full pages and the third cover the 45 finished orders of the starter account, while the
    // empty account gives 0 on all three.
    expect(firstPages.length + third.length).toBe(finished);
    expect((await summary(seed))[0]).toBe(total);
    const triggers = await data('jiabao/pricePro/triggerListV2', {}, seed);
    expect([triggers.total_num, triggers.total_amount]).toEqual([0, '0.00']);
  });

  it('list the four claimable orders with their coupons: 86.40', async () => {
    const triggers = await data('jiabao/pricePro/triggerListV2');
    const lines = triggers.trigger_list as Data[];
    expect([triggers.total_num, triggers.total_amount]).toEqual([4, '86.40']);
    // Pairs of platform and number of coupons, in the order of the answer. The claim test below
    // relies on two of these orders being on platform 3.
    expect(lines.map((c) => [c.platform_id, (c.ticket_list as unknown[]).length])).toEqual([
      [3, 0],
      [3, 0],
      [1, 3],
      [7, 1],
    ]);
    expect(lines.every((c) => typeof c.scheme_url === 'string' && c.scheme_url !== '')).toBe(true);
  });

  it('claim one platform: the answer says what is left elsewhere, and later lists drop its orders', async () => {
    const claim = await data('jiabao/pricePro/batchApplyV2', { platform_id: '3' });
    // The claim splits the 86.40 that was open: 56.40 for the two orders of platform 3 and 30.00
    // for the two left on other platforms.
    expect([claim.total_amount, claim.total_num, claim.other_amount, claim.other_num]).toEqual([
      '56.40',
      2,
      '30.00',
      2,
    ]);
    expect(claim.other_text).toBe(OTHER_PLATFORMS_TEXT);
    expect((claim.trigger_list as Data[]).map((c) => c.id)).toEqual(['pp-m1', 'pp-m2']);
    const triggers = await data('jiabao/pricePro/triggerListV2');
    expect([triggers.total_num, triggers.total_amount]).toEqual([2, '30.00']);
    expect((await list('1', 0)).map((c) => c.id)).not.toContain('pp-m1');
    // Claimed orders leave the monitoring tab and lead the finished one, now in state 2.
    expect((await list('0', 0)).slice(0, 2).map((c) => [c.id, c.state])).toEqual([
      ['pp-m1', 2],
      ['pp-m2', 2],
    ]);
    // The claimed 56.40 moves into the protected money: 386.50 becomes 442.90 and the card of
    // platform 3 goes from 236.00 to 292.40, while the other cards stay put.
    expect(await summary()).toEqual(['442.90', '1:128.50', '3:292.40', '7:22.00']);
    // Nothing is left to claim there.
    const again = await data('jiabao/pricePro/batchApplyV2', { platform_id: '3' });
    expect([again.total_amount, again.total_num, again.trigger_list]).toEqual(['0.00', 0, []]);
  });

  it('answer the WeChat subscription as the WeChat binding left it', async () => {
    // Asked twice around the binding, so the test sees the flag change for the same user. The
    // binding call names that user by the bearer token.
    const subscribed = async () =>
      (await data('officialaccount/increasemember/checkSubscribe')).is_subscribe;
    expect(await subscribed()).toBe(false);
    await fetch(`${server.url}/__demo/wechat_bind`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenOf('full')}` },
    });
    expect(await subscribed()).toBe(true);
  });

  it.each([
    ['a status it does not know', { status: '5', page: '0', pagesize: '20' }],
    ['a negative page', { status: '0', page: '-1', pagesize: '20' }],
    ['a page size of 0', { status: '0', page: '0', pagesize: '0' }],
  ])('refuse a list of %s', async (_name, params) => {
    // The refusal is read from status_code in the body. Each case breaks one parameter and keeps
    // the other two valid, so the code can be put down to that one.
    expect((await get('jiabao/pricePro/listByTab', params)).status_code).toBe(40002);
  });

  it("mute one order's notices, and refuse an order the user does not have", async () => {
    // Reads the flag through the list again each time, which proves that the change was kept in
    // the user's book.
    const muted = async () =>
      (await list('1', 0)).find((c) => c.trade_id === 'jd-298734561201')?.offline_notify_muted;
    expect(await muted()).toBe(0);
    await data('jiabao/pricePro/suppressOfflineNotify', { trade_id: 'jd-298734561201' });
    expect(await muted()).toBe(1);
    const unknown = await get('jiabao/pricePro/suppressOfflineNotify', { trade_id: 'nope' });
    expect([unknown.status_code, unknown.message]).toEqual([40401, '订单不存在']);
  });

  it('let a control start a user again from a seed', async () => {
    // Claiming first makes the book differ from its seed, so the 86.40 after the second restart
    // shows that the claim was undone. An unknown seed is refused with HTTP status 400.
    await data('jiabao/pricePro/batchApplyV2', { platform_id: '7' });
    const restart = (seed: string) =>
      fetch(`${server.url}/__demo/price_protect`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${tokenOf('full')}` },
        body: JSON.stringify({ seed }),
      });
    expect((await restart('starter')).status).toBe(200);
    expect(await list('1', 0)).toHaveLength(0);
    expect((await restart('full')).status).toBe(200);
    expect((await data('jiabao/pricePro/triggerListV2')).total_amount).toBe('86.40');
    expect((await restart('lots')).status).toBe(400);
  });
});

describe("the Taobao orders' variants", () => {
  const BEDDING_ORDER = '3987654321098765406';
  // Gives the order's whole extend block, which holds both the id and the name of the chosen
  // variant, or undefined if the order is not in the monitoring tab.
  const skuName = async (seed: Seed = 'full') =>
    (await list('1', 0, seed)).find((c) => (c.order_info as Data).order_id === BEDDING_ORDER)
      ?.extend as Data | undefined;

  it('list every colour in every size but one pair, the order naming the second', async () => {
    const info = await data('jiabao/jiabao/taobaoSkuList', { trade_id: BEDDING_ORDER });
    const skus = info.sku_list as { sku_id: string; sku_name: string }[];
    const props = info.sku_props as { attrs: unknown[] }[];
    // Three colours by three sizes would make nine variants; one pair is not sold, which leaves
    // eight.
    expect(props.map((p) => p.attrs.length)).toEqual([3, 3]);
    expect(skus).toHaveLength(8);
    expect(skus.map((s) => s.sku_name)).not.toContain('奶白;2.0m床');
    expect(skus[1]?.sku_id).toBe((await skuName())?.custom_sku_id);
  });

  it("save a variant and answer the order with the shop's name of it", async () => {
    const saved = await data('jiabao/jiabao/updateTaobaoItem', {
      trade_id: BEDDING_ORDER,
      item_sku_id: '5089127733007',
      item_sku_name: 'anything',
    });
    // The name sent is ignored: the answer and the list read afterwards both carry the shop's name
    // for that id.
    expect((saved.item as { extend: Data }).extend.custom_sku_name).toBe('燕麦;1.5m床');
    expect((await skuName())?.custom_sku_name).toBe('燕麦;1.5m床');
  });

  it.each([
    [
      'a variant the shop does not sell',
      { trade_id: BEDDING_ORDER, item_sku_id: '5089127733006' },
      40002,
    ],
    ['a JD order', { trade_id: '298734561201', item_sku_id: '1' }, 40002],
    ['an order the user does not have', { trade_id: 'nope', item_sku_id: '1' }, 40401],
  ])('refuse %s', async (_name, params, code) => {
    // The JD order exists, so it fails as a bad parameter with 40002, whereas an unknown order
    // number fails as not found with 40401.
    expect((await get('jiabao/jiabao/updateTaobaoItem', params)).status_code).toBe(code);
  });
});
