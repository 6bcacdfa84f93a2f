// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { SUPERMARKET_PRODUCTS } from '../fixtures/supermarket_products';
import { expectedSign } from '../signature_check';
import { SUPERMARKET_REFUSED_USER } from './supermarket_endpoints';

const TOKEN = 'market-token';
const REFUSED_TOKEN = 'market-refused';
let server: RunningServer;

beforeAll(async () => {
  // Only the refused user is registered at the start; the user behind TOKEN is created anew before
  // each test.
  server = await startDemoApiServer({
    port: 0,
    signingSecret: '',
    users: new Map([[REFUSED_TOKEN, SUPERMARKET_REFUSED_USER]]),
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the account is made, so each test begins with market-31 on the empty
  // seed, whatever the test before it added.
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  // A user who has not added the list yet (the starter seed has).
  await fetch(`${server.url}/__demo/account`, {
    method: 'POST',
    body: JSON.stringify({ user_id: 'market-31', token: TOKEN, seed: 'empty' }),
  });
});

/**
 * Signs the parameters and sends them as the form body of a POST or as the query of a GET. The
 * sign is computed before it is appended, so it does not cover itself.
 */
async function call(path: string, params: Record<string, string>, token = TOKEN, post = false) {
  const signed = new URLSearchParams(params);
  signed.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const query = signed.toString();
  const res = await fetch(`${server.url}${path}${post ? '' : `?${query}`}`, {
    method: post ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: post ? query : undefined,
  });
  return (await res.json()) as { status_code: number; data: Record<string, unknown> };
}

/** How many monitors the user has, and the ids on the first page of the list (newest first). */
const monitors = async () => {
  // The answer splits its rows over two lists, so both are joined for the ids. The total comes
  // from the server and also counts monitors beyond this page.
  const list = await call('/v2/history/remind/listV2', { page: '0' });
  const rows = [
    ...(list.data.top_history_coupon_list as { item_id: string }[]),
    ...(list.data.history_coupon_list as { item_id: string }[]),
  ];
  return { total: list.data.monitor_total as number, ids: rows.map((p) => p.item_id) };
};
/**
 * Booleans travel as the texts "true" and "false"; the handler takes "true" or "1" as set and
 * anything else as not set.
 */
const importList = (isImport: boolean, isAuto: boolean, token = TOKEN) =>
  call(
    '/v2/history/supermarket/monitorImport',
    { is_import: String(isImport), is_auto: String(isAuto) },
    token,
  );

describe('demo supermarket endpoints', () => {
  it('pages the 35 products 20 at a time and ends with an empty page', async () => {
    const sizes = [];
    for (const page of ['0', '1', '2']) {
      const answer = await call('/v2/history/supermarket/monitorList', { page, pagesize: '20' });
      sizes.push((answer.data.monitor_list as unknown[]).length);
      expect(answer.data.count).toBe(35);
    }
    // 35 products at 20 a page: indexes 0 to 19, then 20 to 34, and page 2 would start at 40. The
    // count stays 35 on the empty page too, as it is the length of the whole list.
    expect(sizes).toEqual([20, 15, 0]);
  });

  it('removes on delete only what the add made, and keeps a monitor the user had before', async () => {
    const own = SUPERMARKET_PRODUCTS[4];
    if (own === undefined) throw new Error('no supermarket product');
    // The user monitors one product of the list by hand first. The import then finds it in the
    // book, skips it and does not record it as its own.
    const collected = await call(
      '/v2/history/remind/collect',
      {
        item_id: own.item_id,
        item_sku_id: own.item_sku_id,
        platform_id: String(own.platform_id),
        setting_price: '1',
      },
      TOKEN,
      true,
    );
    expect(collected.status_code).toBe(1);
    const before = await monitors();
    expect(before.ids).toContain(own.item_id);
    expect((await importList(true, false)).data).toEqual({ result: true });
    const list = await call('/v2/history/supermarket/monitorList', { page: '0' });
    expect([list.data.is_import, list.data.is_auto]).toEqual([true, false]);
    // The product collected by hand is left out of the expected growth, since the import makes no
    // second monitor for it.
    const added = SUPERMARKET_PRODUCTS.filter((p) => p.item_id !== own.item_id).length;
    expect((await monitors()).total).toBe(before.total + added);
    // Turning the import off cancels just the monitors whose ids the add recorded, so the total
    // falls back to its earlier value and the hand-made monitor survives.
    await importList(false, false);
    const after = await monitors();
    expect(after.total).toBe(before.total);
    expect(after.ids).toContain(own.item_id);
  });

  it('marks the list added exactly while the user holds every product of it', async () => {
    const starter = 'market-starter';
    await fetch(`${server.url}/__demo/account`, {
      method: 'POST',
      body: JSON.stringify({ user_id: 'market-32', token: starter, seed: 'starter' }),
    });
    // Two endpoints report the same fact in different types, a boolean from monitorList and 0 or 1
    // from checkIsImport. They are read together so that they cannot drift apart.
    const marks = async () => [
      (await call('/v2/history/supermarket/monitorList', { page: '0' }, starter)).data.is_import,
      (await call('/v2/history/supermarket/checkIsImport', {}, starter)).data.is_import,
    ];
    // The starter seed holds none of the list's monitors.
    expect(await marks()).toEqual([false, 0]);
    await importList(true, false, starter);
    expect(await marks()).toEqual([true, 1]);
    // One of them cancelled on the home: the list is no longer whole.
    const list = await call('/v2/history/remind/listV2', { page: '0', pagesize: '100' }, starter);
    const first = SUPERMARKET_PRODUCTS[0];
    const row = [
      ...(list.data.top_history_coupon_list as {
        item_id: string;
        monitor: { monitor_id: string };
      }[]),
      ...(list.data.history_coupon_list as { item_id: string; monitor: { monitor_id: string } }[]),
    ].find((r) => r.item_id === first?.item_id);
    // The cancel takes a JSON list of objects naming monitors by monitor_id, not by item id, which
    // is why the row had to be looked up first.
    await call(
      '/v2/history/remind/cancel',
      { item_ids: JSON.stringify([{ monitor_id: row?.monitor.monitor_id }]) },
      starter,
    );
    // No import request was sent in between: losing a single monitor is enough to clear both
    // marks.
    expect(await marks()).toEqual([false, 0]);
  });

  it('refuses its demo user with a membership offer and changes nothing', async () => {
    const answer = await importList(true, true, REFUSED_TOKEN);
    // This refusal is a successful answer with result false and an alert to show, not an error
    // status, so checking the status code alone would miss it.
    expect(answer.status_code).toBe(1);
    expect(answer.data.result).toBe(false);
    expect(answer.data.alert_info).toMatchObject({ button: '免费领会员' });
  });
});
