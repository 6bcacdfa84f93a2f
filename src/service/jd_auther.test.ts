// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoApiServer } from '../../devhost/api/demo_api_server';
import type { RunningServer, SeenRequest } from '../../devhost/api/demo_api_server';
import { endpoint } from '../../devhost/api/endpoint';
import { bookOf } from '../../devhost/api/state/price_monitor_state';
import { PRICE_MONITOR_CHANNEL } from '../channel/price_monitor_channel';
import { registerHttpHooks, resetHttpEnvironmentForTest } from '../http/http_environment';
import { fakeHttpEnvironment } from '../http/test_http_environment';
import { VelkApiError } from '../http/velk_api_error';
import type { FakeHost } from '../platform/fake_host';
import { PingbackPage } from '../statistics/router/pingback_page';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { EventBusUtil } from '../util/event_bus_util';
import { JD_AUTH_ACTION_SUCC_EVENT, JD_AUTH_CHECK_PATH, JdAuthResult, JdAuther } from './jd_auther';

const SECRET = 'jd-secret';
const TOKEN = 'jd-token';
const USER = 'u-jd';
let server: RunningServer;
let host: FakeHost;

/**
 * Registers a fresh fake HTTP environment aimed at the given server. Its secret and token are the
 * ones both demo servers are started with, so requests count as coming from USER.
 */
function useServer(running: RunningServer): void {
  const env = fakeHttpEnvironment({ secret: SECRET, token: TOKEN });
  env.settings.baseUrl = running.url;
  registerHttpHooks(env);
}

async function checks(running = server): Promise<number> {
  // With clear=1 the server forgets what it reports, so each count covers the requests since the
  // previous one: 1 after the first check, then 0 when the cache answered.
  const res = await fetch(`${running.url}/__demo/requests?clear=1`);
  return ((await res.json()) as { data: SeenRequest[] }).data.filter(
    (r) => r.path === JD_AUTH_CHECK_PATH,
  ).length;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this server and the one of the nested suite can
  // run side by side; the address is read from url.
  server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, USER]]),
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  useServer(server);
  ({ host } = installFakeHost());
  // The cached yes lives in a shared instance. Left in place, a yes from one test would answer the
  // next test without a request.
  JdAuther.resetForTest();
  // Some tests end with listeners still registered on the shared bus, so the event is turned off
  // before each test.
  EventBusUtil.off(JD_AUTH_ACTION_SUCC_EVENT);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetHttpEnvironmentForTest());

/**
 * Changes the answer on the server only; whatever the client has cached stays as it is.
 */
const authorise = (on: boolean) => (bookOf(server.state, USER).jdAuthorised = on);

describe('JdAuther.checkAuthState', () => {
  it('asks the server, then answers a cached yes at once without a request', async () => {
    authorise(true);
    const answers: boolean[] = [];
    await JdAuther.checkAuthState((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
    expect(await checks()).toBe(1);

    const later: boolean[] = [];
    // Not awaited yet, so the next expectation runs before any promise callback can. An answer
    // delivered in a then would leave the list empty at that point.
    const done = JdAuther.checkAuthState((ok) => later.push(ok));
    // Called back before checkAuthState returned.
    expect(later).toEqual([true]);
    await done;
    expect(await checks()).toBe(0);
  });

  it('a user authorised on the JD account, as the demo host reports it, is a yes', async () => {
    const authoriseAs = (token: string) =>
      fetch(`${server.url}/__demo/jd_authorise`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
    // A token outside the users map is refused with 400. TOKEN maps to USER, the user the client's
    // own requests run as.
    expect((await authoriseAs('someone-else')).status).toBe(400);
    expect((await authoriseAs(TOKEN)).status).toBe(200);
    const answers: boolean[] = [];
    await JdAuther.checkAuthState((ok) => answers.push(ok));
    expect(answers).toEqual([true]);
  });

  it('a no is not kept: the next check asks again', async () => {
    const answers: boolean[] = [];
    await JdAuther.checkAuthState((ok) => answers.push(ok));
    // The server's answer changes between the two checks. Had the first false been cached, the
    // second answer would be false too and the count 1.
    authorise(true);
    await JdAuther.checkAuthState((ok) => answers.push(ok));
    expect(answers).toEqual([false, true]);
    expect(await checks()).toBe(2);
  });

  it('a refused check fails with the server’s code and message, calls nothing back, caches nothing', async () => {
    // The fault text is split at the colon: 50010 arrives as the error's code and the rest as its
    // msg.
    await fetch(`${server.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: JD_AUTH_CHECK_PATH, fault: '50010:京东服务繁忙' }),
    });
    const callback = vi.fn();
    const failure = JdAuther.checkAuthState(callback);
    // Both expectations look at the same rejected promise, so the second one sends no further
    // request.
    await expect(failure).rejects.toBeInstanceOf(VelkApiError);
    await expect(failure).rejects.toMatchObject({ code: 50010, msg: '京东服务繁忙' });
    expect(callback).not.toHaveBeenCalled();
    authorise(true);
    // This check succeeds although the fault was not removed, so one fault serves one request. It
    // also shows that the refusal left nothing cached.
    await JdAuther.checkAuthState(callback);
    expect(callback).toHaveBeenCalledWith(true);
  });

  describe('against answers of other shapes', () => {
    let odd: RunningServer;
    // The endpoint reads this on each request, so a case sets its answer by assigning here and the
    // server starts once for the whole table.
    let data: unknown = null;
    beforeAll(async () => {
      odd = await startDemoApiServer({
        port: 0,
        signingSecret: SECRET,
        users: new Map([[TOKEN, USER]]),
        endpoints: [endpoint('GET', JD_AUTH_CHECK_PATH, () => data)],
      });
    });
    afterAll(() => odd.close());
    // Runs after the outer beforeEach, which aims the client at the main server, so this
    // registration is the one in force.
    beforeEach(() => useServer(odd));

    // The text "true" is not accepted as a yes. A list is not a JSON map, so checkAuthState treats
    // it like missing data; both reach the callback as false instead of failing.
    it.each<[string, unknown, boolean]>([
      ['no data', null, false],
      ['is_auth 1', { is_auth: 1 }, true],
      ['is_auth "1"', { is_auth: '1' }, true],
      ['is_auth true', { is_auth: true }, true],
      ['is_auth "true"', { is_auth: 'true' }, false],
      ['a list for data', [1], false],
    ])('%s reads as %j', async (_case, answer, expected) => {
      data = answer;
      const callback = vi.fn();
      await JdAuther.checkAuthState(callback);
      expect(callback).toHaveBeenCalledWith(expected);
      // Only a yes stops the next request.
      await JdAuther.checkAuthState(() => undefined);
      // Two checks were made. After a yes the second is answered from the cache, leaving 1
      // request; after a no both reach the server, giving 2.
      expect(await checks(odd)).toBe(expected ? 1 : 2);
    });
  });
});

describe('JdAuther.checkAuth', () => {
  const page = () => {
    const p = new PingbackPage();
    p.statCurPage = 'history_detail';
    return p;
  };

  it('on AUTHORIZATION_SUCCESS calls back true and tells the later-registered page first', async () => {
    host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', '1');
    const heard: string[] = [];
    const first = (arg: unknown) => heard.push(`first ${String(arg)}`);
    const second = (arg: unknown) => heard.push(`second ${String(arg)}`);
    JdAuther.registerAuthActionSuccEvent(first);
    JdAuther.registerAuthActionSuccEvent(second);
    const succ = vi.fn();
    expect(JdAuther.checkAuth(page(), { alertFirstMode: true, succBlock: succ })).toBeUndefined();
    // checkAuth returns before the host's answer is handled, so the callback has not run yet;
    // settle lets the pending promises finish.
    expect(succ).not.toHaveBeenCalled();
    await settle();
    expect(succ).toHaveBeenCalledWith(true);
    expect(heard).toEqual(['second true', 'first true']);
    // The arguments reach the host as JSON text, so they are parsed first. checkAuth passes null
    // for the title, and the null is sent rather than dropped.
    const sent = JSON.parse(
      host.callsOf(PRICE_MONITOR_CHANNEL, 'jd_login')[0]?.args as string,
    ) as object;
    expect(sent).toMatchObject({ alert_title: null, alert_first_mode: true });

    // Removing one listener must leave the other: the second login adds a single entry to heard.
    // It also runs without a succBlock, which is optional.
    JdAuther.unregisterAuthActionSuccEvent(first);
    JdAuther.checkAuth(page());
    await settle();
    expect(heard).toEqual(['second true', 'first true', 'second true']);
    // The host's yes is not the server's: the next state check still asks.
    await JdAuther.checkAuthState(() => undefined);
    expect(await checks()).toBe(1);
  });

  // "2" gives false although the user is authorised, since only a fresh authorisation is a
  // success. With a failing host the callback still runs, so jdLogin turns the failure into a code
  // and does not reject.
  it.each<[string, unknown]>([
    ['already authorised ("2")', '2'],
    ['cancelled ("3")', '3'],
    ['an unknown code', '9'],
    ['a failing host', 'fail'],
  ])('%s calls back false and emits nothing', async (_case, hostAnswer) => {
    if (hostAnswer === 'fail') host.fail(PRICE_MONITOR_CHANNEL, 'jd_login');
    else host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', hostAnswer as string);
    const listener = vi.fn();
    JdAuther.registerAuthActionSuccEvent(listener);
    const succ = vi.fn();
    JdAuther.checkAuth(page(), { succBlock: succ });
    await settle();
    expect(succ).toHaveBeenCalledWith(false);
    expect(listener).not.toHaveBeenCalled();
    // A single call shows that an unsuccessful login is not tried again.
    expect(host.callsOf(PRICE_MONITOR_CHANNEL, 'jd_login')).toHaveLength(1);
  });
});

it('JdAuthResult reads is_auth tolerantly', () => {
  expect(JdAuthResult.fromJson(undefined).is_auth).toBe(false);
  expect(JdAuthResult.fromJson({ is_auth: 0 }).is_auth).toBe(false);
  expect(JdAuthResult.fromJson({ is_auth: 1 }).is_auth).toBe(true);
});
