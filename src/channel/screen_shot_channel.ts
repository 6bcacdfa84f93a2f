import { hostTransport } from '../platform/host';

/** The message channel on which the host says that the user took a screenshot; no content. */
export const SCREEN_SHOT_CHANNEL = 'nativeScreenShotMsgChannel';

type Listener = () => void;

const listeners = new Set<Listener>();
/** False until the messages the bridge kept from before the handler have gone by. */
let armed = false;

/**
 * The host's screenshot messages. The host keeps one handler per channel: it is set with the
 * first listener and cleared with the last.
 */
export class ScreenShotChannel {
  /** Hears every screenshot from now on until the returned remover is called. */
  static listen(listener: Listener): () => void {
    if (listeners.size === 0) {
      armed = false;
      hostTransport().setMessageHandler(SCREEN_SHOT_CHANNEL, () => {
        if (armed) for (const l of [...listeners]) l();
        return null;
      });
      // The bridge hands a new handler the messages that came before any, in a microtask it
      // queued just now; a screenshot taken before the listener was there is not its to share.
      queueMicrotask(() => {
        armed = true;
      });
    }
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      hostTransport().setMessageHandler(SCREEN_SHOT_CHANNEL, null);
    };
  }
}
