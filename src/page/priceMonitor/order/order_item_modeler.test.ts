// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../../../../devhost/api/demo_api_server';
import type { RunningServer, SeenRequest } from '../../../../devhost/api/demo_api_server';
import { registerHttpHooks, resetHttpEnvironmentForTest } from '../../../http/http_environment';
import { fakeHttpEnvironment } from '../../../http/test_http_environment';
import { installFakeHost } from '../../../test/fake_host_fixture';
import { installPhoneWindow } from '../../../test/phone_window';
import { OrderItemModeler } from './order_item_modeler';

/**
 * The demo server and the client settings below are given the same secret and token; they have to
 * match for the signed-in requests to be accepted.
 */
const SECRET = 'order-secret';
const TOKEN = 'order-token';
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, 'u29']]),
  });
});
afterAll(() => server.close());
// One server serves all the tests, so it is reset before each one. The hooks are registered anew
// as well, with the base URL pointing at this server.
beforeEach(async () => {
  installPhoneWindow();
  installFakeHost();
  const env = fakeHttpEnvironment({ secret: SECRET, token: TOKEN });
  env.settings.baseUrl = server.url;
  registerHttpHooks(env);
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
});
afterEach(() => resetHttpEnvironmentForTest());

/**
 * Fetches the requests the server has logged, in order of arrival, and asks it to clear the log.
 */
async function seen(): Promise<SeenRequest[]> {
  const res = await fetch(`${server.url}/__demo/requests?clear=1`);
  return ((await res.json()) as { data: SeenRequest[] }).data;
}

describe('OrderItemModeler against the demo server', () => {
  it('reads the tabs and a page of products with the answer’s trace id', async () => {
    const modeler = new OrderItemModeler();
    const tabs = await modeler.requestOrderItemFilter();
    expect([tabs.code, tabs.message]).toEqual([1, '请求成功']);
    expect(tabs.data?.filterTabs?.map((t) => t.name)).toEqual(['全部', '近3个月', '买过多次']);

    const page = await modeler.requestOrderItemList(0, '');
    const products = page.data?.orderHistoryItemList ?? [];
    expect(products).toHaveLength(20);
    expect(products[0]?.order_pay_price).toMatch(/^\d+\.\d{2}$/);
    expect(products.every((p) => (p.traceId ?? '') !== '')).toBe(true);
    await modeler.requestOrderItemList(1, 'recent_3m');
    // The log holds three requests: the tabs, page 0 and page 1. The leading comma skips the tabs.
    const [, first, second] = await seen();
    // No filter value is sent for the tab without one.
    expect(first?.params.map(([key]) => key)).not.toContain('filter_val');
    // Parameters are pairs of strings, so page 1 is compared as '1'.
    expect(second?.params).toEqual(
      expect.arrayContaining([
        ['page', '1'],
        ['filter_val', 'recent_3m'],
      ]),
    );
  });

  it('hands on the server’s code and message, without a record, when a request fails', async () => {
    // The fault text carries both parts: 90001 before the colon becomes the code, and the rest
    // becomes the message.
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/v2/history/remind/orderItemInfos', fault: '90001:服务繁忙' }),
    });
    const failed = await new OrderItemModeler().requestOrderItemList(0, '');
    expect([failed.code, failed.message, failed.data]).toEqual([90001, '服务繁忙', null]);
  });
});
