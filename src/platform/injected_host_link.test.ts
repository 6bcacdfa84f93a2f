import { describe, expect, it, vi } from 'vitest';
import { hostLinkOf } from './connect_host';
import { HostBridge } from './host_bridge';
import { encodeBridgeMessage } from './host_protocol';
import { HOST_OBJECT_NAME, InjectedHostLink } from './injected_host_link';
import type { InjectedHostListener, InjectedHostObject } from './injected_host_link';
import { WindowHostLink } from './window_host_link';

/** The object an Android web view injects: texts out, "message" events in. */
function androidObject() {
  const listeners = new Set<InjectedHostListener>();
  const sent: string[] = [];
  const object: InjectedHostObject = {
    postMessage: (message) => void sent.push(message),
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  // The data is passed on as given, not encoded, so a test can also deliver something that is no
  // text.
  const deliver = (data: unknown) => listeners.forEach((listener) => listener({ data }));
  return { object, sent, deliver, listeners };
}

const windowWith = (extra: Record<string, unknown>) =>
  Object.assign(
    new EventTarget(),
    { location: { origin: 'https://m.example' }, parent: {} },
    extra,
  ) as unknown as Window;

describe('choosing the link at start-up', () => {
  it('takes the injected object when the host put one into the page', () => {
    const { object } = androidObject();
    expect(hostLinkOf(windowWith({ [HOST_OBJECT_NAME]: object }))).toBeInstanceOf(InjectedHostLink);
  });

  // One missing function is enough to rule an object out, because the link would call it later.
  it.each([
    ['no object', {}],
    ['an object without postMessage', { [HOST_OBJECT_NAME]: { addEventListener: vi.fn() } }],
    ['a text', { [HOST_OBJECT_NAME]: 'velk' }],
  ])('talks to the embedding page with %s', (_case, extra) => {
    expect(hostLinkOf(windowWith(extra))).toBeInstanceOf(WindowHostLink);
  });
});

describe('InjectedHostLink', () => {
  it('carries the same messages: a call goes out as JSON text and its answer comes back', async () => {
    const { object, sent, deliver } = androidObject();
    const bridge = new HostBridge(new InjectedHostLink(object), { callTimeoutMs: 1000 });
    // The bridge posts "ready" while it is constructed, which is why the call below is the second
    // text sent.
    expect(JSON.parse(sent[0] ?? '')).toMatchObject({ kind: 'ready' });
    const call = bridge.invokeMethod('com.quon.velk_flutter/userinfo', 'getUserInfo');
    const invoke = JSON.parse(sent[1] ?? '') as { kind: string; id: number; method: string };
    expect(invoke).toMatchObject({ kind: 'invoke', method: 'getUserInfo' });
    deliver(encodeBridgeMessage({ kind: 'result', id: invoke.id, ok: true, value: '{}' }));
    await expect(call).resolves.toBe('{}');
  });

  it('drops what is not a bridge message, and stops listening when closed', () => {
    const { object, deliver, listeners } = androidObject();
    const link = new InjectedHostLink(object);
    const received = vi.fn();
    const stop = link.listen(received);
    deliver('not json');
    // The kind is valid, but an object instead of JSON text is dropped before its fields are read.
    deliver({ kind: 'back' });
    expect(received).not.toHaveBeenCalled();
    deliver(encodeBridgeMessage({ kind: 'back' }));
    expect(received).toHaveBeenCalledWith({ kind: 'back' });
    stop();
    // Stopping has to remove the very function that was added; a new closure would leave the set
    // at 1.
    expect(listeners.size).toBe(0);
  });
});
