import { hostTransport } from '../platform/host';
import type { HostMap } from '../platform/host_value';

/** Bridge events with the host (a name and a string-keyed map), for helpers outside this folder. */
export class BridgeEventChannel {
  /** Sends the event; without a host there is nobody to tell, and nothing is reported. */
  static send(name: string, args: HostMap): void {
    let transport;
    try {
      transport = hostTransport();
    } catch {
      return;
    }
    transport.sendEvent(name, args);
  }

  /**
   * Listens to the host's events of one name; returns the remover, which takes away this listener
   * only. Without a host nothing arrives, and the remover does nothing.
   */
  static listen(name: string, listener: (args: HostMap) => void): () => void {
    let transport;
    try {
      transport = hostTransport();
    } catch {
      return () => undefined;
    }
    return transport.addEventListener(name, listener);
  }
}
