/*
 * Checks that one crash report leaves by two routes: a call on the crash channel and a monitor
 * event on the statistics channel. Both carry the same two texts, built and scrubbed once before
 * either is sent. The fake host records both routes, and sunk shows whether an error escaped to
 * the error sink. Since postException returns nothing, the tests that inspect calls settle first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../platform/host';
import type { HostTransport } from '../platform/host_transport';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { CRASH_CHANNEL, CrashChannel } from './crash_channel';
import { STATISTICS_CHANNEL } from './statistics_channel';

let host: FakeHost;
let sunk: unknown[];

beforeEach(() => {
  ({ host, sunk } = installFakeHost());
  host.answer(CRASH_CHANNEL, 'postException', null);
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
});

/**
 * The statistics channel receives its event as JSON text, so the argument is decoded before its
 * fields can be compared.
 */
const crashEvents = () =>
  host.callsOf(STATISTICS_CHANNEL, 'sendEventToNative').map(
    (c) =>
      JSON.parse(c.args as string) as {
        event_name: string;
        event_type: string;
        event_info: { extend: unknown };
      },
  );

describe('CrashChannel.postException', () => {
  it('sends the error and stack texts, and the same two as a "flutter_crash" event', async () => {
    const error = new TypeError('x is not a function');
    CrashChannel.postException(error, 'at f (a.js:1:2)');
    await settle();
    const report = {
      crash_message: 'TypeError: x is not a function',
      crash_detail: 'at f (a.js:1:2)',
    };
    expect(host.callsOf(CRASH_CHANNEL, 'postException').map((c) => c.args)).toEqual([report]);
    // The channel passes only the two texts in extend; "hybrid" is added further down the
    // statistics path.
    expect(crashEvents()).toEqual([
      expect.objectContaining({
        event_name: 'flutter_crash',
        event_type: 'monitor',
        event_info: expect.objectContaining({ extend: { ...report, hybrid: 'velk' } }) as unknown,
      }),
    ]);
  });

  // An Error passed as the stack contributes its stack property, which goes on after "Error: s"
  // with frames that vary by engine. Hence only the start is compared.
  it.each([
    ['a thrown text', 'boom', undefined, 'boom', ''],
    ['an error as its own stack', new Error('e'), new Error('s'), 'Error: e', 'Error: s'],
    ['a thrown map', { code: 1 }, null, '{code: 1}', ''],
  ])('writes %s in its text form', async (_case, error, stack, message, detail) => {
    CrashChannel.postException(error, stack);
    await settle();
    const [call] = host.callsOf(CRASH_CHANNEL, 'postException');
    expect(call?.args).toMatchObject({ crash_message: message });
    const args = call?.args as { crash_detail: string };
    // Every string starts with "", so an empty detail needs an exact comparison.
    if (detail === '') expect(args.crash_detail).toBe('');
    else expect(args.crash_detail.startsWith(detail)).toBe(true);
  });

  it('still sends the event when the crash call fails, and never reports that failure', async () => {
    host.fail(CRASH_CHANNEL, 'postException');
    CrashChannel.postException(new Error('first'), '');
    await settle();
    // A second round gives a report about the failed report time to show up; it would raise the
    // crash call count to 2.
    await settle();
    expect(crashEvents()).toHaveLength(1);
    expect(host.callsOf(CRASH_CHANNEL)).toHaveLength(1);
    expect(sunk).toEqual([]);
  });

  // This transport throws before there is a promise to attach a catch to, so only the try blocks
  // keep the error from the caller.
  it('does not throw when the host has no transport that works', () => {
    installHostTransport({
      invokeMethod: () => {
        throw new Error('no bridge');
      },
    } as unknown as HostTransport);
    expect(() => CrashChannel.postException(new Error('e'), '')).not.toThrow();
  });

  it('masks a bearer token in the texts', async () => {
    CrashChannel.postException(new Error('401 for Bearer abc123'), 'Authorization: Bearer abc123');
    await settle();
    // Searching all recorded calls covers the message and the detail on both routes at once.
    expect(JSON.stringify(host.calls)).not.toContain('abc123');
  });
});
