/*
 * Runs the root component against a scripted fake host and checks how the app follows login and
 * logout events, pushed routes and renders that throw; one test renders the error boundary by
 * itself. Each test gets new in-memory stores and a new fake host, whose answers it may replace
 * before or after mounting. Messages enter through the fake host, and results are read from the
 * user model, the stored user, the DOM and the recorded host calls. The work behind them is
 * asynchronous, so a test lets it settle before it asserts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPrefs } from '../account/user_prefs';
import { CRASH_CHANNEL } from '../channel/crash_channel';
import { DEVICE_INFO_CHANNEL } from '../channel/device_info_channel';
import { STATISTICS_CHANNEL } from '../channel/statistics_channel';
import { USER_INFO_CHANNEL } from '../channel/user_info_channel';
import { navigatorKey } from '../core/navigator_key';
import { VelkApiError } from '../http/velk_api_error';
import type { HostValue } from '../platform/host_value';
import { PageContainer } from '../platform/page_container';
import { USER_INFO_MODEL } from '../account/user_info_model';
import { MemoryCryptoKeyStore } from '../sp/crypto_key_store';
import { MemoryPreferencesStore, setPreferencesStore } from '../sp/preferences_store';
import { setCryptoKeyStore } from '../sp/protected_text_cipher';
import { StatisticsUtils } from '../statistics/statistics_utils';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import type { FakeHostFixture } from '../test/fake_host_fixture';
import { AppRootComponent } from './app_root_component';
import { ErrorPageBoundary } from './error_page';
import { installErrorZone } from './error_zone';

/**
 * The host answers getUserInfo with JSON text. Only the token varies, so the token found later
 * tells which answer was used.
 */
const hostUser = (oauthToken: string) =>
  JSON.stringify({ gender: '1', oauthToken, taobaoUserId: 'tb', userId: '10086' });

let fixture: FakeHostFixture;
let removeZone: () => void;

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  setCryptoKeyStore(new MemoryCryptoKeyStore());
  UserPrefs.resetForTest();
  fixture = installFakeHost();
  // Mounting asks for the user and sends the start event, so both need an answer by default. A
  // test that wants another answer scripts it over these.
  fixture.host
    .answer(USER_INFO_CHANNEL, 'getUserInfo', hostUser('tok-1'))
    .answer(STATISTICS_CHANNEL, 'sendEventToNative', null)
    .answer(CRASH_CHANNEL, 'postException', null);
  // The zone sits on the window that the tests share, so its remover is kept and run after each
  // test.
  removeZone = installErrorZone(window);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => removeZone());

/**
 * Reads the model from the mounted tree's own scope, the one the app writes to. It throws until a
 * root is mounted, so call mountApp first.
 */
const userModel = () => {
  const context = navigatorKey.currentContext;
  if (context === null) throw new Error('no root mounted');
  return context.read(USER_INFO_MODEL);
};

async function mountApp() {
  const container = new PageContainer(fixture.host.transport);
  render(<AppRootComponent container={container} />);
  // Lets the mount effect and the login question it starts finish: with the default answers the
  // model holds 'tok-1' when this returns.
  await act(settle);
  return container;
}

/**
 * The app's handler starts the login without waiting for it, so awaiting the message alone is not
 * enough. The settling afterwards gives the host call, the model update and the store time to
 * finish.
 */
async function sendCommonEvent(message: HostValue) {
  await act(async () => {
    await fixture.host.sendMessage('onFlutterCommonEvent', message);
    await settle();
    await settle();
  });
}

describe('App', () => {
  it('learns the login that existed before it started and announces the start', async () => {
    // The spy still calls through, so the test can check both the call and the message that
    // reaches the host.
    const monitor = vi.spyOn(StatisticsUtils, 'sendMonitorEvent');
    await mountApp();
    expect(userModel().oauthToken).toBe('tok-1');
    const starts = monitor.mock.calls.filter(([, name]) => name === 'AppStart');
    expect(starts).toHaveLength(1);
    expect(starts[0]?.[0].curPage).toBe('flutter_main');
    // The arguments are searched as text, so the check does not depend on where the payload
    // carries the event name.
    const sent = fixture.host.callsOf(STATISTICS_CHANNEL).map((c) => JSON.stringify(c.args));
    expect(sent.filter((s) => s.includes('AppStart'))).toHaveLength(1);
  });

  it('on "EVENT_LOGIN" asks the host again and stores the user', async () => {
    await mountApp();
    // Replaced only after mounting: the start has already used 'tok-1', so 'tok-2' can come only
    // from the event. The two calls are one for each.
    fixture.host.answer(USER_INFO_CHANNEL, 'getUserInfo', hostUser('tok-2'));
    await sendCommonEvent('EVENT_LOGIN');
    expect(fixture.host.callsOf(USER_INFO_CHANNEL, 'getUserInfo')).toHaveLength(2);
    expect(userModel().oauthToken).toBe('tok-2');
    expect((await UserPrefs.getUserInfo())?.oauthToken).toBe('tok-2');
  });

  it('handles a common event that came before the first frame right after it', async () => {
    // Not awaited, because no handler is set yet and the message is held until mounting sets one.
    // The zero count below shows that nothing acts on it earlier.
    void fixture.host.sendMessage('onFlutterCommonEvent', 'EVENT_LOGIN');
    await settle();
    expect(fixture.host.callsOf(USER_INFO_CHANNEL, 'getUserInfo')).toHaveLength(0);
    await mountApp();
    await act(settle);
    // Once for the login that existed before, once for the early message.
    expect(fixture.host.callsOf(USER_INFO_CHANNEL, 'getUserInfo')).toHaveLength(2);
    expect(userModel().oauthToken).toBe('tok-1');
  });

  // An empty token skips the model's login call, so the 'tok-1' learned at the start stays.
  it('on "EVENT_LOGIN" keeps the token when the host reports an empty one', async () => {
    await mountApp();
    fixture.host.answer(USER_INFO_CHANNEL, 'getUserInfo', hostUser(''));
    await sendCommonEvent('EVENT_LOGIN');
    expect(userModel().oauthToken).toBe('tok-1');
  });

  it('on "EVENT_LOGOUT" clears the model and the stored user and sends nothing back', async () => {
    await mountApp();
    await sendCommonEvent('EVENT_LOGOUT');
    expect(userModel().oauthToken).toBe('');
    expect(await UserPrefs.getUserInfo()).toBeNull();
    // This logout came from the host. Telling the host again, as the HTTP login-expiry hook does,
    // would show up as an event here.
    expect(fixture.host.events).toEqual([]);
  });

  // The handler compares with strict equality: it does not trim, fold case or look inside a map.
  it.each<[string, HostValue]>([
    ['a trailing blank', 'EVENT_LOGOUT '],
    ['another case', 'event_logout'],
    ['a number', 1],
    ['a map', { event: 'EVENT_LOGOUT' }],
  ])('ignores a common event with %s', async (_case, message) => {
    await mountApp();
    // The count after mounting is the baseline, so an equal count later means the message caused
    // no further question.
    const asked = fixture.host.callsOf(USER_INFO_CHANNEL, 'getUserInfo').length;
    await sendCommonEvent(message);
    expect(userModel().oauthToken).toBe('tok-1');
    expect((await UserPrefs.getUserInfo())?.oauthToken).toBe('tok-1');
    expect(fixture.host.callsOf(USER_INFO_CHANNEL, 'getUserInfo')).toHaveLength(asked);
  });

  it('shows nothing for "/" and the pushed page for a route', async () => {
    await mountApp();
    act(() => void fixture.host.push('/'));
    // An absent slot would give undefined here, not '', so this also proves that the page for "/"
    // exists and is empty.
    expect(document.querySelector('[data-route="/"]')?.textContent).toBe('');
    act(() => void fixture.host.push('rewardHistoryPage'));
    expect(await screen.findByRole('heading', { name: '404' })).toBeVisible();
  });

  // Apart from 'example/', these names exist on every plain object through its prototype. A bare
  // table[name] lookup would find an inherited member instead of undefined and take it for a
  // route. 'example/' is not inherited but must end the same way.
  it.each(['constructor', 'toString', 'valueOf', '__proto__', 'hasOwnProperty', 'example/'])(
    'treats the inherited name %j as unknown: nothing shown, nothing reported',
    async (name) => {
      await mountApp();
      act(() => void fixture.host.push(name));
      await act(settle);
      await act(settle);
      const slot = document.querySelector(`[data-route="${name}"]`);
      expect(slot).not.toBeNull();
      expect(slot?.textContent).toBe('');
      expect(fixture.host.callsOf(CRASH_CHANNEL, 'postException')).toEqual([]);
    },
  );

  it('shows the first pushed page although the host never answers the start-up load', async () => {
    // Silenced calls never get an answer, unlike failed ones, so whatever waits for them stays
    // waiting. The page must not depend on them.
    fixture.host
      .silence(DEVICE_INFO_CHANNEL, 'getSerc')
      .silence(DEVICE_INFO_CHANNEL, 'getInfo')
      .silence(USER_INFO_CHANNEL, 'getUserInfo');
    // Started but not awaited, because the host calls it makes get no answer.
    void AppRootComponent.init();
    await mountApp();
    act(() => void fixture.host.push('rewardHistoryPage'));
    expect(await screen.findByRole('heading', { name: '404' })).toBeVisible();
    // With no answer the model keeps the empty token it was created with.
    expect(userModel().oauthToken).toBe('');
  });
});

/**
 * Throws while rendering, which is where an error boundary can catch it; an error thrown in an
 * event handler would pass it by.
 */
function Thrower({ error }: { error: unknown }): never {
  throw error;
}

describe('a render that fails', () => {
  const crashReports = () => fixture.host.callsOf(CRASH_CHANNEL, 'postException');

  it('of a route given a bad argument shows the error page in that page only', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountApp();
    act(() => void fixture.host.push('rewardHistoryPage'));
    act(() => void fixture.host.push('webPage', { url: 'https://example.com/' }));
    expect(await screen.findByRole('heading', { name: '出错啦' })).toBeVisible();
    // 'c2' is the page pushed second, the failed one. Popping it shows that the first page below
    // is still intact.
    act(() => fixture.host.pop('c2'));
    expect(await screen.findByRole('heading', { name: '404' })).toBeVisible();
    expect(crashReports()).toHaveLength(2);
  });

  // The last column is the number of crash reports expected: two for an ordinary error, one for a
  // VelkApiError.
  it.each([
    ['an error the zone keeps', new Error('render failed'), 2],
    ['a VelkApiError', new VelkApiError(-22, 'unreadable'), 1],
  ])('with %s shows "出错啦" in its place and is reported', async (_case, error, reports) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <p>beside it</p>
        <ErrorPageBoundary>
          <Thrower error={error} />
        </ErrorPageBoundary>
      </>,
    );
    await act(settle);
    expect(screen.getByRole('heading', { name: '出错啦' })).toBeVisible();
    expect(screen.getByText('出了点小问题，请稍后重试')).toBeVisible();
    expect(screen.getByText('beside it')).toBeVisible();
    expect(crashReports()).toHaveLength(reports);
  });
});
