// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from './demo_api_server';
import type { RunningServer } from './demo_api_server';
import { expectedSign } from './signature_check';

const SECRET = 'test-secret';
const TOKEN = 'token-1';
let server: RunningServer;

// Port 0 lets the system pick a free port, so the tests build every address from server.url. All
// tests share this one server.
beforeAll(async () => {
  server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, 'u1']]),
  });
});
afterAll(() => server.close());
// Resetting drops the state, the armed faults and the seen requests, so a fault one test leaves
// unused cannot answer the next. The account given at start survives.
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

/**
 * The signature covers the entries as they are before "sign" is added, and "sign" goes last.
 * Another secret gives a well-formed request that fails the server's check.
 */
function signed(entries: [string, string][], secret = SECRET): URLSearchParams {
  const params = new URLSearchParams(entries);
  params.append('sign', expectedSign(new Map(entries), secret));
  return params;
}

/**
 * A headers object in init replaces the default one whole, because init is spread after it: {
 * headers: {} } sends no Authorization at all. An undefined secret falls back to SECRET in signed.
 */
async function get(
  path: string,
  entries: [string, string][],
  init: RequestInit = {},
  secret?: string,
) {
  const res = await fetch(`${server.url}${path}?${signed(entries, secret).toString()}`, {
    headers: { Authorization: `Bearer ${TOKEN}` },
    ...init,
  });
  // The text stays unparsed, since some faults answer with an empty or non-JSON body.
  return { status: res.status, text: await res.text() };
}

const body = (text: string) =>
  JSON.parse(text) as { status_code: number; message: string; data: unknown };

describe('demo API server', () => {
  it('answers a signed request in the envelope, with the parameters it received', async () => {
    const { status, text } = await get('/demo/echo', [
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(status).toBe(200);
    expect(body(text)).toMatchObject({
      status_code: 1,
      data: { method: 'GET', user_id: 'u1', params: { b: '2', a: '1' } },
    });
  });

  // The value holds a space, "&" and "=", which would split or change the parameter if either side
  // skipped the form encoding. The signature is made over the decoded text.
  it('reads a POST form body', async () => {
    const res = await fetch(`${server.url}/demo/echo`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      },
      body: signed([['k', '中文 &=']]).toString(),
    });
    expect(body(await res.text())).toMatchObject({
      status_code: 1,
      data: { method: 'POST', params: { k: '中文 &=' } },
    });
  });

  // Each row breaks one thing: the first keeps the valid token, the other two keep a valid
  // signature, as the signature is checked before the login. Fetch strips the trailing space of
  // "Bearer ", and the server counts what is left as no token.
  it.each([
    ['a wrong signature', '/demo/echo', {}, 'other-secret', 40001],
    [
      'no token where a user is needed',
      '/demo/echo',
      { headers: { Authorization: 'Bearer ' } },
      SECRET,
      40005,
    ],
    [
      'an unknown token',
      '/demo/echo',
      { headers: { Authorization: 'Bearer nope' } },
      SECRET,
      40005,
    ],
  ])('refuses %s', async (_case, path, init, secret, code) => {
    const { text } = await get(path, [['a', '1']], init, secret);
    expect(body(text).status_code).toBe(code);
  });

  it('serves a public endpoint without a token', async () => {
    const { text } = await get('/demo/echo/public', [], { headers: {} });
    expect(body(text).status_code).toBe(1);
  });

  // The fault travels as an ordinary signed parameter, and the raw text must match exactly.
  // "nonjson" comes with status 200 although its page speaks of a 502.
  it.each([
    ['500', 500, 'Internal Server Error'],
    ['empty', 200, ''],
    ['nonjson', 200, '<html><body>502 Bad Gateway</body></html>'],
    ['list', 200, '[]'],
  ])('answers the fault %s', async (fault, status, text) => {
    await expect(get('/demo/echo', [['demo_fault', fault]])).resolves.toEqual({ status, text });
  });

  // A "late" fault lets the endpoint do its work first and holds back only the answer, here for 60
  // seconds.
  it('keeps a request it answers late, as a server whose answer the client never hears', async () => {
    const save = signed([
      ['item_id', '678234501921'],
      ['platform_id', '1'],
      ['setting_price', '45'],
      ['demo_fault', 'late:60000'],
    ]);
    const client = new AbortController();
    let answered = false;
    // Not awaited, because the answer is a minute away. The flag turns true on rejection as well
    // as on an answer.
    const lost = fetch(`${server.url}/v2/history/remind/collect`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}` },
      body: save,
      signal: client.signal,
    }).finally(() => (answered = true));
    const listed = async () =>
      JSON.stringify(body((await get('/v2/history/remind/listV2', [['page', '0']])).text).data);
    // The save runs alongside these list requests, so the first of them may come too early;
    // polling repeats until the item shows.
    await expect.poll(listed, { timeout: 10_000 }).toContain('678234501921');
    // This must stand before the abort, which also sets the flag through finally. Here it proves
    // that the save was visible while its answer was still pending.
    expect(answered).toBe(false);
    // The client gives up, as on its time limit; the save stays.
    client.abort();
    await expect(lost).rejects.toThrow();
  });

  // The order names no times, which counts as 1: the first request gets code 90003 with the text
  // after the colon, the second a normal answer.
  it('answers an armed login-state code once for its path', async () => {
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/demo/echo', fault: '90003:登录过期' }),
    });
    expect(body((await get('/demo/echo', [])).text)).toMatchObject({
      status_code: 90003,
      message: '登录过期',
    });
    expect(body((await get('/demo/echo', [])).text).status_code).toBe(1);
  });

  // The first two bodies are turned away before the control runs, as they are no JSON object; the
  // others fail the control's own checks. All end in the same status and code.
  it.each([
    ['a body that is not JSON', '{path'],
    ['a JSON list', '[]'],
    ['no path', JSON.stringify({ fault: '500' })],
    ['a path without its slash', JSON.stringify({ path: 'demo/echo', fault: '500' })],
    ['an unknown fault', JSON.stringify({ path: '/demo/echo', fault: 'boom' })],
    ['times of 0', JSON.stringify({ path: '/demo/echo', fault: '500', times: 0 })],
    ['fractional times', JSON.stringify({ path: '/demo/echo', fault: '500', times: 1.5 })],
  ])('refuses a fault order with %s and arms nothing', async (_case, order) => {
    const res = await fetch(`${server.url}/__demo/fault`, { method: 'POST', body: order });
    expect(res.status).toBe(400);
    expect(body(await res.text()).status_code).toBe(40002);
    // A normal answer on the named path shows that the refused order left no fault behind.
    expect(body((await get('/demo/echo', [])).text).status_code).toBe(1);
  });

  it('answers an armed fault as many times as ordered', async () => {
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/demo/echo', fault: '40005', times: 2 }),
    });
    const codes = [];
    // Awaited one by one, so that the codes stand in the order in which the armed fault was used
    // up.
    for (let i = 0; i < 3; i++) codes.push(body((await get('/demo/echo', [])).text).status_code);
    expect(codes).toEqual([40005, 40005, 1]);
  });

  it('answers a fault armed for a path with a query only to requests with those parameters', async () => {
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/demo/echo?k=2', fault: '40005' }),
    });
    const code = async (k: string) => body((await get('/demo/echo', [['k', k]])).text).status_code;
    // The elements are awaited from left to right. k=1 passes and leaves the fault armed, the
    // first k=2 uses it up, and the second k=2 is answered normally.
    expect([await code('1'), await code('2'), await code('2')]).toEqual([1, 40005, 1]);
  });

  // The checks run in the order name, method, user, so each row gets past the earlier ones. A
  // token of no user counts the same as a missing one.
  it.each([
    ['by another method', 'GET', 'reset', {}, 405],
    ["without the user's token", 'POST', 'jd_authorise', {}, 400],
    ['with a token of no user', 'POST', 'wechat_bind', { Authorization: 'Bearer nobody-1' }, 400],
    ['that does not exist', 'POST', 'nothing', {}, 404],
  ])('refuses a control %s', async (_case, method, name, headers, status) => {
    const res = await fetch(`${server.url}/__demo/${name}`, { method, headers });
    expect(res.status).toBe(status);
  });

  it('keeps the requests it saw without their token', async () => {
    await get('/demo/echo', [['x', '1']]);
    const seen = body(await (await fetch(`${server.url}/__demo/requests`)).text()).data as {
      bearer: string;
      params: string[][];
    }[];
    // Controls are not recorded, so after the reset the echo request is entry 0. Its parameters
    // keep their order, with "sign" at the end.
    expect(seen[0]).toMatchObject({
      bearer: 'valid',
      params: [
        ['x', '1'],
        ['sign', expect.any(String)],
      ],
    });
    // Searching the whole serialised list also catches a token that slipped into some other field.
    expect(JSON.stringify(seen)).not.toContain(TOKEN);
    expect(seen[0]).toMatchObject({ authorization: 'Bearer ***' });
  });

  // The server was started without allowedOrigins, so the loopback rule applies; it compares the
  // host name, and port 5173 plays no part.
  it('allows the browser module on a loopback origin, and no other', async () => {
    const preflight = await fetch(`${server.url}/demo/echo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    const foreign = await fetch(`${server.url}/demo/echo`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    // A foreign origin is told apart by the absent header alone; a browser then withholds the
    // answer from the page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
