import { JsonField } from '../../../../bean/json_field';
import { asT } from '../../../../util/as_t';
import type { JsonMap } from '../../../../util/json_util';

/** A reason the host's report dialog offers for a deal that no longer holds. */
export class WebFeedInfoFeedbackReason {
  reason?: string;
  desc?: string;

  static fromJson(this: void, map: JsonMap): WebFeedInfoFeedbackReason {
    const r = new WebFeedInfoFeedbackReason();
    r.reason = asT('string', map.reason);
    r.desc = asT('string', map.desc);
    return r;
  }

  toJson(): JsonMap {
    return JsonField.keepAbsent({ reason: this.reason, desc: this.desc });
  }
}

/** The deal post behind a price plan, as the good-price feed sheet shows it. */
export class WebFeedInfo {
  price_force?: string;
  /** The post's body: server HTML, shown only in the sandboxed frame. */
  rich_text?: string;
  online_time?: string;
  feedback_reason_list: WebFeedInfoFeedbackReason[] = [];

  static fromJson(this: void, map: JsonMap): WebFeedInfo {
    const info = new WebFeedInfo();
    info.price_force = asT('string', map.price_force);
    info.rich_text = asT('string', map.rich_text);
    // "scheme_url" comes too; the sheet buys through the page's own plan.
    info.online_time = asT('string', map.online_time);
    info.feedback_reason_list = JsonField.generatedList(
      map,
      'feedback_reason_list',
      WebFeedInfoFeedbackReason.fromJson,
    );
    return info;
  }
}
