import { isHostMap } from '../../../src/platform/host_value';
import type { HostValue } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswers } from './channel_answer';

function parsed(args: HostValue): HostValue {
  if (typeof args !== 'string') return null;
  try {
    return JSON.parse(args) as HostValue;
  } catch {
    return null;
  }
}

/** history_price: the browsing history and the feed report dialog. */
export const historyPriceAnswers: ChannelAnswers = {
  save_hitory_price_browsing_record: () => null,
  show_feed_report_alert: (args, host) => {
    const request = parsed(args);
    const sent = host.settings().feedReportSent;
    const feedId = isHostMap(request) ? textOf(request.feed_id) : '';
    host.openNative(`feed report ${feedId} ${sent ? 'sent' : 'closed'}`, args);
    // "1": the user sent the report; "": they closed the dialog.
    return sent ? '1' : '';
  },
};
