import { BridgeEventChannel } from './bridge_event_channel';

/** The bridge event that asks the host to draw a toast. */
export const SHOW_TOAST_EVENT = 'showToast';

export interface ToastOptions {
  multiLine?: boolean;
  /** Where the host draws it; "center" when not given. */
  position?: string;
  longTime?: boolean;
}

/** Short messages, drawn by the host. */
export class ToastUtils {
  /** Nothing for an empty text; nothing is awaited. */
  static show(text: string, { multiLine = false, position, longTime = false }: ToastOptions = {}) {
    if (text === '') return;
    BridgeEventChannel.send(SHOW_TOAST_EVENT, {
      text,
      multiLine,
      position: position ?? 'center',
      longTime,
    });
  }
}
