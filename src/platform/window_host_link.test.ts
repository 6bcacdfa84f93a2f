/*
 * Drives WindowHostLink from both ends without real windows: messages are dispatched at the link
 * as if a page had sent them, and a mocked postMessage records what goes out. The tests cover what
 * the link accepts by origin, source and content, then the move from window messages to the port
 * handed over with the first post.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeBridgeMessage } from './host_protocol';
import { WindowHostLink } from './window_host_link';

const HOST_ORIGIN = 'https://host.example';

/**
 * Returns a link that is already listening. A bare EventTarget is enough for the module's window,
 * as the link only adds and removes listeners on it. The host object doubles as the message
 * source, which the link compares by identity.
 */
function setup() {
  const self = new EventTarget() as unknown as Window;
  const host = { postMessage: vi.fn() } as unknown as Window;
  const link = new WindowHostLink({ self, host, hostOrigin: HOST_ORIGIN });
  const received = vi.fn();
  link.listen(received);
  const deliver = (data: unknown, origin: string, source: unknown) =>
    self.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  return { link, host, received, deliver };
}

const push = encodeBridgeMessage({ kind: 'push', uniqueId: 'c1', name: 'webPage', args: {} });

describe('WindowHostLink', () => {
  it('accepts a bridge message from the host page at its origin', () => {
    const { host, received, deliver } = setup();
    deliver(push, HOST_ORIGIN, host);
    expect(received).toHaveBeenCalledWith({
      kind: 'push',
      uniqueId: 'c1',
      name: 'webPage',
      args: {},
    });
  });

  it.each([
    ['a foreign origin', 'https://evil.example', 'host'],
    ['another window at the host origin', HOST_ORIGIN, 'other'],
  ])('ignores a message from %s', (_case, origin, from) => {
    const { host, received, deliver } = setup();
    // One check fails per case: the first keeps the real host as source, the second keeps the
    // right origin.
    deliver(push, origin, from === 'host' ? host : {});
    expect(received).not.toHaveBeenCalled();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    [
      'JSON without the bridge marker',
      JSON.stringify({ kind: 'push', uniqueId: 'c', name: 'x', args: {} }),
    ],
    ['a structured object instead of text', { kind: 'back' }],
    [
      'a push without a name',
      encodeBridgeMessage({ kind: 'pop', uniqueId: 'c' }).replace('"pop"', '"push"'),
    ],
  ])('drops %s', (_case, data) => {
    // Origin and source are right here, so only decoding can drop the data. In the last case a
    // pop, which carries no name, is relabelled as a push and keeps its bridge marker.
    const { host, received, deliver } = setup();
    deliver(data, HOST_ORIGIN, host);
    expect(received).not.toHaveBeenCalled();
  });

  it('hands the host a port with its first message, at the host origin only', () => {
    const { link, host } = setup();
    link.post({ kind: 'ready' });
    expect(host.postMessage).toHaveBeenCalledWith(
      encodeBridgeMessage({ kind: 'ready' }),
      HOST_ORIGIN,
      [expect.any(MessagePort)],
    );
  });

  it('talks over the port after the first message, both ways', async () => {
    const { link, host, received } = setup();
    link.post({ kind: 'ready' });
    const [, , transfer] = vi.mocked(host.postMessage).mock.calls[0] as unknown[];
    const [port] = transfer as [MessagePort];
    const heard: unknown[] = [];
    port.addEventListener('message', (event) => heard.push(event.data));
    // A port listened to through addEventListener holds its messages back until start is called.
    port.start();
    link.post({ kind: 'event', name: 'x', args: {} });
    port.postMessage(push);
    await vi.waitFor(() => {
      expect(received).toHaveBeenCalledTimes(1);
      expect(heard).toEqual([encodeBridgeMessage({ kind: 'event', name: 'x', args: {} })]);
    });
    // Still one window message: the second post went over the port.
    expect(host.postMessage).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledWith({
      kind: 'push',
      uniqueId: 'c1',
      name: 'webPage',
      args: {},
    });
  });
});
