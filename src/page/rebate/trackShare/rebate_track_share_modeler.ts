import { PriceMonitorChannel } from '../../../channel/price_monitor_channel';
import { HttpUtil } from '../../../http/http_util';
import { VelkApiError } from '../../../http/velk_api_error';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { isJsonMap, jsonEncode } from '../../../util/json_util';
import { RebateTrackShareInfo, RebateTrackShareResult } from './model/rebate_track_share_domain';
import { RebateTrackSharePageParams } from './rebate_track_share_page_params';

export const KOULING_PARSE_PATH = '/v2/share/kouling/parse';

/** The user's own text: the request carries it, no log line does. */
const PRIVATE_PARAMS = ['text', 'log_info'] as const;

/** A present text, never the empty one: replacing "" would put the link between every character. */
const isLink = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The counts' texts, set only when there is something to count. */
export const successTextOf = (count: number): string | undefined =>
  count > 0 ? `当前转链成功${count}条` : undefined;
export const failTextOf = (count: number): string | undefined =>
  count > 0 ? `失败${count}条` : undefined;

/**
 * Makes the conversion request of the track-share page and turns its answer into what the page
 * shows: the user's text with every converted link replaced, and the counts.
 */
export class RebateTrackShareModeler {
  /** Handed over when the page starts; until then every parameter is empty. */
  pageParams = new RebateTrackSharePageParams();

  constructor(private readonly http: () => HttpUtil = () => HttpUtil.instance) {}

  async requestTrackInfo(page: PingbackPage, text: string): Promise<RebateTrackShareInfo> {
    const logInfo = await this._buildLogInfoJsonString(page, text);
    const result = await this._requestTrackApiResult(text, logInfo);
    return this._trackApiResult2TrackInfo(text, result);
  }

  async _buildLogInfoJsonString(page: PingbackPage, text: string): Promise<string> {
    const p = this.pageParams;
    const logInfo = await PriceMonitorChannel.getBasicLogInfoMap(page);
    logInfo.text = text;
    logInfo.is_text_track_share_rebate = true;
    logInfo.search_word = p.search_word;
    logInfo.search_action_idfy = p.search_action_idfy;
    logInfo.title_search_popup_type = p.title_search_popup_type;
    logInfo.title_search_popup_platform_id = p.title_search_popup_platform_id;
    return jsonEncode(logInfo);
  }

  async _requestTrackApiResult(text: string, logInfo: string): Promise<RebateTrackShareResult> {
    const response = await this.http().post(KOULING_PARSE_PATH, { text, log_info: logInfo }, null, {
      privateParams: PRIVATE_PARAMS,
      // 40006 here asks for the JD authorisation, which the presenter runs: no phone binding.
      handlesMustBindPhone: true,
    });
    if (response.code !== 1) throw new VelkApiError(response.code, response.message);
    const data = response.data;
    if (data === null || data === undefined) return new RebateTrackShareResult();
    // Anything but an object is unreadable: the caller reports it as an unclassified failure.
    if (!isJsonMap(data)) throw new TypeError('the conversion answer is not an object');
    return RebateTrackShareResult.fromJson(data);
  }

  _trackApiResult2TrackInfo(text: string, result: RebateTrackShareResult): RebateTrackShareInfo {
    const info = new RebateTrackShareInfo();
    let shareTrackText = text;
    for (const item of result.trackUrls) {
      if (isLink(item.trackUrl)) {
        info.successCount += 1;
        // Plain text, not a pattern; later items work on the text already rewritten.
        if (isLink(item.url)) shareTrackText = shareTrackText.split(item.url).join(item.trackUrl);
      } else {
        info.failCount += 1;
        if (isLink(item.url)) info.failUrls.push(item.url);
      }
    }
    info.shareTrackText = shareTrackText;
    info.successText = successTextOf(info.successCount);
    info.failText = failTextOf(info.failCount);
    info.totalRebateAmount = result.totalRebateAmount;
    info.couponList = result.couponList;
    return info;
  }
}
