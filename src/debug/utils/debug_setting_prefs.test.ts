/*
 * Checks how the host's API settings are read, judged and stored, using a fake host whose
 * getApiInfo answer each test sets. Most cases first put known settings in force and then send a
 * second answer, so a kept value can be told from a cleared one. The failure cases pin down how
 * much is stored before the error, and the last test covers requests that share one host call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_INFO_CHANNEL } from '../../channel/device_info_channel';
import type { FakeHost } from '../../platform/fake_host';
import { installFakeHost, settle } from '../../test/fake_host_fixture';
import { DebugSettingPrefs, isAcceptedApiBaseUrl } from './debug_setting_prefs';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  // The settings are static and would otherwise leak from one test into the next, as would a host
  // call still being waited for.
  DebugSettingPrefs.resetForTest();
});

const answerApiInfo = (text: string) => host.answer(DEVICE_INFO_CHANNEL, 'getApiInfo', text);

const settings = () => ({
  baseUrlOverride: DebugSettingPrefs.baseUrlOverride,
  proxy: DebugSettingPrefs.proxy,
  proxyEnabled: DebugSettingPrefs.proxyEnabled,
});

/**
 * Sets the starting state through the real refresh rather than by assigning the fields, so the
 * proxy flag is derived as in use.
 */
async function start(baseUrl: string, proxy: string) {
  answerApiInfo(JSON.stringify({ base_url: baseUrl, proxy }));
  await DebugSettingPrefs.sysnNativeApiInfo();
}

describe('isAcceptedApiBaseUrl', () => {
  // The parsed host name is compared whole, so 127.0.0.1.evil.example is refused although it
  // begins like a loopback address. The IPv6 host keeps its brackets when parsed, and an address
  // without a scheme does not parse at all.
  it.each([
    ['https://api.example.com', true],
    ['https://10.0.0.2:8443/v', true],
    ['http://127.0.0.1:8905', true],
    ['http://localhost:8905', true],
    ['http://[::1]:8905', true],
    ['http://api.example.com', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://192.168.1.5:8080', false],
    ['ftp://127.0.0.1', false],
    ['javascript:alert(1)', false],
    ['api.example.com', false],
    ['', false],
  ])('%s → %s', (url, accepted) => {
    expect(isAcceptedApiBaseUrl(url)).toBe(accepted);
  });
});

describe('sysnNativeApiInfo', () => {
  it('stores the base URL and the proxy, and turns the proxy flag on', async () => {
    await start('https://api.example.com', '10.0.0.2:8888');
    expect(settings()).toEqual({
      baseUrlOverride: 'https://api.example.com',
      proxy: '10.0.0.2:8888',
      proxyEnabled: true,
    });
  });

  it.each([
    ['an empty text', ''],
    ['an empty object', '{}'],
    ['JSON null', 'null'],
  ])('keeps the previous settings on %s', async (_case, answer) => {
    await start('https://api.example.com', '10.0.0.2:8888');
    answerApiInfo(answer);
    await DebugSettingPrefs.sysnNativeApiInfo();
    expect(settings()).toEqual({
      baseUrlOverride: 'https://api.example.com',
      proxy: '10.0.0.2:8888',
      proxyEnabled: true,
    });
  });

  // Any map with at least one key counts as an answer, even if no key is known. The proxy is
  // stored as it came, so an empty text stays empty and a missing key gives null; the flag is off
  // for both.
  it.each([
    ['base_url null and proxy ""', { base_url: null, proxy: '' }, ''],
    ['an empty base_url', { base_url: '', proxy: '' }, ''],
    ['no keys it knows', { other: 1 }, null],
  ])('clears the override on %s', async (_case, map, proxy) => {
    await start('https://api.example.com', '10.0.0.2:8888');
    answerApiInfo(JSON.stringify(map));
    await DebugSettingPrefs.sysnNativeApiInfo();
    expect(settings()).toEqual({ baseUrlOverride: null, proxy, proxyEnabled: false });
  });

  it.each(['http://api.example.com', 'file:///etc/passwd', 'not a url'])(
    'refuses %s as the base URL and falls back to the default',
    async (url) => {
      // An accepted address goes in first, so the null below shows that the refusal cleared it and
      // not that it was never set.
      await start('https://api.example.com', '');
      await start(url, '');
      expect(DebugSettingPrefs.baseUrlOverride).toBeNull();
    },
  );

  it('accepts plain http to the loopback demo server', async () => {
    await start('http://127.0.0.1:8905', '');
    expect(DebugSettingPrefs.baseUrlOverride).toBe('http://127.0.0.1:8905');
  });

  it('fails on a base_url that is not a text before storing anything', async () => {
    await start('https://a.example', 'p:1');
    // base_url is read before either field is assigned, so its error also keeps the valid q:2 out.
    answerApiInfo(JSON.stringify({ base_url: 5, proxy: 'q:2' }));
    await expect(DebugSettingPrefs.sysnNativeApiInfo()).rejects.toThrow(TypeError);
    expect(settings()).toEqual({
      baseUrlOverride: 'https://a.example',
      proxy: 'p:1',
      proxyEnabled: true,
    });
  });

  it('fails on a proxy that is not a text after storing the base URL', async () => {
    await start('https://a.example', 'p:1');
    // The base URL is assigned before the proxy is read, so the failure leaves the new address
    // beside the old proxy p:1 and its flag.
    answerApiInfo(JSON.stringify({ base_url: 'https://b.example', proxy: 8888 }));
    await expect(DebugSettingPrefs.sysnNativeApiInfo()).rejects.toThrow(TypeError);
    expect(settings()).toEqual({
      baseUrlOverride: 'https://b.example',
      proxy: 'p:1',
      proxyEnabled: true,
    });
  });

  it.each([
    ['the host fails', () => host.fail(DEVICE_INFO_CHANNEL, 'getApiInfo')],
    ['the answer is not a text', () => host.answer(DEVICE_INFO_CHANNEL, 'getApiInfo', null)],
    ['the text is not a JSON object', () => answerApiInfo('[1]')],
  ])('fails the caller and stores nothing when %s', async (_case, arrange) => {
    // The answer is awaited and parsed before any field is written, which is why the earlier
    // address must survive all three failures.
    await start('https://a.example', '');
    arrange();
    await expect(DebugSettingPrefs.sysnNativeApiInfo()).rejects.toThrow();
    expect(DebugSettingPrefs.baseUrlOverride).toBe('https://a.example');
  });
});

describe('DebugSettingPrefs.apiSettings', () => {
  it('asks the host once for the requests that start before it answers, then again', async () => {
    // A placeholder until the host is asked; the fake answer then swaps in the resolver of its
    // open promise, so the test decides when the host replies.
    let answer: (text: string) => void = () => undefined;
    host.answer(
      DEVICE_INFO_CHANNEL,
      'getApiInfo',
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    // The second call finds the first one's promise still waiting and returns it, so a single host
    // call serves both.
    const together = [DebugSettingPrefs.apiSettings(), DebugSettingPrefs.apiSettings()];
    // Lets the call reach the fake host; before that, answer is still the placeholder and calling
    // it would settle nothing.
    await settle();
    answer(JSON.stringify({ base_url: 'https://a.example' }));
    await expect(Promise.all(together)).resolves.toEqual([
      { baseUrl: 'https://a.example', proxy: null },
      { baseUrl: 'https://a.example', proxy: null },
    ]);
    // The shared promise is dropped once it settles, so this third request asks again: three
    // requests, two host calls.
    answerApiInfo(JSON.stringify({ base_url: 'https://b.example' }));
    await expect(DebugSettingPrefs.apiSettings()).resolves.toMatchObject({
      baseUrl: 'https://b.example',
    });
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getApiInfo')).toHaveLength(2);
  });
});
