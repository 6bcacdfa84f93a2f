import { hostTransport } from '../platform/host';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { Pinpage } from '../statistics/router/pinpage';
import { textForm } from '../util/as_t';
import { isJsonMap, jsonEncode } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { channelName } from './channel_names';

export const HISTORY_PRICE_CHANNEL = channelName('history_price');

/** A product as the browsing history keeps it: anything that writes its server JSON. */
export interface BrowsingRecordItem {
  toJson(): JsonMap;
}

/** What the record needs of the detail page's parameters: its own product's sp_rs. */
export interface BrowsingRecordPageParams {
  couponInfo?: { sp_rs?: unknown } | null;
}

/** The host's history_price channel: the browsing history and the feed report dialog. */
export class HistoryPriceChannel {
  /**
   * Hands a viewed product to the host's browsing history, with the page's own sp_rs when its
   * product has one. Sent without waiting; nothing is sent for a missing item.
   */
  static saveBrowsingRecord(
    pageParams: BrowsingRecordPageParams | null | undefined,
    item: BrowsingRecordItem | null | undefined,
  ): void {
    if (item === null || item === undefined) return;
    const record: JsonMap = { ...item.toJson() };
    const spRs = pageParams?.couponInfo?.sp_rs;
    if (isJsonMap(spRs)) record.sp_rs = spRs;
    hostTransport().sendMethod(
      HISTORY_PRICE_CHANNEL,
      'save_hitory_price_browsing_record',
      jsonEncode(record),
    );
  }

  /**
   * Shows the host's report dialog for a deal feed and resolves with its text answer. A host
   * failure, or an answer that is not a text, fails the caller.
   */
  static async showFeedReportAlert(
    page: PingbackPage,
    feedId: string,
    reasons: unknown,
  ): Promise<string> {
    const args = jsonEncode({
      feed_id: feedId,
      pinpage: Pinpage.cast(page).toJson(),
      feedback_reason_list: reasons,
    });
    const answer = await hostTransport().invokeMethod(
      HISTORY_PRICE_CHANNEL,
      'show_feed_report_alert',
      args,
    );
    if (typeof answer !== 'string') {
      throw new TypeError(`show_feed_report_alert: ${textForm(answer)} is not a text`);
    }
    return answer;
  }
}
