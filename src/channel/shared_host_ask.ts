import { hostTransport } from '../platform/host';
import type { HostTransport } from '../platform/host_transport';
import type { HostValue } from '../platform/host_value';
import { sinkError } from '../util/error_sink';

/** The asks still waiting for their answer, per transport, by channel, method and arguments. */
const inFlight = new WeakMap<HostTransport, Map<string, Promise<HostValue>>>();

/**
 * Calls a read-only host method and waits, like `invokeMethod`, but an ask made while the same
 * ask (channel, method and arguments) is still waiting gets that ask's answer or failure instead
 * of a call of its own: requests that start together all read the same host facts, and every
 * round trip costs the module's thread. Once the answer is in, the next ask calls the host again;
 * nothing is kept. Only for methods that change nothing; callers that share an answer share its
 * value, so they must not change a map or a list they get.
 */
export function askShared(
  channel: string,
  method: string,
  args: HostValue = null,
): Promise<HostValue> {
  const transport = hostTransport();
  let asks = inFlight.get(transport);
  if (asks === undefined) {
    asks = new Map();
    inFlight.set(transport, asks);
  }
  const key = JSON.stringify([channel, method, args]);
  const waiting = asks.get(key);
  if (waiting !== undefined) return waiting;
  const ask = transport.invokeMethod(channel, method, args);
  asks.set(key, ask);
  const done = () => {
    if (asks.get(key) === ask) asks.delete(key);
  };
  ask.then(done, done);
  return ask;
}

/**
 * `askShared` without waiting, as `sendMethod` sends: each asker's onAnswer gets the answer, and
 * each asker's failure goes to the error zone.
 */
export function sendShared(
  channel: string,
  method: string,
  onAnswer: (value: HostValue) => void,
): void {
  askShared(channel, method).then(onAnswer, sinkError);
}
