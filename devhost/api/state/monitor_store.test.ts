// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { expectedSign } from '../signature_check';
import { MonitorStatus, MonitorStore } from './monitor_store';

describe('the seeded monitor store', () => {
  it('a full list holds a few hundred products of every platform, in groups, some paused or unpriced', () => {
    const store = new MonitorStore('full');
    const all = store.list('all');
    expect(all.length).toBeGreaterThan(300);
    expect(new Set(all.map((m) => m.monitor_id)).size).toBe(all.length);
    expect(new Set(all.map((m) => m.platform_id))).toEqual(new Set([1, 2, 3, 4, 7]));
    expect(store.list('monitor_pause').length).toBeGreaterThan(20);
    // A product both unpriced and paused counts only as paused, because seeding sets the pause
    // last: index 49 (49 % 11 = 5, 49 % 9 = 4) is missing here.
    expect(store.list('price_not_setting').length).toBeGreaterThan(20);
    expect(store.list('monitor_success').length).toBeGreaterThan(0);
    // The starter seven pin just one product, so more than one proves that the catalogue's own
    // pins were seeded too.
    expect(all.filter((m) => m.is_top).length).toBeGreaterThan(1);
    // The starter seven are the newest, listed first.
    expect(all.slice(0, 7).map((m) => m.monitor_id)).toEqual([
      '880007',
      '880006',
      '880005',
      '880004',
      '880003',
      '880002',
      '880001',
    ]);
    const tabs = store.filterTips();
    expect(tabs.slice(0, 4).map((t) => t.val)).toEqual([
      'all',
      'monitor_success',
      'price_not_setting',
      'monitor_pause',
    ]);
    // The fixed tabs carry no group_type, so the single match has to come from the seeded groups.
    expect(tabs.filter((t) => t.group_type === 1)).toHaveLength(1);
    for (const g of store.groups)
      expect(store.list(`user_group_${g.group_id}`).length).toBeGreaterThan(5);
  });

  it.each([
    ['starter', 7],
    ['empty', 0],
  ] as const)('a %s list holds %i products and no groups', (seed, count) => {
    // An empty seed returns before anything is added, and a starter one skips the catalogue step,
    // which is where the groups are created.
    const store = new MonitorStore(seed);
    expect(store.monitors).toHaveLength(count);
    expect(store.groups).toEqual([]);
  });

  it('a paused monitor that reached its price is not listed as reached', () => {
    const store = new MonitorStore('full');
    const reached = store.list('monitor_success')[0];
    if (reached === undefined) throw new Error('the full seed has a reached monitor');
    // The list is a new array but holds the store's own monitor objects, so this change is seen by
    // the next call.
    reached.status = MonitorStatus.paused;
    expect(store.list('monitor_success')).not.toContain(reached);
  });
});

describe('accounts made by tests', () => {
  const SECRET = 'store-secret';
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and the empty user map means a token works only
    // once a test has made its account.
    server = await startDemoApiServer({ port: 0, signingSecret: SECRET, users: new Map() });
  });
  afterAll(() => server.close());

  const account = (body: unknown) =>
    fetch(`${server.url}/__demo/account`, { method: 'POST', body: JSON.stringify(body) });

  // Gives the list's total on success, otherwise the failure code, so 0 means an empty list and
  // 40005 a caller who is not logged in.
  async function listTotal(token: string): Promise<unknown> {
    const entries: [string, string][] = [['page', '0']];
    const params = new URLSearchParams(entries);
    // The signature covers the entries as they stand without "sign" and must use the server's own
    // secret.
    params.append('sign', expectedSign(new Map(entries), SECRET));
    const res = await fetch(`${server.url}/v2/history/remind/listV2?${params.toString()}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const envelope = (await res.json()) as {
      status_code: number;
      data: { monitor_total: number } | null;
    };
    return envelope.status_code === 1 ? envelope.data?.monitor_total : envelope.status_code;
  }

  it('signs a new user in with its own list of the seed’s size, kept over a reset', async () => {
    expect(await listTotal('token-of-e2e-a')).toBe(40005);
    expect(
      (await account({ user_id: 'e2e-a', token: 'token-of-e2e-a', seed: 'empty' })).status,
    ).toBe(200);
    expect(await listTotal('token-of-e2e-a')).toBe(0);
    await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
    // A forgotten token would give 40005 again, and a list rebuilt from the starter seed would
    // give 7, so 0 shows that both account and seed survived.
    expect(await listTotal('token-of-e2e-a')).toBe(0);
  });

  it.each([
    ['an unknown seed', { user_id: 'x', token: 'token-long', seed: 'huge' }],
    ['a short token', { user_id: 'x', token: 'short' }],
    ['no user id', { token: 'token-long' }],
  ])('refuses %s', async (_n, body) => {
    expect((await account(body)).status).toBe(400);
  });
});
