/*
 * Requests one feed's post and returns it parsed, turning a refused or misshapen answer into a
 * thrown VelkApiError for the caller to display.
 */
import { HttpUtil } from '../../../../http/http_util';
import { VelkApiError } from '../../../../http/velk_api_error';
import { JsonField } from '../../../../bean/json_field';
import { isJsonMap } from '../../../../util/json_util';
import { WebFeedInfo } from './web_feed_info';

export const DETAIL_DISCOUNT_INFO_PATH = '/v2/history/coupon/getDetailDiscountInfo';

/** Loads the deal post of a feed. */
export class HdGoodPriceFeedModeler {
  /**
   * Held as a function, so the shared instance is looked up at each request and tests can pass a
   * fake.
   */
  constructor(private readonly http: () => HttpUtil = () => HttpUtil.instance) {}

  async requestFeedInfo(feedId: string): Promise<WebFeedInfo> {
    const response = await this.http().get(DETAIL_DISCOUNT_INFO_PATH, { params: feedId });
    const data = response.data;
    // A success code without data fails too, so the thrown error can carry code 1.
    if (response.code !== 1 || data === null || data === undefined) {
      throw new VelkApiError(response.code, response.message);
    }
    if (!isJsonMap(data)) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
    const info = JsonField.map(data, 'detail_discount_info');
    if (info === undefined) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
    return WebFeedInfo.fromJson(info);
  }
}
