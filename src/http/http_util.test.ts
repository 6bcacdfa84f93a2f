// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../../devhost/api/demo_api_server';
import type { RunningServer, SeenRequest } from '../../devhost/api/demo_api_server';
import { FORM_CONTENT_TYPE, HttpUtil, bearerHeader, joinUrl } from './http_util';
import { LOGIN_EXPIRED_TOAST } from './login_state_check';
import { NO_RESPONSE } from './bean/velk_response';
import { HostCallError } from '../platform/host_transport';
import { fakeHttpEnvironment } from './test_http_environment';
import type { FakeHttpEnvironment } from './test_http_environment';

/**
 * The server checks signatures with this secret and the fake environment signs with it, so a code
 * of 1 also proves that both sides computed the same signature.
 */
const SECRET = 'loop-secret';
const TOKEN = 'token-abc';
let server: RunningServer;
let env: FakeHttpEnvironment;

beforeAll(async () => {
  server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, 'u1']]),
  });
});
afterAll(() => server.close());
// One server serves the whole file and is reset before each test. The environment is built anew,
// so a test may change its facts, token or functions without restoring them.
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  env = fakeHttpEnvironment({ secret: SECRET, token: TOKEN });
  env.settings.baseUrl = server.url;
});

/**
 * Each call builds a new facade over the current env. The default base URL points at a port where
 * no server is expected, so a request that succeeds must have taken its base URL from the
 * environment's settings.
 */
const http = (timeoutMs?: number) =>
  new HttpUtil({ environment: env, defaultBaseUrl: 'http://127.0.0.1:9', timeoutMs });

/**
 * Reads the server's own record with plain fetch rather than the facade, so that looking at the
 * requests adds no signed request or report of its own.
 */
async function seen(): Promise<SeenRequest[]> {
  const res = await fetch(`${server.url}/__demo/requests`);
  return ((await res.json()) as { data: SeenRequest[] }).data;
}

/**
 * Throws when nothing arrived, so a request that was never sent shows up as that and not as a
 * failed match on undefined.
 */
async function lastSeen(): Promise<SeenRequest> {
  const all = await seen();
  const last = all.at(-1);
  if (last === undefined) throw new Error('the server saw no request');
  return last;
}

/**
 * The common parameters that have a value in the fake environment, in sending order. Facts that
 * are "" are dropped before sending, which is why keys such as client_id are missing here.
 */
const COMMON_KEYS_SENT = ['app_version', 'device_id', 'network', 'sh', 'sw', 'timestamp'];

describe('HttpUtil against the demo server', () => {
  it('sends the common parameters after the caller’s, signed, and the server accepts them', async () => {
    // The blank, the Chinese text, "&" and "=" all need encoding; unencoded, the "&" would split
    // the keyword into two parameters.
    const params: Record<string, unknown> = { page: 1, keyword: 'abc 中文&=' };
    const response = await http().get('/demo/echo', params);

    expect(response).toMatchObject({ success: true, code: 1, message: 'success' });
    const request = await lastSeen();
    // The order is part of the check: the caller's keys first, then the common ones, and the
    // signature last, as it is computed over the others.
    expect(request.params.map(([k]) => k)).toEqual([
      'page',
      'keyword',
      ...COMMON_KEYS_SENT,
      'sign',
    ]);
    expect(request.params).toContainEqual(['keyword', 'abc 中文&=']);
    // Seconds, not milliseconds: nowMs() is divided by 1000 and rounded down, so a fake clock at
    // 1700000000000 gives 1700000000. Values arrive as text.
    expect(request.params).toContainEqual(['timestamp', '1700000000']);
    expect(request).toMatchObject({
      method: 'GET',
      bearer: 'valid',
      contentType: FORM_CONTENT_TYPE,
    });
    // The call writes the signed map into the caller's params.
    expect(Object.keys(params).at(-1)).toBe('sign');
    expect(response.traceId).toMatch(/^[0-9a-f]{32}$/);
  });

  it('signs an empty map too, and posts the form body', async () => {
    const response = await http().post('/demo/echo', {});
    expect(response.code).toBe(1);
    const request = await lastSeen();
    expect(request.method).toBe('POST');
    expect(request.params.map(([k]) => k)).toEqual([...COMMON_KEYS_SENT, 'sign']);
  });

  it('neither sends nor signs "" and null, but sends 0 and false', async () => {
    // The drop goes by null, undefined and "" and not by falsiness, so 0, false and an empty list
    // must survive it.
    const params = { empty: '', none: null, zero: 0, no: false, list: [] };
    env.facts.imei = '';
    const response = await http().post('/demo/echo', params);

    // The server signs what it received. Had the dropped entries gone into the signature but not
    // onto the wire, the two signatures would differ and the code would not be 1.
    expect(response.code).toBe(1);
    const keys = (await lastSeen()).params.map(([k]) => k);
    expect(keys).not.toContain('empty');
    expect(keys).not.toContain('none');
    expect((await lastSeen()).params).toEqual(
      expect.arrayContaining([
        ['zero', '0'],
        ['no', 'false'],
        ['list', '[]'],
      ]),
    );
    // Dropping works on the caller's own object, so the empty entries are gone from it after the
    // call.
    expect(Object.keys(params)).not.toContain('empty');
  });

  it('overwrites a caller’s common key in place and adds imei_2 only when there is one', async () => {
    env.facts.imei_2 = 'i2';
    await http().get('/demo/echo', { network: 'mine', a: 1 });
    const request = await lastSeen();
    // Assigning to an existing key keeps its position in the object: network stays first, but its
    // value changes from "mine" to the device's "wifi".
    expect(request.params.slice(0, 2)).toEqual([
      ['network', 'wifi'],
      ['a', '1'],
    ]);
    expect(request.params.map(([k]) => k).slice(-2)).toEqual(['imei_2', 'sign']);
  });

  it('orders the signed keys by code unit, as the server does', async () => {
    // By code unit, upper-case "Zeta" sorts before the lower-case keys and "é" after them. A
    // locale-aware sort would place both elsewhere, and the signature would no longer match the
    // server's.
    const response = await http().get('/demo/echo', {
      item_sku_id: 1,
      item_id: 2,
      Zeta: 3,
      app_installtime: 'x',
      é: 'accent',
    });
    expect(response.code).toBe(1);
  });

  it('is refused with the server’s envelope when the secret is wrong', async () => {
    // The server keeps the secret it was started with, so only the client's side of the signature
    // changes.
    env.secret = 'other';
    const response = await http().get('/demo/echo', { a: 1 });
    expect(response).toMatchObject({ success: false, code: 40001, message: '签名错误' });
  });

  it('sends "Bearer " when there is no token, and the request still goes out', async () => {
    expect(bearerHeader(null)).toBe('Bearer ');
    expect(bearerHeader('t')).toBe('Bearer t');
    env.token = null;
    // The public path answers without a login, which separates the form of the header from the
    // refusal of a missing token.
    const response = await http().get('/demo/echo/public', {});
    expect(response.code).toBe(1);
    // HTTP clients trim the trailing blank of a header value on the wire.
    expect(await lastSeen()).toMatchObject({ bearer: 'none', authorization: 'Bearer' });

    await http().get('/demo/echo', {});
    expect(await lastSeen()).toMatchObject({ bearer: 'none' });
    env.token = TOKEN;
    await http().get('/demo/echo', {});
    // The server's record masks the token, so the assertion can tell only that one was sent;
    // "bearer" says whether it was valid.
    expect(await lastSeen()).toMatchObject({ bearer: 'valid', authorization: 'Bearer ***' });
  });

  it.each(['GET', 'POST'] as const)(
    'ends a %s whose token cannot be read as a failure without response, sending nothing',
    async (method) => {
      // The count before is compared with the count after, which shows that the failed token read
      // stopped the request before it left.
      const before = (await seen()).length;
      env.bearerToken = () => Promise.reject(new HostCallError('timeout', 'no answer'));
      const facade = http();
      const response = await (method === 'GET'
        ? facade.get('/demo/echo', {})
        : facade.post('/demo/echo', {}));
      expect(response).toMatchObject({ code: NO_RESPONSE, success: false });
      expect((await seen()).length).toBe(before);
    },
  );

  it('keeps each facade fresh: an observer added to one never sees another’s requests', async () => {
    // Errors are recorded as -1 next to the statuses, so a failed request of the other facade
    // would show up in the list as well.
    const seenByFirst: number[] = [];
    const first = http();
    first.addInterceptor({
      onResponse: (r) => seenByFirst.push(r.status),
      onError: () => seenByFirst.push(-1),
    });
    await http().get('/demo/echo', {});
    expect(seenByFirst).toEqual([]);
    await first.get('/demo/echo', {});
    expect(seenByFirst).toEqual([200]);
  });

  it('re-reads the base URL before every request', async () => {
    // One facade is kept for both requests: had it stored the base URL when it was built or first
    // used, the second request would still reach the server.
    const facade = http();
    // The trailing slash meets the leading one of the path, and joinUrl has to merge them into
    // one.
    env.settings.baseUrl = `${server.url}/`;
    expect((await facade.get('/demo/echo', {})).code).toBe(1);
    env.settings.baseUrl = null;
    // The default base URL points at a closed port.
    expect((await facade.get('/demo/echo', {})).code).toBe(-2001);
  });

  it('goes out to the base URL in force when the API settings cannot be read', async () => {
    // The roles are swapped here: the default is the real server, as settings that fail to load
    // cannot supply a base URL.
    const facade = new HttpUtil({ environment: env, defaultBaseUrl: server.url });
    env.apiSettings = () => Promise.reject(new Error('no host'));
    expect((await facade.get('/demo/echo', {})).code).toBe(1);
  });

  // A bare host and port is accepted as a proxy; the same address with a scheme is refused, and
  // either outcome leaves one log line.
  it.each([
    ['proxy.lan:8888', '_proxy: proxy.lan:8888'],
    ['http://proxy.lan:8888', '_proxy refused: http://proxy.lan:8888'],
  ])('takes the host’s debug proxy %s once, and requests still go out', async (proxy, line) => {
    env.settings.proxy = proxy;
    const facade = http();
    expect((await facade.get('/demo/echo', {})).code).toBe(1);
    // An accepted proxy is final, so "other:1" is ignored and logs nothing. A refused one does not
    // use up the single chance, so "other:1" is then taken.
    facade.addProxy('other:1');
    const proxyLines = env.effects.lines.filter((l) => l.startsWith('_proxy'));
    expect(proxyLines).toEqual(line.includes('refused') ? [line, '_proxy: other:1'] : [line]);
  });

  it('ends a cancelled POST as a client failure without response', async () => {
    const abort = new AbortController();
    // The server holds its answer for 2000 ms and the abort comes after 50, so the request is
    // still pending when it is cancelled.
    const pending = http().post('/demo/echo', { demo_fault: 'slow:2000' }, abort.signal);
    setTimeout(() => abort.abort(), 50);
    expect(await pending).toMatchObject({ success: false, code: -2001, message: 'canceled' });
    // A cancellation is reported like other client failures, once.
    expect(env.effects.events).toHaveLength(1);
  });
});

describe('outcomes and login state', () => {
  // Each row gives the fault asked of the server, the code and message the caller gets, then the
  // code and message of the monitor report. These pairs can differ: a time-out reaches the caller
  // as -2001 with its own text but is reported as -1 "网络数据异常". A fault such as "12345:库存不足" names
  // a code and its message.
  it.each([
    ['a time-out', 'slow:1500', -2001, 'timeout of 300ms exceeded', -1, '网络数据异常'],
    ['HTTP 500', '500', 500, 'Request failed with status code 500', 500, 'Internal Server Error'],
    ['an empty 200', 'empty', 200, 'OK', 200, 'OK'],
    ['a 200 that is not JSON', 'nonjson', -1, '网络数据异常', -1, '网络数据异常'],
    ['a JSON list', 'list', -1, '数据为空', -1, '数据为空'],
    ['a server failure', '12345:库存不足', 12345, '库存不足', 12345, '库存不足'],
  ])(
    '%s ends in its envelope and one report',
    async (_case, fault, code, message, failed, reported) => {
      // Only the "slow:1500" row outlasts the 300 ms; the others are answered within it.
      const response = await http(300).get('/demo/echo', { demo_fault: fault });

      // Decoding a body marks its envelope as successful whatever the code, so the false expected
      // here has to be set after decoding.
      expect(response).toMatchObject({ success: false, code, message });
      expect(env.effects.events).toHaveLength(1);
      expect(env.effects.events[0]).toMatchObject({
        name: 'request_failed',
        objectInfo: { method: 'GET', failed_code: failed, message: reported },
      });
      expect(env.effects.logouts + env.effects.toasts.length).toBe(0);
    },
  );

  it('reports a client failure with its text and the request without the token', async () => {
    await http(300).post('/demo/echo', { demo_fault: 'slow:1500' });
    // A missing event becomes an empty object, so the assertions below fail on their values
    // instead of throwing on undefined.
    const info = env.effects.events[0]?.objectInfo ?? {};
    expect(info.dio_message).toBe('HttpClientError: timeout of 300ms exceeded');
    expect(info.url).toBe(`${server.url}/demo/echo`);
    // The whole report is searched as text, which finds the token in nested fields such as the
    // header too.
    expect(JSON.stringify(info)).not.toContain(TOKEN);
    expect(info.header).toMatchObject({ 'Content-Type': FORM_CONTENT_TYPE });
  });

  it('reports nothing for a success', async () => {
    await http().get('/demo/echo', {});
    expect(env.effects.events).toEqual([]);
    expect(env.effects.lines).toContain('正常的请求.....');
  });

  it('90003 logs out and shows the expiry toast once; the caller gets the code and ""', async () => {
    // The fault carries no text, so the toast falls back to LOGIN_EXPIRED_TOAST.
    const response = await http().get('/demo/echo', { demo_fault: '90003' });
    // The message is emptied because the user has already been shown a toast; the code stays for
    // the caller to test.
    expect(response).toMatchObject({ success: false, code: 90003, message: '' });
    expect(env.effects).toMatchObject({ logouts: 1, toasts: [LOGIN_EXPIRED_TOAST] });
    expect(env.effects.events).toHaveLength(1);
  });

  it('90003 with a message toasts it, and reports it as it arrived', async () => {
    const response = await http().get('/demo/echo', { demo_fault: '90003:会话已过期' });
    expect(response.message).toBe('');
    expect(env.effects.toasts).toEqual(['会话已过期']);
    // The report keeps the server's text although the caller's envelope has it emptied, so it must
    // not be filled from the emptied message.
    expect(env.effects.events[0]?.objectInfo).toMatchObject({
      failed_code: 90003,
      message: '会话已过期',
    });
  });

  // The last column is the message left for the caller. It is "" for 90005, whose notice is shown
  // as a toast, while 40005 and 40006 toast nothing and pass the server's text on.
  it.each([
    ['40005 logs out silently', '40005', { logouts: 1, bindPhones: 0, toasts: [] }, '请先登录'],
    [
      '90005 shows the notice',
      '90005:维护中',
      { logouts: 0, bindPhones: 0, toasts: ['维护中'] },
      '',
    ],
    ['90005 without text shows nothing', '90005:', { logouts: 0, toasts: [] }, ''],
    [
      '40006 starts the bind-phone flow',
      '40006',
      { logouts: 0, bindPhones: 1, toasts: [] },
      '请先绑定手机号',
    ],
  ])('%s', async (_case, fault, effects, message) => {
    const response = await http().get('/demo/echo', { demo_fault: fault });
    // The expected code is the part before the colon: "90005:维护中" gives 90005, and "40006" without
    // a colon gives itself.
    expect(response.code).toBe(Number(fault.split(':')[0]));
    expect(response.message).toBe(message);
    // A partial match: the row for 90005 without text leaves out bindPhones, which is then not
    // checked.
    expect(env.effects).toMatchObject(effects);
    expect(env.effects.events).toHaveLength(1);
  });

  it('logs out and tells the user once per expiry, however many requests it refuses', async () => {
    // Three refusals run at once, each through a facade of its own, so the memory of a logout
    // already done cannot live in a single facade. Two different codes count as the same expiry.
    const refused = await Promise.all(
      ['90003', '90003', '40005'].map((fault) => http().get('/demo/echo', { demo_fault: fault })),
    );
    expect(refused.map((r) => r.code)).toEqual([90003, 90003, 40005]);
    // After the logout the module sends no token, and the server refuses that too.
    env.token = null;
    // Refusals without a token belong to the expiry already handled, so neither of these two
    // requests may log out again.
    await http().get('/demo/echo', { demo_fault: '40005' });
    await http().get('/demo/echo', { demo_fault: '40005' });
    expect(env.effects).toMatchObject({ logouts: 1, toasts: [LOGIN_EXPIRED_TOAST] });
    // A new login is a new expiry.
    env.token = TOKEN;
    // With the login back, one request succeeds and the next is refused; that refusal is a second
    // expiry with a logout and toast of its own.
    await http().get('/demo/echo', {});
    await http().get('/demo/echo', { demo_fault: '90003' });
    expect(env.effects).toMatchObject({
      logouts: 2,
      toasts: [LOGIN_EXPIRED_TOAST, LOGIN_EXPIRED_TOAST],
    });
  });

  it('an answer of a request sent before the refusal leaves the logout done once', async () => {
    // Sent with the login, answered only after another request's refusal logged the user out.
    let earlierAnswered = false;
    // Started first and not awaited, so that its success arrives after the logout caused by the
    // request below.
    const earlier = http().get('/demo/echo', { demo_fault: 'slow:1500' });
    void earlier.then(() => (earlierAnswered = true));
    await http().get('/demo/echo', { demo_fault: '90003' });
    // Guards the setup: if the slow answer had already come in, the test would not exercise a late
    // success at all.
    expect(earlierAnswered).toBe(false);
    expect((await earlier).code).toBe(1);
    env.token = null;
    // The late success carried the old login, so it must not count as a new one; otherwise this
    // refusal would log out a second time.
    await http().get('/demo/echo', { demo_fault: '40005' });
    expect(env.effects).toMatchObject({ logouts: 1, toasts: [LOGIN_EXPIRED_TOAST] });
  });

  it('logs a login out once whichever environment sent its requests', async () => {
    // Another environment object with the same effects, as after a hook was registered anew.
    const other = { ...env };
    // The spread copies the reference to effects, so both facades count into the same object while
    // their environments differ in identity. Memory kept per environment object would give two
    // logouts.
    const facades = [http(), new HttpUtil({ environment: other })];
    await Promise.all(facades.map((f) => f.get('/demo/echo', { demo_fault: '90003' })));
    expect(env.effects).toMatchObject({ logouts: 1, toasts: [LOGIN_EXPIRED_TOAST] });
  });

  it('leaves 40006 to a caller that prompts for it itself', async () => {
    // The option suppresses only the bind-phone flow: the code and the server's text still reach
    // the caller, who needs them for its own prompt.
    const response = await http().get(
      '/demo/echo',
      { demo_fault: '40006' },
      { handlesMustBindPhone: true },
    );
    expect(response).toMatchObject({ code: 40006, message: '请先绑定手机号' });
    expect(env.effects.bindPhones).toBe(0);
  });

  it('a server without a token check still sees a refused login from the real endpoint', async () => {
    // "stale" is not among the server's users, so this refusal comes from its token check and not
    // from a requested fault.
    env.token = 'stale';
    const response = await http().get('/demo/echo', {});
    expect(response.code).toBe(40005);
    expect(env.effects.logouts).toBe(1);
  });
});

describe('curl lines', () => {
  it('prints a GET without -X, without Authorization, with the signed query', async () => {
    // The caller's a=1 must open the printed query and the signature must close it, which shows
    // that the line is made from the signed request.
    await http().get('/demo/echo', { a: 1 });
    const curl = env.effects.lines.find((line) => line.startsWith('curl -i'));
    expect(curl).toBeDefined();
    expect(curl).not.toContain('-X');
    expect(curl).not.toContain('-d ');
    expect(curl).not.toMatch(/authorization/i);
    expect(curl).not.toContain(TOKEN);
    expect(curl).toContain(' \\\n\t-H "Content-Type: ');
    expect(curl).toMatch(/"http:\/\/127\.0\.0\.1:\d+\/demo\/echo\?a=1&.*&sign=[0-9a-f]{32}"$/);
    // All log lines are searched, not just the curl line, since the secret must not appear in any
    // of them.
    expect(env.effects.lines.join('\n')).not.toContain(SECRET);
  });

  it('prints a POST with -X POST and the form map as escaped JSON', async () => {
    await http().post('/demo/echo', { q: 'say "hi"' });
    // Without a curl line the text is "", so the assertions fail on their content rather than on
    // undefined.
    const curl = env.effects.lines.find((line) => line.startsWith('curl -i')) ?? '';
    expect(curl).toContain('-X POST');
    expect(curl).toContain('-d "{\\"q\\":\\"say \\\\"hi\\\\"\\",');
  });

  it('prints nothing when debug logging is off', async () => {
    // The switch covers more than the curl line: the line logged for a normal request, checked in
    // a test above, has to be missing too.
    env.debugBuild = false;
    await http().get('/demo/echo', {});
    expect(env.effects.lines).toEqual([]);
  });
});

// Slashes at the seam are merged or added so that exactly one remains, and doubled ones inside the
// path shrink to one. The "//" after the scheme stays, as does the query: "a//b?x=//y" becomes
// "/a/b?x=//y".
it.each([
  ['http://h:1/', '/a', 'http://h:1/a'],
  ['http://h:1', 'a//b?x=//y', 'http://h:1/a/b?x=//y'],
  ['https://h/api//', '//v2/x', 'https://h/api/v2/x'],
])('joinUrl(%s, %s) is %s', (base, path, url) => {
  expect(joinUrl(base, path)).toBe(url);
});
