/*
 * Checks the synchronous getters that read the cache DeviceInfoChannel fills. A getter returns
 * what is cached at that moment, and an empty value also starts a host request whose answer serves
 * a later read. The tests therefore read, settle and read again, counting host calls to see when a
 * request was made. Jpai differs: it is requested even when a value is cached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_INFO_CHANNEL, DeviceInfoChannel, FACT_METHODS } from './device_info_channel';
import type { DeviceTextFact } from './device_info_channel';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { DeviceInfoUtils } from './device_info_utils';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  DeviceInfoChannel.resetForTest();
});

/**
 * The keys of a class include "prototype", which is no getter. A new getter that does not read a
 * text fact must be excluded here too, or it counts as a TextGetter.
 */
type TextGetter = Exclude<
  keyof typeof DeviceInfoUtils,
  'prototype' | 'getClientSecret' | 'getDevicePixelRatio' | 'getJpai'
>;

/**
 * The compiler checks the names in each pair but not that the list is complete, so a new text
 * getter goes untested until it is added.
 */
const GETTERS: [TextGetter, DeviceTextFact][] = [
  ['getAndroidId', 'android_id'],
  ['getAppInstallTime', 'app_installtime'],
  ['getAppVersion', 'app_version'],
  ['getChannelName', 'channel_name'],
  ['getClientChannel', 'client_channel'],
  ['getClientId', 'client_id'],
  ['getDeviceBrand', 'device_brand'],
  ['getDeviceId', 'device_id'],
  ['getDeviceInfo', 'device_info'],
  ['getGender', 'gender'],
  ['getImei', 'imei'],
  ['getImei2', 'imei_2'],
  ['getIsInstallAlipay', 'is_install_alipay'],
  ['getIsInstallTaobao', 'is_install_taobao'],
  ['getNetwork', 'network'],
  ['getOsVersion', 'os_version'],
  ['getSh', 'sh'],
  ['getSw', 'sw'],
];

const read = (getter: TextGetter) => DeviceInfoUtils[getter]();

describe('text fact getters', () => {
  it.each(GETTERS)('%s reads %s; empty, it asks the host once per read', async (getter, key) => {
    const method = FACT_METHODS[key];
    host.answer(DEVICE_INFO_CHANNEL, method, `v_${key}`);
    expect(read(getter)).toBe('');
    // The request is already recorded before settle: it leaves during the read, and only its
    // answer comes later.
    expect(host.callsOf(DEVICE_INFO_CHANNEL)).toEqual([
      { channel: DEVICE_INFO_CHANNEL, method, args: null },
    ]);
    await settle();
    expect(read(getter)).toBe(`v_${key}`);
    expect(host.callsOf(DEVICE_INFO_CHANNEL)).toHaveLength(1);
  });

  it('reads what getInfo filled without asking', async () => {
    const info: Record<string, string> = {};
    for (const [, key] of GETTERS) info[key] = `i_${key}`;
    Object.assign(info, { sw: '1080', sh: '2340' });
    host.answer(DEVICE_INFO_CHANNEL, 'getInfo', JSON.stringify(info));
    await DeviceInfoChannel.initAllDeviceInfo();
    // Drops the getInfo call itself, so that the final check counts only requests caused by the
    // reads.
    host.calls.length = 0;
    expect(GETTERS.map(([getter]) => read(getter))).toEqual(GETTERS.map(([, key]) => info[key]));
    expect(host.calls).toEqual([]);
  });

  // An empty answer looks the same as a fact not yet known. The last two reads have no pause
  // between them and still send one request each, so requests under way are not merged.
  it('asks again at every read while the host answers ""', async () => {
    host.answer(DEVICE_INFO_CHANNEL, 'getDeviceId', '');
    DeviceInfoUtils.getDeviceId();
    await settle();
    DeviceInfoUtils.getDeviceId();
    DeviceInfoUtils.getDeviceId();
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getDeviceId')).toHaveLength(3);
  });

  // A getter has no way to signal failure other than "", so callers must treat that as "not known
  // yet".
  it('never fails when the host fails: the fact stays empty', async () => {
    host.fail(DEVICE_INFO_CHANNEL, 'getNetwork');
    expect(DeviceInfoUtils.getNetwork()).toBe('');
    await settle();
    expect(DeviceInfoUtils.getNetwork()).toBe('');
  });
});

describe('the other getters', () => {
  it('getClientSecret asks "getSerc" while empty, then keeps the secret', async () => {
    host.answer(DEVICE_INFO_CHANNEL, 'getSerc', 'k3y');
    expect(DeviceInfoUtils.getClientSecret()).toBe('');
    await settle();
    expect(DeviceInfoUtils.getClientSecret()).toBe('k3y');
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getSerc')).toHaveLength(1);
  });

  // For the ratio, 0 plays the part that "" plays for texts. A caller that divides by it must
  // expect 0 on the first read.
  it('getDevicePixelRatio gives 0 and starts one request while the cache is 0', async () => {
    host.answer(DEVICE_INFO_CHANNEL, 'getDevicePixelRatio', 2.75);
    expect(DeviceInfoUtils.getDevicePixelRatio()).toBe(0);
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getDevicePixelRatio')).toHaveLength(1);
    await settle();
    expect(DeviceInfoUtils.getDevicePixelRatio()).toBe(2.75);
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getDevicePixelRatio')).toHaveLength(1);
  });

  it('getJpai asks on every read and returns the value cached so far', async () => {
    host.answer(DEVICE_INFO_CHANNEL, 'getJpai', 'jp1');
    expect(DeviceInfoUtils.getJpai()).toBe('');
    await settle();
    host.answer(DEVICE_INFO_CHANNEL, 'getJpai', '');
    expect(DeviceInfoUtils.getJpai()).toBe('jp1');
    await settle();
    expect(DeviceInfoUtils.getJpai()).toBe('jp1'); // an empty answer never replaces it
    // Three reads make three requests, the last two with "jp1" already cached.
    expect(host.callsOf(DEVICE_INFO_CHANNEL, 'getJpai')).toHaveLength(3);
  });
});
