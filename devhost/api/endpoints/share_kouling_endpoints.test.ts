// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { expectedSign } from '../signature_check';
import {
  shopLinkOf,
  TRACK_SHARE_JD,
  TRACK_SHARE_TAOBAO,
  TRACK_SHARE_TEXT,
  UNKNOWN_SHARE_LINK,
} from '../fixtures/track_share_fixtures';
import { JD_AUTH_NEEDED, KOULING_PARSE_PATH } from './share_kouling_endpoints';

const TOKEN = 'kouling-token';
const OTHER_TOKEN = 'kouling-token-2';
/**
 * Assigned in beforeAll and shared by all the tests; its url is known only once the server runs.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startDemoApiServer({
    port: 0,
    signingSecret: '',
    users: new Map([
      [TOKEN, '31'],
      [OTHER_TOKEN, '32'],
    ]),
  });
});
afterAll(() => server.close());
// The JD authorisation and armed faults live on the shared server, so each test starts from a
// reset one.
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

interface TrackAnswer {
  status_code: number;
  message: string;
  data: {
    track_urls: { url: string; track_url: string }[];
    total_rebate_amount?: string;
    coupon_list: { item_id: string; title: string; rebate_amount_content: string }[];
  } | null;
}

/**
 * Posts a signed form as the token's user. The sign is computed from the parameters before it is
 * appended, so it does not cover itself. A null text leaves the parameter out altogether, which is
 * how the refusal of an incomplete request is reached.
 */
async function parse(text: string | null, token = TOKEN): Promise<TrackAnswer> {
  const params: Record<string, string> = { log_info: '{"is_text_track_share_rebate":true}' };
  if (text !== null) params.text = text;
  const body = new URLSearchParams(params);
  body.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const res = await fetch(`${server.url}${KOULING_PARSE_PATH}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: body.toString(),
  });
  return (await res.json()) as TrackAnswer;
}

const authoriseJd = (token = TOKEN) =>
  fetch(`${server.url}/__demo/jd_authorise`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });

describe('POST /v2/share/kouling/parse', () => {
  it('refuses a JD link with 40006 until the user authorised JD, then tracks every known link', async () => {
    // One JD product is enough to refuse the whole text: the Taobao link beside it is not
    // converted either, and data is null.
    expect(await parse(TRACK_SHARE_TEXT)).toMatchObject({
      status_code: JD_AUTH_NEEDED,
      data: null,
    });
    await authoriseJd();
    const { status_code, data } = await parse(TRACK_SHARE_TEXT);
    expect(status_code).toBe(1);
    const taobao = shopLinkOf(TRACK_SHARE_TAOBAO);
    // Once per link, in the order they first appear; the unknown one untracked.
    expect(data?.track_urls.map((t) => t.url)).toEqual([
      taobao,
      shopLinkOf(TRACK_SHARE_JD),
      UNKNOWN_SHARE_LINK,
    ]);
    const [tb, jd, unknown] = data?.track_urls ?? [];
    expect(tb?.track_url).toMatch(/^https:\/\/s\.click\.taobao\.com\/ly/);
    expect(jd?.track_url).toMatch(/^https:\/\/u\.jd\.com\/ly/);
    expect(unknown?.track_url).toBe('');
    // The unknown link has no product, so it gets a row in track_urls but no card.
    expect(data?.coupon_list.map((c) => c.item_id)).toEqual([
      TRACK_SHARE_TAOBAO.item_id,
      TRACK_SHARE_JD.item_id,
    ]);
    expect(data?.coupon_list[0]?.rebate_amount_content).toMatch(/^佣金¥\d/);
    expect(Number(data?.total_rebate_amount)).toBeGreaterThan(0);
  });

  it('tracks a share code with a code, each user with links of their own', async () => {
    // The token between the signs has 9 letters and digits, within the 6 to 16 that the code
    // pattern takes.
    const text = '复制这段话￥LY8tK2mQ9￥打开淘宝';
    const mine = (await parse(text)).data?.track_urls[0];
    const theirs = (await parse(text, OTHER_TOKEN)).data?.track_urls[0];
    expect(mine?.url).toBe('￥LY8tK2mQ9￥');
    // The replacement is "LY" plus ten characters of a hash, with "-" and "_" turned into "x", so
    // it has the form of a share code itself.
    expect(mine?.track_url).toMatch(/^￥LY\w+￥$/);
    // The hash covers user id and item id, so users 31 and 32 get different codes for one product,
    // while a repeated request gives the same one.
    expect(theirs?.track_url).not.toBe(mine?.track_url);
    expect((await parse(text)).data?.track_urls[0]).toEqual(mine);
  });

  it.each([
    ['a text without links', '今天天气不错', []],
    ['an unknown shop product', 'https://item.taobao.com/item.htm?id=1', ['']],
  ])('answers %s with no products and no amount', async (_case, text, tracks) => {
    // The expected tracks tell the two cases apart: no link at all gives an empty list, while a
    // link to an unknown product gives one row with an empty track_url. Both are successes.
    const { status_code, data } = await parse(text);
    expect(status_code).toBe(1);
    expect(data?.track_urls.map((t) => t.track_url)).toEqual(tracks);
    expect(data?.coupon_list).toEqual([]);
    // The amount is left out when no product was found, rather than sent as zero.
    expect(data).not.toHaveProperty('total_rebate_amount');
  });

  it('refuses a request without text, and one without a user', async () => {
    // The token "nobody" is not in the users map the server was started with, so that request is
    // refused for its user and not for its text.
    expect((await parse(null)).status_code).toBe(40002);
    expect((await parse('x', 'nobody')).status_code).toBe(40005);
  });

  it('answers an armed 40007 once, then converts', async () => {
    // With times set to 1 the fault is used up by the first request; the second reaches the
    // handler, where "x" holds no links and converts to an empty answer.
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: KOULING_PARSE_PATH, fault: '40007:请先授权淘宝', times: 1 }),
    });
    expect(await parse('x')).toMatchObject({ status_code: 40007, message: '请先授权淘宝' });
    expect((await parse('x')).status_code).toBe(1);
  });
});
