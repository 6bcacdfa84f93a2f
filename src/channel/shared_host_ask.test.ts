/*
 * Checks that overlapping asks with the same channel, method and arguments cost one host call, and
 * that its answer is not reused once it has ended. The tests script the fake host, start asks
 * without awaiting in between, and compare the results with the recorded calls. `sunk` collects
 * what reaches the error sink, where sendShared's failures end up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../platform/fake_host';
import { HostCallError } from '../platform/host_transport';
import type { HostValue } from '../platform/host_value';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { askShared, sendShared } from './shared_host_ask';

const CHANNEL = 'test/facts';

let host: FakeHost;
let sunk: unknown[];

beforeEach(() => {
  ({ host, sunk } = installFakeHost());
});

describe('askShared', () => {
  it('gives asks that overlap one host call and its answer', async () => {
    let asked = 0;
    // The counter would give "a2" to a second call, so two "a1" answers prove that one was shared.
    host.answer(CHANNEL, 'getA', () => `a${++asked}`);
    const both = Promise.all([askShared(CHANNEL, 'getA'), askShared(CHANNEL, 'getA')]);
    await expect(both).resolves.toEqual(['a1', 'a1']);
    expect(host.callsOf(CHANNEL)).toHaveLength(1);
  });

  it('fails every asker with the one failure', async () => {
    host.fail(CHANNEL, 'getA', 'error', 'down');
    const asks = [askShared(CHANNEL, 'getA'), askShared(CHANNEL, 'getA')];
    const errors = await Promise.all(asks.map((ask) => ask.catch((error: unknown) => error)));
    expect(errors[0]).toBeInstanceOf(HostCallError);
    expect(errors[0]).toMatchObject({ code: 'error', method: 'getA' });
    // The very same error object, because both askers hold one promise.
    expect(errors[1]).toBe(errors[0]);
    expect(host.callsOf(CHANNEL)).toHaveLength(1);
  });

  it.each([
    ['an answer', (h: FakeHost) => h.answer(CHANNEL, 'getA', 'a')],
    ['a failure', (h: FakeHost) => h.fail(CHANNEL, 'getA')],
  ])('asks the host again once the call ended with %s', async (_case, script) => {
    script(host);
    // Awaited to its end before the next ask; the catch lets the failure row go on to its second
    // call.
    await askShared(CHANNEL, 'getA').catch(() => undefined);
    await askShared(CHANNEL, 'getA').catch(() => undefined);
    expect(host.callsOf(CHANNEL)).toHaveLength(2);
  });

  // The last row guards the key's encoding: null and the text "null" stay apart because JSON puts
  // quotes round the text.
  it.each<[string, [string, string, HostValue], [string, string, HostValue]]>([
    ['methods', [CHANNEL, 'getA', null], [CHANNEL, 'getB', null]],
    ['channels', [CHANNEL, 'getA', null], ['test/other', 'getA', null]],
    ['arguments', [CHANNEL, 'getA', { id: 1 }], [CHANNEL, 'getA', { id: 2 }]],
    ['no arguments and an argument', [CHANNEL, 'getA', null], [CHANNEL, 'getA', 'null']],
  ])('does not merge asks of different %s', async (_case, first, second) => {
    for (const [channel, method] of [first, second]) {
      // Echoes the method and arguments, so an answer handed to the wrong asker would show.
      host.answer(channel, method, (args) => JSON.stringify([method, args]));
    }
    const answers = await Promise.all([askShared(...first), askShared(...second)]);
    expect(host.calls).toHaveLength(2);
    expect(answers).toEqual([
      JSON.stringify([first[1], first[2]]),
      JSON.stringify([second[1], second[2]]),
    ]);
  });

  it('does not hand a new transport the answer pending on the old one', async () => {
    // The silent host leaves this ask pending, so its entry is still there when the transport
    // changes.
    const old = host.silence(CHANNEL, 'getA');
    void askShared(CHANNEL, 'getA').catch(() => undefined);
    // Pending asks are kept per transport, so the same key finds nothing under the new one.
    ({ host } = installFakeHost());
    host.answer(CHANNEL, 'getA', 'fresh');
    await expect(askShared(CHANNEL, 'getA')).resolves.toBe('fresh');
    expect([old.calls.length, host.calls.length]).toEqual([1, 1]);
  });
});

describe('sendShared', () => {
  it('hands each asker the one answer, or reports the failure for each', async () => {
    const seen: HostValue[] = [];
    host.answer(CHANNEL, 'getA', 'a');
    sendShared(CHANNEL, 'getA', (value) => seen.push(value));
    sendShared(CHANNEL, 'getA', (value) => seen.push(value));
    host.fail(CHANNEL, 'getB');
    sendShared(CHANNEL, 'getB', (value) => seen.push(value));
    sendShared(CHANNEL, 'getB', (value) => seen.push(value));
    // sendShared returns nothing to await, so the callbacks need this pause to run.
    await settle();
    expect(seen).toEqual(['a', 'a']);
    // One report per asker, though both come from a single failed call.
    expect(sunk).toHaveLength(2);
    expect(sunk[1]).toBe(sunk[0]);
    expect(host.calls.map((call) => call.method)).toEqual(['getA', 'getB']);
  });
});
