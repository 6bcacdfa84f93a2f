import { hostTransport } from '../platform/host';
import { textForm } from '../util/as_t';
import { JsonUtil } from '../util/json_util';
import { channelName } from './channel_names';
import { VelkInitConfig } from './velk_init_config';

export const COMMON_CHANNEL = channelName('common');

/**
 * The host's common channel: its app configuration and the system clipboard.
 *
 * The clipboard goes through the host because the web view's own clipboard API refuses reads
 * without a user gesture (and a permission prompt), and the module reads the clipboard on its own
 * to find a pasted share code; writes go the same way so that reads and writes meet one clipboard.
 * Host methods: "get_clipboard_text" (no argument; the plain text, or null when the clipboard
 * holds no text) and "set_clipboard_text" (the text; the answer is ignored).
 */
export class CommonChannel {
  /** The host's configuration; an empty one (faqUrl null) on any failure. */
  static async getVelkInitConfig(): Promise<VelkInitConfig> {
    try {
      const answer = await hostTransport().invokeMethod(COMMON_CHANNEL, 'get_app_init_config');
      const json = JsonUtil.parseJsonObj(typeof answer === 'string' ? answer : null);
      return VelkInitConfig.fromJson(json);
    } catch {
      return new VelkInitConfig();
    }
  }

  /** The clipboard's plain text; null when it holds none. A host failure fails the caller. */
  static async getClipboardText(): Promise<string | null> {
    const answer = await hostTransport().invokeMethod(COMMON_CHANNEL, 'get_clipboard_text');
    if (answer !== null && typeof answer !== 'string') {
      throw new TypeError(`get_clipboard_text: ${textForm(answer)} is not a text`);
    }
    return answer;
  }

  /** Puts the text on the clipboard; does not wait, and a failure is dropped. */
  static setClipboardText(text: string): void {
    hostTransport()
      .invokeMethod(COMMON_CHANNEL, 'set_clipboard_text', text)
      .catch(() => undefined);
  }
}
