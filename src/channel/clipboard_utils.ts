import { CommonChannel } from './common_channel';

/** The system clipboard's plain text, through the host (see `CommonChannel`). */
export class ClipboardUtils {
  /** Puts the trimmed text on the clipboard; does not wait, and a failure is dropped. */
  static setText(text: string): void {
    try {
      CommonChannel.setClipboardText(text.trim());
    } catch {
      // no host to write to: dropped like any failed write
    }
  }

  /** The clipboard's text; null when it holds none. A failed read fails the caller. */
  static getText(): Promise<string | null> {
    return CommonChannel.getClipboardText();
  }

  static clear(): void {
    ClipboardUtils.setText('');
  }
}
