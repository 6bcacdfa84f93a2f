import { hostTransport } from '../platform/host';
import type { HostValue } from '../platform/host_value';

/** The message channel on which the host reports the WeChat binding, {"status": "1"} once bound. */
export const WECHAT_BIND_CHANNEL = 'onFlutterWechatBindEvent';

type Listener = (message: HostValue) => void;

const listeners = new Set<Listener>();

/**
 * The host's WeChat-binding messages. The host keeps one handler per channel, so the views that
 * listen share it: it is installed with the first listener and removed with the last.
 */
export class WechatBindChannel {
  /** Hears every message until the returned remover is called. */
  static listen(listener: Listener): () => void {
    if (listeners.size === 0) {
      hostTransport().setMessageHandler(WECHAT_BIND_CHANNEL, (message) => {
        for (const l of [...listeners]) l(message);
        return null;
      });
    }
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      hostTransport().setMessageHandler(WECHAT_BIND_CHANNEL, null);
    };
  }
}
