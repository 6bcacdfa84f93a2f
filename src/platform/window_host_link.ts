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

/**
 * The production link: JSON messages with the embedding host page. The first message (the
 * module's "ready") hands the host a message port, and every later one goes over it: a window
 * message to a page in another process leaves only once the sender's running task has ended,
 * so a busy start-up would hold every call back, while a port's message leaves at once. The
 * host answers over the port; its window messages are heard as before.
 */
export class WindowHostLink implements HostLink {
  private readonly channel: MessageChannel | null =
    typeof MessageChannel === 'undefined' ? null : new MessageChannel();
  private handedOver = false;

  constructor(private readonly options: WindowHostLinkOptions) {}

  post(message: ModuleToHost): void {
    const text = encodeBridgeMessage(message);
    const { host, hostOrigin } = this.options;
    if (this.channel === null) {
      host.postMessage(text, hostOrigin);
    } else if (this.handedOver) {
      this.channel.port1.postMessage(text);
    } else {
      // Only a page at the host origin receives the port, so only the host can speak on it.
      this.handedOver = true;
      host.postMessage(text, hostOrigin, [this.channel.port2]);
    }
  }

  listen(receiver: (message: HostToModule) => void): () => void {
    const { self, host, hostOrigin } = this.options;
    const deliver = (data: unknown) => {
      const message = decodeHostMessage(data);
      if (message !== null) receiver(message);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the embedding page may speak for the host: check both who sent it and from where.
      if (event.origin !== hostOrigin || event.source !== host) return;
      deliver(event.data);
    };
    const onPortMessage = (event: MessageEvent) => deliver(event.data);
    self.addEventListener('message', onMessage);
    const port = this.channel?.port1;
    port?.addEventListener('message', onPortMessage);
    port?.start();
    return () => {
      self.removeEventListener('message', onMessage);
      port?.removeEventListener('message', onPortMessage);
      port?.close();
    };
  }
}
