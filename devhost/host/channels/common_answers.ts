import type { HostValue } from '../../../src/platform/host_value';
import type { ChannelAnswers } from './channel_answer';

// The phone's clipboard, as long as the dev host page lives; null while it holds no text.
let clipboardText: string | null = null;

/** The dev host's clipboard, for its panel and tests. */
export const hostClipboard = {
  text: (): string | null => clipboardText,
  set: (text: string | null): void => {
    clipboardText = text;
  },
};

/** common: the app configuration and the system clipboard. */
export const commonAnswers: ChannelAnswers = {
  get_app_init_config: (_args, host) => JSON.stringify({ faq_url: host.settings().faqUrl }),
  get_clipboard_text: (): HostValue => clipboardText,
  set_clipboard_text: (args) => {
    clipboardText = typeof args === 'string' ? args : null;
    return null;
  },
};
