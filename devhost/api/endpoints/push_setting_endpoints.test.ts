// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { expectedSign } from '../signature_check';
import { LOCKED_SWITCH, LOCKED_SWITCH_MESSAGE } from './push_setting_endpoints';

const TOKEN = 'push-token';
let server: RunningServer;

beforeAll(async () => {
  server = await startDemoApiServer({ port: 0, signingSecret: '', users: new Map([[TOKEN, '7']]) });
});
afterAll(() => server.close());
// Switches and the WeChat state live on the server between requests, so without this reset one
// test's change would show up in the next.
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
});

interface Answer {
  status_code: number;
  message: string;
  data: Record<string, unknown>;
}

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) {
  const query = new URLSearchParams(params);
  // The sign is taken from params, which does not contain it, and then added to what is sent.
  query.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const res = await fetch(`${server.url}${path}${method === 'GET' ? `?${query.toString()}` : ''}`, {
    method,
    headers: {
      Authorization: `Bearer ${TOKEN}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: method === 'POST' ? query.toString() : undefined,
  });
  return (await res.json()) as Answer;
}

/**
 * Merges the app and WeChat lists into one object from key to 0 or 1, so a test can look up a
 * switch without knowing which list holds it.
 */
const switchesOf = async () => {
  const { data } = await call('GET', '/v2/setting/push/settings', { local_push_status: '1' });
  const rows = [...(data.push_settings as object[]), ...(data.wx_push_settings as object[])];
  return Object.fromEntries(
    rows.map((r) => [(r as { key: string }).key, (r as { is_on: number }).is_on]),
  );
};

/**
 * This is a GET that changes state on the server, so a repeated or cached request would matter.
 */
const update = (key: string, val: '0' | '1') =>
  call('GET', '/v2/setting/push/updateStatusByKey', { key, val });

describe('the notification switches', () => {
  it('keeps a change for the next load', async () => {
    // Checking the 0 first shows that the later 1 comes from the update and not from the seeded
    // state.
    expect((await switchesOf()).operate_activity).toBe(0);
    expect((await update('operate_activity', '1')).status_code).toBe(1);
    expect((await switchesOf()).operate_activity).toBe(1);
  });

  it('refuses to turn the rebate switch off, with its reason, and keeps it on', async () => {
    const answer = await update(LOCKED_SWITCH, '0');
    expect([answer.status_code, answer.message]).toEqual([40002, LOCKED_SWITCH_MESSAGE]);
    expect((await switchesOf())[LOCKED_SWITCH]).toBe(1);
    // The lock works in one direction: switching it on is still accepted.
    expect((await update(LOCKED_SWITCH, '1')).status_code).toBe(1);
  });

  it('refuses an unknown switch', async () => {
    expect((await update('nope', '1')).message).toBe('未知的通知开关');
  });
});

describe('the WeChat state', () => {
  // Asks the server anew at each call, so the expectations see the state after the latest control
  // and not an earlier copy.
  const pushInfo = async () =>
    (await call('POST', '/v2/standard/price/getpushConf')).data.push_info as Record<
      string,
      unknown
    >;
  // The demo controls take the token but no sign. The raw response is returned because their
  // outcome is read from the HTTP status, not from a status_code in the body.
  const control = (name: string) =>
    fetch(`${server.url}/__demo/${name}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}` },
    });

  it('starts authorised but not followed, and the controls bind and unbind it', async () => {
    expect(await pushInfo()).toMatchObject({ wechat_push: 0, wechat_auth: 1, wechat_follow: 0 });
    await control('wechat_bind');
    expect(await pushInfo()).toMatchObject({ wechat_push: 1, wechat_auth: 1, wechat_follow: 1 });
    expect((await control('wechat_unbind')).status).toBe(200);
    // Unbinding also clears wechat_auth, so it does not lead back to the starting state, where the
    // user was authorised but not following.
    expect(await pushInfo()).toMatchObject({ wechat_push: 0, wechat_auth: 0, wechat_follow: 0 });
  });

  it('unbinds only for a signed-in user', async () => {
    // Without the Authorization header the server cannot tell whose binding to remove, and answers
    // with HTTP 400.
    const res = await fetch(`${server.url}/__demo/wechat_unbind`, { method: 'POST' });
    expect(res.status).toBe(400);
  });
});
