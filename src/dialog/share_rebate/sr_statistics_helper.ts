import { StatisticsUtils } from '../../statistics/statistics_utils';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { JsonMap } from '../../util/json_util';
import type { ShareInfoModel } from '../../bean/share_rebate/share_info_model';

/** What a share statistic is sent from: the page's description and statistics context. */
export interface SRStatisticsSource {
  readonly model: ShareInfoModel;
  readonly pingbackPage: PingbackPage;
}

export const SHARE_CLICK_EVENT = 'share_click';

/** The share statistics of the friend-circle dialog. */
export class SRStatisticsHelper {
  /** "share_click" from the module with the shared product as object info; never fails. */
  static baseClick(source: SRStatisticsSource, module: string): void {
    try {
      StatisticsUtils.sendClickEvent(source.pingbackPage, SHARE_CLICK_EVENT, {
        statCurModule: module,
        objectInfo: SRStatisticsHelper.createObjInfo(source.model),
      });
    } catch (error) {
      console.log('SRStatisticsHelper.baseClick failed:', error);
    }
  }

  /** The goods' facts, then the share code and buy link, each only when that part is present. */
  static createObjInfo(model: ShareInfoModel): JsonMap {
    return { ...model.goodsInfo?.toJson(), ...model.shareInfo?.toJson() };
  }
}
