/*
 * Checks that bridge messages keep large ids exact and that values nested too deep are turned away
 * without breaking the module. The first tests run the encoder and decoders directly on JSON text.
 * The last group puts a bridge on a hand-made link, feeds it decoded text, and looks at the
 * promise it returns and the messages it posts. What a refusal becomes depends on the kind: a
 * result fails its call, a host call or message gets a reply, and an event is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host_bridge';
import type { HostLink } from './host_link';
import {
  BRIDGE_MARKER,
  MALFORMED_ANSWER,
  decodeHostMessage,
  decodeModuleMessage,
  encodeBridgeMessage,
} from './host_protocol';
import type { HostToModule, ModuleToHost } from './host_protocol';
import { HostCallError } from './host_transport';

/** A JSON text of a list nested `depth` levels deep. */
const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;

/**
 * The fields are raw JSON text without outer braces, so a deep payload is spliced in as text and
 * no deep object has to be built or serialised here.
 */
const message = (fields: string) => `{"bridge":"${BRIDGE_MARKER}",${fields}}`;

describe('ids beyond 2^53 − 1 on the bridge', () => {
  it('reach the host with their exact digits', () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; hence the
    // bigint, while the small feed_id stays a number.
    const args = { data: { coupon_id: 9007199254740993n, feed: { feed_id: 12 } }, state: false };
    const text = encodeBridgeMessage({ kind: 'invoke', id: 4, channel: 'c', method: 'm', args });
    expect(text).toContain('"coupon_id":9007199254740993,');
    expect(decodeModuleMessage(text)).toEqual({
      kind: 'invoke',
      id: 4,
      channel: 'c',
      method: 'm',
      args,
    });
  });
});

describe('decodeHostMessage on values nested too deep', () => {
  // The outermost list is checked at depth 0, so the innermost of 201 is reached at depth 200 and
  // refused. With 100,000 levels the check stops at the same bound instead of recursing on.
  it.each([100_000, 201])('settles an answer nested %i levels deep as a failure', (depth) => {
    const decoded = decodeHostMessage(
      message(`"kind":"result","id":7,"ok":true,"value":${nested(depth)}`),
    );
    expect(decoded).toEqual({ kind: 'result', id: 7, ok: false, error: MALFORMED_ANSWER });
  });

  it('reads an answer at the bound', () => {
    const decoded = decodeHostMessage(
      message(`"kind":"result","id":7,"ok":true,"value":${nested(199)}`),
    );
    expect(decoded).toMatchObject({ kind: 'result', ok: true });
  });

  it.each([
    ['message', `"kind":"message","id":3,"channel":"c","message":${nested(100_000)}`],
    ['invoke', `"kind":"invoke","id":3,"channel":"c","method":"m","args":${nested(100_000)}`],
  ])('refuses a %s of the host whose value is too deep', (of, fields) => {
    // The id survives the refusal because the host is waiting for a reply to it.
    expect(decodeHostMessage(message(fields))).toEqual({ kind: 'refused', id: 3, of });
  });

  it('drops an event or a push that is too deep', () => {
    // Map values count towards the depth just as list elements do. An event carries no id, so
    // there is nothing to answer.
    const deepMap = `${'{"a":'.repeat(500)}1${'}'.repeat(500)}`;
    expect(decodeHostMessage(message(`"kind":"event","name":"e","args":${deepMap}`))).toBeNull();
  });
});

describe('HostBridge with a host that sends values nested too deep', () => {
  function bridgeOverRawLink() {
    let receive: (m: HostToModule) => void = () => undefined;
    const posted: ModuleToHost[] = [];
    const link: HostLink = {
      post: (m) => void posted.push(m),
      listen: (r) => {
        receive = r;
        return () => undefined;
      },
    };
    // The limit of 60 s outlasts the test, so a rejection comes from the delivered answer and not
    // from a timeout.
    const bridge = new HostBridge(link, { callTimeoutMs: 60_000 });
    const deliver = (text: string) => {
      const decoded = decodeHostMessage(text);
      if (decoded !== null) receive(decoded);
    };
    return { bridge, posted, deliver };
  }

  it('fails the waiting call at once, with no stack overflow in the listener', async () => {
    const { bridge, posted, deliver } = bridgeOverRawLink();
    const call = bridge.invokeMethod('c', 'm');
    // The bridge picks the id, so the answer has to copy it from the posted call.
    const id = posted.find((m) => m.kind === 'invoke')?.id ?? -1;
    deliver(message(`"kind":"result","id":${id},"ok":true,"value":${nested(100_000)}`));
    await expect(call).rejects.toThrow(HostCallError);
    await expect(call).rejects.toMatchObject({ code: 'malformed' });
  });

  it('answers the host with an error for a call and null for a message', () => {
    const { bridge, posted, deliver } = bridgeOverRawLink();
    const handler = vi.fn();
    bridge.setMethodCallHandler('c', handler);
    bridge.setMessageHandler('c', handler);
    deliver(message(`"kind":"invoke","id":5,"channel":"c","method":"m","args":${nested(500)}`));
    deliver(message(`"kind":"message","id":6,"channel":"c","message":${nested(500)}`));
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toContainEqual({
      kind: 'methodReply',
      id: 5,
      ok: false,
      error: MALFORMED_ANSWER,
    });
    // A message reply has no failure form in the protocol, so null is the refusal.
    expect(posted).toContainEqual({ kind: 'messageReply', id: 6, value: null });
  });
});
