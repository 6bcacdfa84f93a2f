// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../../../../devhost/api/demo_api_server';
import type { RunningServer, SeenRequest } from '../../../../devhost/api/demo_api_server';
import { TAOBAO_CART } from '../../../../devhost/api/fixtures/cart_rebate_fixtures';
import { CouponInfo } from '../../../bean/common/coupon_info';
import { CartShop } from '../../../bean/rebate/cart_rebate_page_result';
import { registerHttpHooks, resetHttpEnvironmentForTest } from '../../../http/http_environment';
import { fakeHttpEnvironment } from '../../../http/test_http_environment';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { CartRebateModeler } from './cart_rebate_modeler';
import { CartRebatePageParams } from './cart_rebate_page_params';

/**
 * Given both to the server's user table and to the HTTP environment; the two must agree for
 * requests to count as that user's.
 */
const TOKEN = 'cart-modeler-token';
let server: RunningServer;

// One server serves the whole file. Port 0 lets the system pick a free port, so the tests take the
// address from server.url.
beforeAll(async () => {
  server = await startDemoApiServer({
    port: 0,
    signingSecret: 's',
    users: new Map([[TOKEN, 'u46']]),
  });
});
afterAll(() => server.close());
// The window, host and HTTP hooks are set up anew for each test. The server lives on between
// tests, so it is told to reset, which keeps a fault or recorded request of one test out of the
// next.
beforeEach(async () => {
  installPhoneWindow();
  installFakeHost();
  const env = fakeHttpEnvironment({ secret: 's', token: TOKEN });
  env.settings.baseUrl = server.url;
  registerHttpHooks(env);
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
});
afterEach(() => resetHttpEnvironmentForTest());

/**
 * Asks for the fault once, so a test must arm it again before each request that should fail.
 */
const armFault = (path: string, fault: string) =>
  fetch(`${server.url}/__demo/fault`, {
    method: 'POST',
    body: JSON.stringify({ path, fault, times: 1 }),
  });

/**
 * The parameters of the newest recorded request, or an empty object when there was none. The query
 * asks the server to clear its record too, so a second call does not see the same request again.
 */
async function lastParams(): Promise<Record<string, string>> {
  const res = await fetch(`${server.url}/__demo/requests?clear=1`);
  const seen = ((await res.json()) as { data: SeenRequest[] }).data;
  return Object.fromEntries(seen.at(-1)?.params ?? []);
}

const paramsOf = (cart: string | undefined) => new CartRebatePageParams(cart, undefined, undefined);

// Calls the static method directly, so these cases send no cart request.
describe('CartRebateModeler._getItemIds', () => {
  it.each([
    [
      'keeps the three keys in order, null for a missing one, and drops the rest',
      '[{"title":"x","platform_id":1,"item_id":"11","item_sku_id":"22"},{"item_id":5}]',
      '[{"item_id":"11","item_sku_id":"22","platform_id":1},{"item_id":5,"item_sku_id":null,"platform_id":null}]',
    ],
    ['gives "" for an object', '{"item_id":"11"}', ''],
    ['gives "" for bad JSON', '[{"item_id":', ''],
    ['gives "" for an element that is no object', '[{"item_id":"1"}, 2]', ''],
    ['gives "" for no cart', undefined, ''],
    ['keeps an empty cart', '[]', '[]'],
  ])('%s', (_case, cart, expected) => {
    // The texts are compared exactly, so key order counts: platform_id comes first of the three in
    // the input and last in the output. The number 5 stays a number.
    expect(CartRebateModeler._getItemIds(cart)).toBe(expected);
  });
});

describe('CartRebateModeler against the demo server', () => {
  it('sends the cart items alone and reads the shops', async () => {
    const answer = await new CartRebateModeler().requestPageInfo(
      paramsOf(JSON.stringify(TAOBAO_CART)),
    );
    expect(answer.code).toBe(1);
    expect(answer.data?.shopList?.map((s) => s.shop_name)).toEqual([
      '乐高官方旗舰店',
      '三顿半旗舰店',
      '小米官方旗舰店',
    ]);
    // If no item_ids were sent, the empty text makes JSON.parse throw and the test fails.
    const sent = JSON.parse((await lastParams()).item_ids ?? '') as object[];
    // An item with any further key would not be equal, which shows that the rest of the fixture's
    // fields stayed behind.
    expect(sent[0]).toEqual({
      item_id: '726130495867',
      item_sku_id: '72613049586701',
      platform_id: 2,
    });
  });

  // The failure goes on as it came; the presenter decides what the user reads of it.
  it.each([
    ['500', 500, 'Request failed with status code 500'],
    ['nonjson', -1, '网络数据异常'],
    ['90001:购物车已过期', 90001, '购物车已过期'],
  ])(
    'hands on a failed cart (%s) without a record, with its code and message',
    async (fault, code, message) => {
      await armFault('/v2/rebate/cart', fault);
      // An empty cart is enough here: it goes out as "[]", and the armed fault decides the answer.
      const answer = await new CartRebateModeler().requestPageInfo(paramsOf('[]'));
      expect([answer.code, answer.message, answer.data]).toEqual([code, message, null]);
    },
  );

  it('reads a tracking record with the defaults of the shop’s platform and sends the rebate’s fid', async () => {
    const shop = new CartShop();
    // The shop is on platform 1 and the coupon on 2 on purpose. The request must carry the
    // coupon's 2 while the record is read with the shop's 1, so mixing them up shows.
    shop.platform_id = 1;
    const coupon = CouponInfo.fromJson({
      item_id: '715029384756',
      platform_id: 2,
      rebate: { fid: 'fid_715029384756' },
    });
    const answer = await new CartRebateModeler().requestFlowInfo(shop, coupon, '{"a":1}');
    expect(answer.data?.http_url).toContain('uland.taobao.com/coupon');
    expect(answer.data?.doc_detail_keys).toEqual(['detail_container', 'pic-gallery-wrapper']);
    // Parameters arrive as text, hence '2' for the number 2. Other parameters of the request are
    // allowed by this match.
    expect(await lastParams()).toMatchObject({
      item_id: '715029384756',
      platform_id: '2',
      fid: 'fid_715029384756',
      log_info: '{"a":1}',
    });
  });

  it('hands on a refusal with the server’s message and reads a list of data as no record', async () => {
    const shop = new CartShop();
    const refused = await new CartRebateModeler().requestFlowInfo(
      shop,
      CouponInfo.fromJson({ item_id: '656120938471', rebate: { fid: 'fid_656120938471' } }),
      '',
    );
    expect([refused.data, refused.message]).toEqual([null, '该商品隐藏佣金名额已满，请稍后再试']);
    // This fault is armed only after the first request, which would otherwise use it up.
    await armFault('/v2/trackurl/cart', 'list');
    const unreadable = await new CartRebateModeler().requestFlowInfo(
      shop,
      CouponInfo.fromJson({ item_id: '715029384756' }),
      '',
    );
    // A list is not a data object, so no record is built from it and the call still resolves
    // instead of rejecting.
    expect(unreadable.data).toBeNull();
  });
});
