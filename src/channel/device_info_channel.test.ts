/*
 * Exercises the device-facts cache from its two sides: the bulk load from "getInfo" and the
 * requests that refresh a single fact. The bulk load also passes window metrics on to VelkTheme,
 * so the tests control what the web view itself reports. Methods that return a promise are
 * awaited; the others send and return at once, so their effect shows only after settle. Errors
 * surface accordingly, as a rejection for the first kind and in sunk for the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../platform/fake_host';
import type { HostValue } from '../platform/host_value';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { VelkTheme } from '../value/velk_theme';
import type { WindowMedia } from '../value/velk_theme';
import { DEVICE_INFO_CHANNEL, DeviceInfoChannel, FACT_METHODS } from './device_info_channel';
import type { DeviceTextFact } from './device_info_channel';

const ZERO_WINDOW: WindowMedia = {
  width: 0,
  height: 0,
  paddingTop: 0,
  paddingBottom: 0,
  devicePixelRatio: 0,
  textScaleFactor: 1,
};

let host: FakeHost;
let sunk: unknown[];

beforeEach(() => {
  ({ host, sunk } = installFakeHost());
  // The cache lives in the module and outlasts a test. Tests that expect "" or 0 for untouched
  // facts depend on this reset.
  DeviceInfoChannel.resetForTest();
  // A web view that has no size yet, so the host's metrics fill the theme.
  VelkTheme.resetForTest(() => ZERO_WINDOW);
});

/**
 * The load ignores an answer that is not a text, so objects are encoded here. Tests that need a
 * non-text answer call host.answer themselves.
 */
const answerInfo = (info: HostValue) =>
  host.answer(
    DEVICE_INFO_CHANNEL,
    'getInfo',
    typeof info === 'string' ? info : JSON.stringify(info),
  );

/**
 * A function rather than a constant, because resetForTest puts a new object in place of the old
 * one.
 */
const text = () => DeviceInfoChannel.facts().text;

describe('initAllDeviceInfo', () => {
  it('asks "getInfo" without an argument and fills every fact from the answer', async () => {
    const texts: Record<string, string> = {};
    // Each fact gets a value of its own, so two facts stored under each other's key would be
    // noticed.
    for (const key of Object.keys(FACT_METHODS)) texts[key] = `v_${key}`;
    // With a ratio of 3 the load divides both sizes for the theme, and a text such as "v_sw" would
    // make it fail.
    Object.assign(texts, { sw: '1080', sh: '2340' });
    answerInfo({ ...texts, did: 'd', devicePixelRatio: 3, statusbarHeight: 72 });
    await DeviceInfoChannel.initAllDeviceInfo();
    expect(host.calls).toEqual([{ channel: DEVICE_INFO_CHANNEL, method: 'getInfo', args: null }]);
    // "did" is checked but not stored, and getInfo fills neither jpai nor clientSecret, so those
    // two keep their starting "".
    expect(DeviceInfoChannel.facts()).toEqual({
      text: texts,
      devicePixelRatio: 3,
      statusbarHeight: 72,
      jpai: '',
      clientSecret: '',
    });
  });

  // Gender is converted to text instead of being checked for it, so the number 1 is accepted here
  // while a number under another text key ends the load. The default applies to gender alone: the
  // absent device_id becomes "".
  it.each([
    ['absent', {}, '2'],
    ['null', { gender: null }, '2'],
    ['a number', { gender: 1 }, '1'],
    ['a text', { gender: '0' }, '0'],
  ])('stores gender %s as its text form, "2" by default', async (_case, info, gender) => {
    answerInfo(info);
    await DeviceInfoChannel.initAllDeviceInfo();
    expect(text().gender).toBe(gender);
    expect(text().device_id).toBe('');
  });

  // Physical pixels are divided by the ratio: 1080 / 3 = 360, 2340 / 3 = 780 and 72 / 3 = 24. The
  // ratio may arrive as a text, since "3.0" is parsed to 3.
  it('hands the tabled metrics to the theme: 1080 × 2340 at ratio "3.0", status bar 72', async () => {
    answerInfo({ sw: '1080', sh: '2340', devicePixelRatio: '3.0', statusbarHeight: 72 });
    await DeviceInfoChannel.initAllDeviceInfo();
    expect(DeviceInfoChannel.facts()).toMatchObject({ devicePixelRatio: 3, statusbarHeight: 72 });
    expect(VelkTheme.windowWidth).toBe(360);
    expect(VelkTheme.windowHeight).toBe(780);
    expect(VelkTheme.statusBarHeight).toBe(24);
    expect(VelkTheme.devicePixelRatio).toBe(3);
    expect(VelkTheme.px).toBeCloseTo(1 / 3);
  });

  // Width and height need only a ratio above 0: 180 / 0.5 = 360 and 390 / 0.5 = 780. The status
  // bar needs at least 1, so its 20 is held back and the theme stays at 0.
  it('hands width and height over at a ratio of 0.5, but not the status bar', async () => {
    answerInfo({ sw: '180', sh: '390', devicePixelRatio: 0.5, statusbarHeight: 20 });
    await DeviceInfoChannel.initAllDeviceInfo();
    expect([VelkTheme.windowWidth, VelkTheme.windowHeight]).toEqual([360, 780]);
    expect(VelkTheme.statusBarHeight).toBe(0);
  });

  // A missing ratio is stored as 0, which the three hand-over steps test for before dividing;
  // otherwise the theme would receive Infinity.
  it('hands no size over without a ratio', async () => {
    answerInfo({ sw: '1080', sh: '2340', statusbarHeight: 72 });
    await DeviceInfoChannel.initAllDeviceInfo();
    expect([VelkTheme.windowWidth, VelkTheme.windowHeight, VelkTheme.statusBarHeight]).toEqual([
      0, 0, 0,
    ]);
  });

  // The window knows its width and ratio but has height 0, so only the height comes from the host.
  // It is divided by the host's ratio, 2340 / 3 = 780, not by the window's 2.75.
  it('keeps the window’s own metrics when the window had them first', async () => {
    VelkTheme.resetForTest(() => ({ ...ZERO_WINDOW, width: 393, devicePixelRatio: 2.75 }));
    answerInfo({ sw: '1080', sh: '2340', devicePixelRatio: 3 });
    await DeviceInfoChannel.initAllDeviceInfo();
    expect([VelkTheme.windowWidth, VelkTheme.windowHeight, VelkTheme.devicePixelRatio]).toEqual([
      393, 780, 2.75,
    ]);
  });

  // Bad numbers count as 0 instead of failing the load, and "3px" is not read as 3. The first load
  // stores 2 and 60, so the zeros must come from the second one.
  it.each([
    ['an absent value', {}],
    ['an empty text', { devicePixelRatio: '', statusbarHeight: '' }],
    ['an unparseable text', { devicePixelRatio: 'x', statusbarHeight: '3px' }],
    ['another kind', { devicePixelRatio: true, statusbarHeight: [72] }],
  ])('stores 0 for the numbers given as %s, replacing what was cached', async (_case, info) => {
    answerInfo({ devicePixelRatio: 2, statusbarHeight: 60 });
    await DeviceInfoChannel.initAllDeviceInfo();
    answerInfo(info);
    await DeviceInfoChannel.initAllDeviceInfo();
    expect(DeviceInfoChannel.facts()).toMatchObject({ devicePixelRatio: 0, statusbarHeight: 0 });
  });

  it.each([
    ['null', null],
    ['a map', { device_id: 'x' }],
  ])('changes nothing when the answer is %s, not a text', async (_case, answer) => {
    host.answer(DEVICE_INFO_CHANNEL, 'getInfo', answer);
    await DeviceInfoChannel.initAllDeviceInfo();
    expect(text().device_id).toBe('');
    // Still "" and not the default "2", which shows that the load returned before its gender step.
    expect(text().gender).toBe('');
  });

  // Facts are stored one by one with no rollback. The first two rows fail before anything is
  // stored; app_version comes after android_id, so "a" is already kept. "did" is checked once the
  // texts are in. The bad sw is stored as text and fails only when the theme step parses it, which
  // takes a ratio above 0.
  it.each([
    ['JSON that is not an object', '[1,2]', ''],
    ['text that is not JSON', 'not json', ''],
    ['a text key holding a number', JSON.stringify({ android_id: 'a', app_version: 6 }), 'a'],
    ['"did" holding a number', JSON.stringify({ android_id: 'a', did: 5 }), 'a'],
    [
      'an sw that is not a number',
      JSON.stringify({ android_id: 'a', sw: 'wide', devicePixelRatio: 3 }),
      'a',
    ],
  ])('fails the caller on %s, keeping what was stored before', async (_case, answer, androidId) => {
    host.answer(DEVICE_INFO_CHANNEL, 'getInfo', answer);
    await expect(DeviceInfoChannel.initAllDeviceInfo()).rejects.toThrow();
    expect(text().android_id).toBe(androidId);
  });

  it('fails the caller when the host fails', async () => {
    host.fail(DEVICE_INFO_CHANNEL, 'getInfo');
    await expect(DeviceInfoChannel.initAllDeviceInfo()).rejects.toMatchObject({ code: 'error' });
  });
});

describe('the single-fact family', () => {
  const rows = (Object.entries(FACT_METHODS) as [DeviceTextFact, string][]).map(([key, method]) => {
    // The method name is derived from the host's: "getImei2" gives "initImei2". The cast hides a
    // mismatch from the compiler, so a fact whose static is named otherwise fails only when its
    // row runs.
    const op = `init${method.slice(3)}` as keyof typeof DeviceInfoChannel;
    return [key, method, () => (DeviceInfoChannel[op] as () => void)()] as const;
  });

  it.each(rows)(
    '%s: sends "%s" without an argument; a text answer replaces it',
    async (key, method, init) => {
      host.answer(DEVICE_INFO_CHANNEL, method, `answer_${key}`);
      init();
      expect(text()[key]).toBe(''); // not waited for
      await settle();
      expect(host.calls).toEqual([{ channel: DEVICE_INFO_CHANNEL, method, args: null }]);
      expect(text()[key]).toBe(`answer_${key}`);
    },
  );

  // An empty text is a valid answer and overwrites "d1", whereas the number 1080 is not stored and
  // leaves the earlier sw in place.
  it('stores an empty answer, and ignores an answer that is not a text', async () => {
    answerInfo({ device_id: 'd1', sw: '1080', devicePixelRatio: 3 });
    await DeviceInfoChannel.initAllDeviceInfo();
    host.answer(DEVICE_INFO_CHANNEL, 'getSw', 1080);
    DeviceInfoChannel.initSw();
    host.answer(DEVICE_INFO_CHANNEL, 'getDeviceId', '');
    DeviceInfoChannel.initDeviceId();
    await settle();
    expect([text().sw, text().device_id]).toEqual(['1080', '']);
  });

  // Nobody awaits the request, so the host's error ends up in sunk, along with the method that
  // failed.
  it('reports a failing host to the error zone', async () => {
    host.fail(DEVICE_INFO_CHANNEL, 'getImei');
    DeviceInfoChannel.initImei();
    await settle();
    expect(sunk).toEqual([expect.objectContaining({ code: 'error', method: 'getImei' })]);
  });

  it('initClientSecret sends "getSerc" and caches the secret', async () => {
    host.answer(DEVICE_INFO_CHANNEL, 'getSerc', 's3cret');
    DeviceInfoChannel.initClientSecret();
    await settle();
    expect(host.calls).toEqual([{ channel: DEVICE_INFO_CHANNEL, method: 'getSerc', args: null }]);
    expect(DeviceInfoChannel.facts().clientSecret).toBe('s3cret');
  });

  // Only a real number is accepted here. The text "2.75", which getInfo would parse, leaves the
  // ratio at 0 and adds one error to sunk.
  it.each([
    ['a number replaces the ratio', 2.75, 2.75, 0],
    ['anything else is an error of the error zone', '2.75', 0, 1],
  ])('initDevicePixelRatio: %s', async (_case, answer, ratio, errors) => {
    host.answer(DEVICE_INFO_CHANNEL, 'getDevicePixelRatio', answer);
    DeviceInfoChannel.initDevicePixelRatio();
    await settle();
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getDevicePixelRatio')).toHaveLength(1);
    expect(DeviceInfoChannel.facts().devicePixelRatio).toBe(ratio);
    expect(sunk).toHaveLength(errors);
  });
});

describe('initGpai', () => {
  // The first call seeds the cache with "jp0", so the second shows the returned value and the
  // cached value parting ways when the answer is "".
  it.each([
    ['a non-empty text is returned and cached', 'jp1', 'jp1', 'jp1'],
    ['an empty text is returned but never replaces the cache', '', '', 'jp0'],
  ])('%s', async (_case, answer, result, cached) => {
    host.answer(DEVICE_INFO_CHANNEL, 'getJpai', 'jp0');
    await DeviceInfoChannel.initGpai();
    host.answer(DEVICE_INFO_CHANNEL, 'getJpai', answer);
    await expect(DeviceInfoChannel.initGpai()).resolves.toBe(result);
    expect(DeviceInfoChannel.facts().jpai).toBe(cached);
  });

  it('gives "" when the host fails or lacks the method', async () => {
    // No answer is set up for this first call, which stands for a host without the method; the
    // second call meets an explicit failure.
    await expect(DeviceInfoChannel.initGpai()).resolves.toBe('');
    host.fail(DEVICE_INFO_CHANNEL, 'getJpai');
    await expect(DeviceInfoChannel.initGpai()).resolves.toBe('');
  });

  // The type check sits outside the try block, so its error is not turned into "".
  it('fails the caller on an answer that is not a text', async () => {
    host.answer(DEVICE_INFO_CHANNEL, 'getJpai', 7);
    await expect(DeviceInfoChannel.initGpai()).rejects.toThrow(TypeError);
  });
});

describe('nativeApiInfo', () => {
  // The empty text is handled before decoding because JSON.parse throws on it. JSON null decodes
  // normally and is then passed on as null.
  it.each([
    ['an empty text', '', null],
    ['JSON null', 'null', null],
    [
      'an object',
      '{"base_url":"https://a.example","proxy":""}',
      { base_url: 'https://a.example', proxy: '' },
    ],
  ])('reads %s', async (_case, answer, result) => {
    host.answer(DEVICE_INFO_CHANNEL, 'getApiInfo', answer);
    await expect(DeviceInfoChannel.nativeApiInfo()).resolves.toEqual(result);
    expect(host.calls).toEqual([
      { channel: DEVICE_INFO_CHANNEL, method: 'getApiInfo', args: null },
    ]);
  });

  // A host answer of null is not the text "null": it fails the type check, while the text gives
  // null. The list decodes well but is refused for not being an object.
  it.each([
    ['null', null],
    ['a map', { base_url: 'https://a.example' }],
    ['a JSON list', '[]'],
    ['text that is not JSON', '{base_url'],
  ])('fails the caller on %s', async (_case, answer) => {
    host.answer(DEVICE_INFO_CHANNEL, 'getApiInfo', answer);
    await expect(DeviceInfoChannel.nativeApiInfo()).rejects.toThrow();
  });

  // Unlike initGpai, this method has no fallback value, so the host's error reaches the caller
  // unchanged.
  it('fails the caller when the host fails', async () => {
    host.fail(DEVICE_INFO_CHANNEL, 'getApiInfo');
    await expect(DeviceInfoChannel.nativeApiInfo()).rejects.toMatchObject({ code: 'error' });
  });
});
