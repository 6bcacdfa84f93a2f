/*
 * Exercises HostBridge through FakeHost, so requests and replies pass through the bridge's own id
 * matching, queues and timers. The cases cover calls to the host, messages and method calls from
 * it, events, and the opening and closing of containers. Several cases replace the global error
 * sink or the timers, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '../util/error_sink';
import { FakeHost } from './fake_host';
import { HostCallError } from './host_transport';

const DEVICE = 'com.quon.velk_flutter/device_info';

afterEach(() => {
  vi.useRealTimers();
  // The sink is module-wide state, so one that collects into a test's array would otherwise go on
  // receiving later tests' errors.
  setErrorSink((e) => console.error(e));
});

describe('method calls', () => {
  it('resolves with the scripted answer and records channel, method and arguments', async () => {
    const host = new FakeHost().answer(DEVICE, 'getInfo', (args) => `echo:${JSON.stringify(args)}`);
    await expect(host.transport.invokeMethod(DEVICE, 'getInfo', { a: [1, 'x'] })).resolves.toBe(
      'echo:{"a":[1,"x"]}',
    );
    expect(host.calls).toEqual([{ channel: DEVICE, method: 'getInfo', args: { a: [1, 'x'] } }]);
  });

  it.each([
    ['a failure of the host', (h: FakeHost) => h.fail(DEVICE, 'getInfo', 'boom'), 'boom'],
    ['a method the host lacks', (h: FakeHost) => h, 'notImplemented'],
  ])('rejects with the code of %s', async (_name, script, code) => {
    const host = script(new FakeHost());
    // The rejection is turned into a value so that both its class and its fields can be checked.
    // The channel and method are added by the bridge; the host's failure holds just a code and a
    // message.
    const error = await host.transport.invokeMethod(DEVICE, 'getInfo').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    expect(error).toMatchObject({ code, channel: DEVICE, method: 'getInfo' });
  });

  it('fails an awaited call after the time limit when the host stays silent', async () => {
    vi.useFakeTimers();
    // Silence has to be scripted, since a method without an answer is refused at once with
    // notImplemented.
    const host = new FakeHost({ callTimeoutMs: 5000 }).silence(DEVICE, 'getInfo');
    const outcome = host.transport.invokeMethod(DEVICE, 'getInfo').catch((e: unknown) => e);
    // One millisecond short of the 5000 ms limit. The next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the then callback above a microtask to run, so a call that had already settled would
    // show up as true.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ code: 'timeout' });
  });

  it('routes the failure of a call sent without waiting to the error sink, not a rejection', async () => {
    const sunk: unknown[] = [];
    setErrorSink((e) => sunk.push(e));
    const unhandled = vi.fn();
    // Registered before the call, so that a rejection nobody handles is counted instead of passing
    // unseen.
    process.on('unhandledRejection', unhandled);
    const host = new FakeHost().fail(DEVICE, 'getSw');
    const onAnswer = vi.fn();
    host.transport.sendMethod(DEVICE, 'getSw', null, onAnswer);
    await vi.waitFor(() => expect(sunk).toHaveLength(1));
    // Node reports unhandled rejections after the microtasks have drained, so a timer turn must
    // pass before the count of zero means anything.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('message channels', () => {
  it('delivers to the handler and returns its reply', async () => {
    const host = new FakeHost();
    host.transport.setMessageHandler('onFlutterCommonEvent', (m) => `got ${JSON.stringify(m)}`);
    await expect(host.sendMessage('onFlutterCommonEvent', 'EVENT_LOGIN')).resolves.toBe(
      'got "EVENT_LOGIN"',
    );
  });

  it('holds messages that arrive before the first handler and delivers them to it', async () => {
    const host = new FakeHost();
    // No reply comes yet, because the bridge is holding the message. Awaiting it here, before the
    // handler is set, would hang the test.
    const early = host.sendMessage('onFlutterCommonEvent', 'EVENT_LOGIN');
    const seen: unknown[] = [];
    host.transport.setMessageHandler('onFlutterCommonEvent', (m) => {
      seen.push(m);
      return null;
    });
    await early;
    expect(seen).toEqual(['EVENT_LOGIN']);
  });

  it('gives a removed handler nothing', async () => {
    const host = new FakeHost();
    const handler = vi.fn(() => null);
    host.transport.setMessageHandler('onFlutterCommonEvent', handler);
    // Setting and then removing a handler differs from never setting one: the channel counts as
    // handled, so the message gets null at once instead of being held.
    host.transport.setMessageHandler('onFlutterCommonEvent', null);
    await expect(host.sendMessage('onFlutterCommonEvent', 'EVENT_LOGOUT')).resolves.toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it('replies null and reports when a handler throws', async () => {
    const sunk: unknown[] = [];
    setErrorSink((e) => sunk.push(e));
    const host = new FakeHost();
    host.transport.setMessageHandler('x', () => {
      throw new Error('bad');
    });
    // The host still gets an answer, so a broken handler does not leave it waiting.
    await expect(host.sendMessage('x', 1)).resolves.toBeNull();
    expect(sunk).toHaveLength(1);
  });
});

describe('module-side method channels', () => {
  it('answers the host from the handler, and refuses a channel without one', async () => {
    const host = new FakeHost();
    host.transport.setMethodCallHandler(
      'com.quon.velk_flutter/webview_1',
      (method) => method === 'navigationRequest',
    );
    await expect(
      host.callModule('com.quon.velk_flutter/webview_1', 'navigationRequest'),
    ).resolves.toBe(true);
    // Handlers are found by exact channel name, so the one for webview_1 does not serve webview_2.
    await expect(
      host.callModule('com.quon.velk_flutter/webview_2', 'navigationRequest'),
    ).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });
});

describe('bridge events and containers', () => {
  it('sends events to the host and delivers the host’s to listeners until removed', () => {
    const host = new FakeHost();
    host.transport.sendEvent('showToast', { text: '好' });
    expect(host.events).toEqual([{ name: 'showToast', args: { text: '好' } }]);
    const listener = vi.fn();
    const remove = host.transport.addEventListener('native_cart_import', listener);
    host.emitEvent('native_cart_import', { n: 1 });
    remove();
    // Sent after removal, so the listener must have seen only n: 1.
    host.emitEvent('native_cart_import', { n: 2 });
    expect(listener.mock.calls).toEqual([[{ n: 1 }]]);
  });

  it('resolves a container the module opened with the result it closed with', async () => {
    const host = new FakeHost();
    const commands: string[] = [];
    host.transport.onContainerCommand((c) =>
      commands.push(c.kind === 'push' ? `push ${c.name}` : c.kind),
    );
    const result = host.transport.openContainer('webPage', { animated: true });
    // The fake host pushes the route in a microtask, so the command has to be waited for. The
    // result stays pending until the container closes.
    await vi.waitFor(() => expect(commands).toEqual(['push webPage']));
    const opened = host.openedContainers[0];
    expect(opened).toMatchObject({ name: 'webPage', args: { animated: true } });
    host.transport.closeContainer(opened?.uniqueId ?? '', { ok: 1 });
    await expect(result).resolves.toEqual({ ok: 1 });
    // The pop is already listed when the result resolves, which fixes the order of the two
    // messages.
    expect(commands).toEqual(['push webPage', 'pop']);
  });

  it('says it is ready when it starts', () => {
    // The bridge posts ready from its constructor, so no further call is needed.
    expect(new FakeHost().ready).toBe(true);
  });
});
