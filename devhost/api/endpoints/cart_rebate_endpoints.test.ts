// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { JD_CART, TAOBAO_CART } from '../fixtures/cart_rebate_fixtures';
import { expectedSign } from '../signature_check';
import { TRACK_REFUSED } from './cart_rebate_endpoints';

const TOKEN = 'cart-token';
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick any free port, so requests must take their address from
  // server.url. No user is known at the start: the account is posted before each test.
  server = await startDemoApiServer({ port: 0, signingSecret: '', users: new Map() });
});
afterAll(() => server.close());
// The JD test expects is_jd_auth to be false when it begins, so an authorisation left by an
// earlier run must not survive. The account is posted after the reset and binds TOKEN to a user
// with the empty seed.
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  await fetch(`${server.url}/__demo/account`, {
    method: 'POST',
    body: JSON.stringify({ user_id: 'cart-41', token: TOKEN, seed: 'empty' }),
  });
});

interface Answer {
  status_code: number;
  message: string;
  data: Record<string, unknown>;
}

async function get(path: string, params: Record<string, string>): Promise<Answer> {
  const query = new URLSearchParams(params);
  // The sign is computed over the parameters alone, before it is appended to the query, with the
  // same secret the server was started with.
  query.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const res = await fetch(`${server.url}${path}?${query.toString()}`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  return (await res.json()) as Answer;
}

const cart = (items: readonly object[]) =>
  get('/v2/rebate/cart', { item_ids: JSON.stringify(items) });

interface Shop {
  shop_name: string;
  platform_id: number;
  coupon_list: { item_id: string; is_rebate: boolean; rebate: { fid: string } | null }[];
}
const shopsOf = (answer: Answer, key: string) => answer.data[key] as Shop[];

describe('demo cart-rebate endpoints', () => {
  it('groups a Taobao cart by shop, the shops without a commission last', async () => {
    // The item "gone-1" is not in the catalogue, so cartProducts drops it without an error. The
    // shop counts below stay 3 and 2.
    const answer = await cart([...TAOBAO_CART, { item_id: 'gone-1', item_sku_id: null }]);
    expect(answer.status_code).toBe(1);
    expect(
      shopsOf(answer, 'rebate_shop_coupon').map((s) => [s.shop_name, s.coupon_list.length]),
    ).toEqual([
      ['乐高官方旗舰店', 3],
      ['三顿半旗舰店', 2],
    ]);
    const [noRebate] = shopsOf(answer, 'no_rebate_shop_coupon');
    // The single pair shows that the first shop without a commission holds exactly one product,
    // with both is_rebate and rebate derived from the missing commission.
    expect(noRebate?.coupon_list.map((c) => [c.is_rebate, c.rebate])).toEqual([[false, null]]);
    expect(answer.data.is_jd_auth).toBe(false);
    expect(answer.data.back_scheme_url).toMatch(/^taobao:/);
  });

  it('reports a JD cart as authorised once the JD account said so', async () => {
    expect((await cart(JD_CART)).data.is_jd_auth).toBe(false);
    // The bearer token tells the server whose JD account is authorised. The same cart sent again
    // then answers true, because the flag belongs to the user and not to the cart.
    await fetch(`${server.url}/__demo/jd_authorise`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    const answer = await cart(JD_CART);
    expect(answer.data.is_jd_auth).toBe(true);
    expect(shopsOf(answer, 'rebate_shop_coupon')[0]?.platform_id).toBe(3);
  });

  it('answers an empty cart with no shops and refuses items that are not a list of objects', async () => {
    // With no item_ids the handler answers empty lists. A JSON object in place of an array is a
    // bad parameter, 40002.
    const empty = await get('/v2/rebate/cart', {});
    expect([shopsOf(empty, 'rebate_shop_coupon'), shopsOf(empty, 'no_rebate_shop_coupon')]).toEqual(
      [[], []],
    );
    expect((await get('/v2/rebate/cart', { item_ids: '{"item_id":"1"}' })).status_code).toBe(40002);
  });

  it('gives a Taobao product its coupon page, a JD product its pages, and refuses the rest', async () => {
    // The default fid follows the pattern the cart answer uses, so a call passes the fid check
    // unless it overrides it. platform_id stays "1" even for the JD product, since the handler
    // takes the platform from the catalogue.
    const track = (item_id: string, fid = `fid_${item_id}`) =>
      get('/v2/trackurl/cart', { item_id, platform_id: '1', fid, log_info: '{}' });
    const taobao = await track('715029384756');
    expect(taobao.data).toEqual({
      http_url: 'https://uland.taobao.com/coupon/edetail?itemId=715029384756&e=lanyou',
    });
    const jd = await track('100062738495');
    expect(jd.data.http_url).toContain('jingfen.jd.com/item.html?sku=100062738495');
    expect(jd.data.detail_url_reg_list).toEqual([
      'item\\.m\\.jd\\.com/product/',
      'item\\.jd\\.com/',
    ]);
    // This product has a commission and a matching fid but carries its own refusal text, so the
    // message differs from the general one for products without a commission.
    expect(await track('656120938471')).toMatchObject({
      status_code: TRACK_REFUSED,
      message: '该商品隐藏佣金名额已满，请稍后再试',
    });
    expect((await track('704918273645')).status_code).toBe(TRACK_REFUSED);
    // An empty fid does not equal "fid_715029384756", which is a bad parameter and not a refused
    // track.
    expect((await track('715029384756', '')).status_code).toBe(40002);
  });
});
