import type { CouponInfo } from '../../../bean/common/coupon_info';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { COMMON_CLICK_EVENT, StatisticsUtils } from '../../../statistics/statistics_utils';
import type { JsonMap } from '../../../util/json_util';
import type { RebateTrackSharePageParams } from './rebate_track_share_page_params';

const BUTTON_MODULE = 'btn';
const LIST_MODULE = 'list';
/** The module of the conversion's outcome, sent from a page copy of the buttons' module. */
const CONVERT_MODULE = 'convert';

export type TrackShareClickType = 'convert' | 'retry' | 'copy';

/** The statistics of the track-share page; every event carries the page's search context. */
export class RebateTrackShareStater {
  constructor(
    private readonly page: () => PingbackPage,
    private readonly params: () => RebateTrackSharePageParams,
  ) {}

  _buildCommonExtInfo(entries: JsonMap): JsonMap {
    const p = this.params();
    return {
      ...entries,
      search_word: p.search_word,
      search_action_idfy: p.search_action_idfy,
      title_search_popup_type: p.title_search_popup_type,
      title_search_popup_platform_id: p.title_search_popup_platform_id,
    };
  }

  /** A convert, re-convert or copy tap; the convert taps carry the text they sent. */
  sendButtonClick(type: TrackShareClickType, text?: string): void {
    StatisticsUtils.sendClickEvent(this.modulePage(BUTTON_MODULE), COMMON_CLICK_EVENT, {
      statCurModule: BUTTON_MODULE,
      extend: this._buildCommonExtInfo(text === undefined ? { type } : { type, text }),
    });
  }

  /** The end of a conversion: code 1 and no msg on success. */
  sendConvertResult(code: number, msg: string | null, text: string): void {
    StatisticsUtils.sendMonitorEvent(this.modulePage(BUTTON_MODULE), 'convert_result', {
      statCurModule: CONVERT_MODULE,
      extend: this._buildCommonExtInfo({ code, msg, text }),
    });
  }

  sendCouponClick(coupon: CouponInfo, index: number): void {
    StatisticsUtils.sendClickEvent(this.modulePage(LIST_MODULE), 'coupon_click', {
      statCurModule: LIST_MODULE,
      objectInfo: coupon.toStatObjectInfo(index + 1),
      extend: this._buildCommonExtInfo({ pos: index + 1 }),
    });
  }

  /** The products of a shown answer, all at once. */
  sendCouponViews(coupons: readonly (CouponInfo | null | undefined)[]): void {
    coupons.forEach((coupon, index) => {
      StatisticsUtils.sendViewEvent(this.modulePage(LIST_MODULE), 'coupon_view', LIST_MODULE, {
        objectInfo: coupon?.toStatObjectInfo(index + 1) ?? null,
        extend: this._buildCommonExtInfo({ pos: index + 1 }),
      });
    });
  }

  modulePage(module: string): PingbackPage {
    return PingbackPage.modulePage(this.page(), module);
  }
}
