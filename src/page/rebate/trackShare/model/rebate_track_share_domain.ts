import { CouponInfo } from '../../../../bean/common/coupon_info';
import { asT } from '../../../../util/as_t';
import { priceAmount } from '../../../../util/price_amount';
import { isJsonMap, JsonUtil } from '../../../../util/json_util';
import type { JsonMap } from '../../../../util/json_util';

const mapsOf = (value: unknown): (JsonMap | null)[] =>
  Array.isArray(value)
    ? value.map((element: unknown) => (isJsonMap(element) ? element : null))
    : [];

/** One link the server found in the user's text, with its tracked replacement. */
export class RebateShareTrackUrlItem {
  /** The link as it stands in the user's text. */
  url?: string;
  /** Empty or absent for a link that was not converted. */
  trackUrl?: string;

  static fromJson(map: JsonMap): RebateShareTrackUrlItem {
    const item = new RebateShareTrackUrlItem();
    item.url = asT('string', map.url);
    item.trackUrl = asT('string', map.track_url);
    return item;
  }
}

/** The server's answer to a share-code conversion. */
export class RebateTrackShareResult {
  /** The expected commission in yuan; absent when it reads as no finite amount. */
  totalRebateAmount?: string;
  trackUrls: RebateShareTrackUrlItem[] = [];
  couponList: CouponInfo[] = [];

  static fromJson(map: JsonMap): RebateTrackShareResult {
    const result = new RebateTrackShareResult();
    result.totalRebateAmount = priceAmount(asT('string', map.total_rebate_amount));
    result.trackUrls = JsonUtil.generateList(
      (m: JsonMap) => RebateShareTrackUrlItem.fromJson(m),
      mapsOf(map.track_urls),
    );
    result.couponList = JsonUtil.generateList(
      (m: JsonMap) => CouponInfo.fromJson(m),
      mapsOf(map.coupon_list),
    );
    return result;
  }
}

export const FAIL_TIP = '替换失败的链接，已保留原始信息，请注意是否影响跟单';

/** What the page shows after a conversion; made by the modeler, never read from JSON. */
export class RebateTrackShareInfo {
  totalRebateAmount?: string;
  /** The user's text with every converted link replaced. */
  shareTrackText = '';
  successCount = 0;
  successText?: string;
  failCount = 0;
  failText?: string;
  readonly failTip: string = FAIL_TIP;
  couponList: CouponInfo[] = [];
  /** The non-empty links that were not converted, in answer order. */
  failUrls: string[] = [];
}
