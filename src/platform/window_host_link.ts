import { decodeHostMessage, encodeBridgeMessage } from './host_protocol';
import type { HostToModule, ModuleToHost } from './host_protocol';
import type { HostLink } from './host_link';

export interface WindowHostLinkOptions {
  /** The module's own window, where the host's messages arrive. */
  self: Window;
  /** The embedding host page, the only accepted sender and the only receiver. */
  host: Window;
  /** The host page's origin; messages from any other origin are ignored. */
  hostOrigin: string;
}

/** The production link: JSON messages with the embedding host page. */
export class WindowHostLink implements HostLink {
  constructor(private readonly options: WindowHostLinkOptions) {}

  post(message: ModuleToHost): void {
    this.options.host.postMessage(encodeBridgeMessage(message), this.options.hostOrigin);
  }

  listen(receiver: (message: HostToModule) => void): () => void {
    const { self, host, hostOrigin } = this.options;
    const onMessage = (event: MessageEvent) => {
      // Only the embedding page may speak for the host: check both who sent it and from where.
      if (event.origin !== hostOrigin || event.source !== host) return;
      const message = decodeHostMessage(event.data);
      if (message !== null) receiver(message);
    };
    self.addEventListener('message', onMessage);
    return () => self.removeEventListener('message', onMessage);
  }
}
