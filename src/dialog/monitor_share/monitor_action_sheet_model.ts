import { PriceHistoryApi } from '../../api/price_history_api';
import type { SearchActionParams } from '../../bean/common/search_action_params';
import type { MulPriceAllItem } from '../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { ClipboardUtils } from '../../channel/clipboard_utils';
import { ImageSaverChannel } from '../../channel/image_saver_channel';
import { PriceMonitorChannel } from '../../channel/price_monitor_channel';
import { ToastUtils } from '../../channel/toast_utils';
import { ChangeNotifier } from '../../core/change_notifier';
import { serverMessageOf } from '../../http/transport_failure';
import { ShareUtils } from '../../service/share_utils';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { isJsonMap, jsonEncode } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { ShareResultModel } from './share_result_model';

/** The server's code for a product that may not be shared; its message is shown instead. */
export const SHARE_REFUSED_CODE = 403005;

export const COPIED_TOAST = '已复制，快去分享吧';
export const NO_ALBUM_PERMISSION_TOAST = '暂无相册权限';
export const PICTURE_SAVED_TOAST = '商品图已保存至相册';
export const SAVE_FAILED_TOAST = '保存失败';

/** What the sheet reports of the user's action. */
export const MonitorShareAction = {
  copyForWechat: '1',
  copyLink: '2',
  savePicture: '3',
} as const;

export interface MonitorActionSheetParams {
  pingbackPage: PingbackPage;
  item: PriceHistoryItem;
  /** Trace id of the list that delivered the product; "" when none. */
  traceId: string;
  /** The multi-piece plan chosen on the plan page; none from a list row. */
  mulItemInfo?: MulPriceAllItem | null;
  searchActionParams?: SearchActionParams | null;
  onAction: (action: string) => void;
}

/**
 * The share sheet's state: it asks the server for the product's share content once, then offers
 * the three actions on it. A sheet closed meanwhile hears nothing more, but a failure still toasts.
 */
export class MonitorActionSheetModel extends ChangeNotifier {
  isLoading = true;
  shareResult: ShareResultModel | null = null;
  tipMessage: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly params: MonitorActionSheetParams) {
    super();
  }

  /** Loads on a later turn of the event loop, once the sheet is drawn. */
  start(): void {
    this.timer = setTimeout(() => void this.loadData(), 0);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }

  /** The log info of the share: the product's jump log, its search origin, then the host's keys. */
  async createShareLogInfo(): Promise<JsonMap> {
    const { item, traceId, searchActionParams, pingbackPage } = this.params;
    const map: JsonMap = { price_monitor_share: 1, ...item.logInfoMap(0, traceId) };
    searchActionParams?.putSearchOrigin(map);
    // The host's keys come last, so that they win.
    Object.assign(map, await PriceMonitorChannel.getBasicLogInfoMap(pingbackPage));
    return map;
  }

  async loadData(): Promise<void> {
    try {
      const logInfo = jsonEncode(await this.createShareLogInfo());
      const plan = this.params.mulItemInfo;
      const response = await PriceHistoryApi.historyShare(
        this.params.item,
        logInfo,
        plan === null || plan === undefined ? null : plan.toJson(),
      );
      if (response.code === 1) {
        if (isJsonMap(response.data)) this.shareResult = ShareResultModel.fromJson(response.data);
      } else if (response.code === SHARE_REFUSED_CODE && response.message !== '') {
        this.tipMessage = response.message;
      } else {
        ToastUtils.show(serverMessageOf(response));
      }
    } catch (error) {
      console.log('historyShare failed:', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Copies the share text and hands it to WeChat friends. */
  copyForWechat(): void {
    const result = this.shareResult;
    if (result === null) return;
    const text = result.share_info ?? '';
    ToastUtils.show(COPIED_TOAST);
    this.params.onAction(MonitorShareAction.copyForWechat);
    ClipboardUtils.setText(text);
    ShareUtils.shareTextToNativeWithNoUI(text, 'weixin_friends');
  }

  copyLink(): void {
    const result = this.shareResult;
    if (result === null) return;
    ClipboardUtils.setText(result.http_url ?? '');
    ToastUtils.show(COPIED_TOAST);
    this.params.onAction(MonitorShareAction.copyLink);
  }

  async savePicture(): Promise<void> {
    const result = this.shareResult;
    if (result === null) return;
    this.params.onAction(MonitorShareAction.savePicture);
    try {
      if (!(await ImageSaverChannel.requestAlbumPermission())) {
        ToastUtils.show(NO_ALBUM_PERMISSION_TOAST);
        return;
      }
      const saved = await ImageSaverChannel.saveImageUrlToGallery(result.pic ?? '');
      ToastUtils.show(saved.isSuccess === true ? PICTURE_SAVED_TOAST : SAVE_FAILED_TOAST);
    } catch (error) {
      console.log('saveImageUrlToGallery failed:', error);
      ToastUtils.show(SAVE_FAILED_TOAST);
    }
  }
}
