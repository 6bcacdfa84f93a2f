import { PriceHistoryApi } from '../../../../api/price_history_api';
import { ToastUtils } from '../../../../channel/toast_utils';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { NO_CODE, NO_RESPONSE } from '../../../../http/bean/velk_response';
import { isJsonMap } from '../../../../util/json_util';
import { WebFeedInfo } from './web_feed_info';
import { failureMessageOf } from '../../../../http/transport_failure';

/**
 * The feed-info sheet's load of a deal's discount description. An answer that comes after the
 * sheet closed is dropped.
 */
export class RichFeedInfoSheetState extends ChangeNotifier {
  isLoading = false;
  isFailed = false;
  detailDiscountInfo: WebFeedInfo | null = null;

  constructor(private readonly feedId: string) {
    super();
  }

  async loadData(): Promise<void> {
    this.isLoading = true;
    this.isFailed = false;
    this.notifyListeners();
    const response = await PriceHistoryApi.requestDetailDiscountInfo(this.feedId);
    if (this.isDisposed) return;
    this.isLoading = false;
    // The facade never throws: no answer and an unreadable one arrive as these codes.
    if (response.code === NO_RESPONSE || response.code === NO_CODE) {
      this.isFailed = true;
    } else if (response.code === 1) {
      const data = response.data;
      if (isJsonMap(data) && isJsonMap(data.detail_discount_info)) {
        this.detailDiscountInfo = WebFeedInfo.fromJson(data.detail_discount_info);
      }
    } else {
      ToastUtils.show(failureMessageOf(response));
    }
    this.notifyListeners();
  }
}
