/*
 * Runs the process-wide HTTP environment against a fake host, first with its start-up defaults and
 * then with hooks registered over them. Facts and secret come from device-info answers that the
 * fake host was given beforehand, while logouts, toasts and statistics are checked by what reaches
 * that host. The environment and the device-info channel are shared module state, so both are
 * reset before each test. Registering hooks swaps in a new environment object, so a test must call
 * httpEnvironment() after registering to see them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_INFO_CHANNEL, DeviceInfoChannel } from '../channel/device_info_channel';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import {
  httpEnvironment,
  registerHttpHooks,
  resetHttpEnvironmentForTest,
} from './http_environment';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  DeviceInfoChannel.resetForTest();
  resetHttpEnvironmentForTest();
});
// Drops hooks that the last test registered, so that none outlives this suite.
afterEach(() => resetHttpEnvironmentForTest());

describe('the default HTTP environment', () => {
  it('reads the device facts and the secret from the device-info cache', async () => {
    host
      .answer(DEVICE_INFO_CHANNEL, 'getInfo', JSON.stringify({ network: 'wifi', imei_2: '' }))
      .answer(DEVICE_INFO_CHANNEL, 'getSerc', 's3cret');
    // The facts are awaited, but the secret's call hands back nothing that is awaited here;
    // settle() lets its answer arrive before it is read.
    await DeviceInfoChannel.initAllDeviceInfo();
    DeviceInfoChannel.initClientSecret();
    await settle();

    const env = httpEnvironment();
    // An empty imei_2 comes through as "", the value on which addCommonParamsTo leaves that
    // parameter out.
    expect([env.deviceFact('network'), env.deviceFact('imei_2')]).toEqual(['wifi', '']);
    expect(env.clientSecret()).toBe('s3cret');
  });

  it('tells the host about a logout and its toasts until the login state registers', () => {
    const env = httpEnvironment();
    env.loginOut();
    env.showToast('登录状态已失效，请重新登录');
    expect(host.events.map((e) => e.name)).toEqual(['EVENT_LOGOUT', 'showToast']);
  });

  it('sends a monitor event on an empty page context over the statistics channel', async () => {
    httpEnvironment().sendMonitorEvent('request_failed', {
      failed_code: -1,
      message: '网络数据异常',
    });
    await settle();
    const [call] = host.callsOf('com.quon.velk_flutter/statistics', 'sendEventToNative');
    const event = JSON.parse(call?.args as string) as Record<string, unknown>;
    // A partial match: the event may carry further fields. What counts is that objectInfo arrives
    // nested under event_info.object_info.
    expect(event).toMatchObject({
      event_name: 'request_failed',
      event_type: 'monitor',
      event_info: { object_info: { failed_code: -1, message: '网络数据异常' } },
    });
  });

  it('lets the login state register its token source and logout', async () => {
    let logouts = 0;
    registerHttpHooks({
      bearerToken: () => Promise.resolve('t1'),
      loginOut: () => {
        logouts++;
      },
    });
    const env = httpEnvironment();
    expect(await env.bearerToken()).toBe('t1');
    env.loginOut();
    // The empty event list shows that a registered logout replaces the default one, which would
    // have sent EVENT_LOGOUT to the host.
    expect([logouts, host.events]).toEqual([1, []]);
  });
});
