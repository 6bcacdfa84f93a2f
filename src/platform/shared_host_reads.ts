import { sinkError } from '../util/error_sink';
import { hostTransport } from './host';
import type { HostTransport } from './host_transport';
import type { HostValue } from './host_value';

/**
 * The transport's calls for host methods that only read. A call made while the same call
 * (channel, method and arguments) is still unanswered gets that call's answer or failure instead
 * of a round trip of its own: requests that start together all read the same host facts, and
 * each round trip costs the module's thread. Once the answer is in, the next call goes to the
 * host again; nothing is kept. Callers that share an answer share its value, so they must not
 * change a map or a list they get.
 */
export class SharedHostReads implements Pick<HostTransport, 'invokeMethod' | 'sendMethod'> {
  private readonly unanswered = new Map<string, Promise<HostValue>>();

  constructor(private readonly transport: HostTransport) {}

  invokeMethod(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    const key = JSON.stringify([channel, method, args]);
    const waiting = this.unanswered.get(key);
    if (waiting !== undefined) return waiting;
    const call = this.transport.invokeMethod(channel, method, args);
    this.unanswered.set(key, call);
    const answered = () => {
      if (this.unanswered.get(key) === call) this.unanswered.delete(key);
    };
    call.then(answered, answered);
    return call;
  }

  /** Without waiting, as the transport sends: each caller's onAnswer, each caller's failure. */
  sendMethod(
    channel: string,
    method: string,
    args: HostValue = null,
    onAnswer?: (value: HostValue) => void,
  ): void {
    this.invokeMethod(channel, method, args).then((value) => onAnswer?.(value), sinkError);
  }
}

const ofTransport = new WeakMap<HostTransport, SharedHostReads>();

/** The shared reads of the installed transport; a new transport starts with none in flight. */
export function sharedHostReads(): SharedHostReads {
  const transport = hostTransport();
  let reads = ofTransport.get(transport);
  if (reads === undefined) {
    reads = new SharedHostReads(transport);
    ofTransport.set(transport, reads);
  }
  return reads;
}
