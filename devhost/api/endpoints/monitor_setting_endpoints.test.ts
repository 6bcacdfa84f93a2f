// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { expectedSign } from '../signature_check';

const TOKEN = 'setting-token';
let server: RunningServer;

// Port 0 lets the system choose a free port, so requests must be built from server.url. The users
// map ties the token to user 7.
beforeAll(async () => {
  server = await startDemoApiServer({ port: 0, signingSecret: '', users: new Map([[TOKEN, '7']]) });
});
afterAll(() => server.close());
// One server serves the whole file, so the reset keeps a monitor saved by one test out of the
// next.
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
});

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>) {
  const signed = new URLSearchParams(params);
  // The signature covers the parameters without sign itself, so it is computed from the original
  // params and appended afterwards.
  signed.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const query = signed.toString();
  // The same encoded string travels in the URL for GET and in the body for POST; fetch rejects a
  // GET that has a body.
  const res = await fetch(`${server.url}${path}${method === 'GET' ? `?${query}` : ''}`, {
    method,
    headers: {
      Authorization: `Bearer ${TOKEN}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: method === 'POST' ? query : undefined,
  });
  return (await res.json()) as { status_code: number; data: Record<string, unknown> };
}

const BED = '612093847712';

describe('demo price-setting endpoints', () => {
  it('keeps the count as sent and lists the monitor of the chosen SKU', async () => {
    const saved = await call('POST', '/v2/history/remind/collect', {
      item_id: BED,
      item_sku_id: '4620193827504',
      platform_id: '1',
      setting_price: '120',
      max_num: '0',
    });
    expect(saved.status_code).toBe(1);
    // The sent max_num of 0 must survive, not turn into collectOne's default of 1. Subtitle and
    // price are those of the chosen SKU.
    expect(saved.data.refresh_data).toMatchObject({
      item_sku_id: '4620193827504',
      subtitle: '1.8m床 纯白',
      final_price: '139',
      monitor: { setting_price: '120', max_num: 0 },
    });
    const list = await call('GET', '/v2/history/remind/listV2', { page: '0' });
    // Searching the serialised answer keeps the check independent of how listV2 nests its rows.
    expect(JSON.stringify(list.data)).toContain('"item_sku_id":"4620193827504"');
  });

  it('offers counts that are not positions, and answers the detail of a SKU', async () => {
    const tips = await call('GET', '/v2/history/remind/tips', {
      item_id: BED,
      item_sku_id: '4620193827500',
    });
    expect(tips.data.num_setting).toEqual([1, 2, 5, 10].map((val) => ({ val, name: `${val}件` })));
    const detail = await call('GET', '/v2/history/coupon/detail', {
      item_id: BED,
      item_sku_id: '4620193827500',
    });
    expect(detail.data.history_coupon).toMatchObject({
      item_sku_id: '4620193827500',
      final_price: '119',
    });
  });
});
