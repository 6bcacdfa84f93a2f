import { PriceHistoryApi } from '../../../api/price_history_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { ImageSaverChannel, SAVE_FAILURE_TEXT } from '../../../channel/image_saver_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { ChangeNotifier } from '../../../core/change_notifier';
import { ViewState } from '../../../page/base/view_state';
import { isJsonMap } from '../../../util/json_util';
import { drawableDataAddress, stripDataImagePrefix } from '../../../widget/base64_image';
import { ExtractData } from './extract_data';

/** The server takes its time to make the link; the dialog waits this long before it asks. */
export const EXTRACT_WAIT_MS = 2000;

export const LINK_COPIED_TOAST = '优惠券链接已复制';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The coupon link dialog's state: the link and QR code of one coupon, and what to do with them. */
export class LinkShareModel extends ChangeNotifier {
  viewState = ViewState.loading;
  data: ExtractData | null = null;
  private qrCodeUndrawable = false;

  constructor(
    private readonly item: PriceHistoryItem,
    private readonly extractLink: string,
  ) {
    super();
  }

  private setViewState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  /** Asks for the link after the wait; a retry waits again. */
  async loadData(): Promise<void> {
    this.setViewState(ViewState.loading);
    try {
      await sleep(EXTRACT_WAIT_MS);
      const response = await PriceHistoryApi.extractLink(this.item, this.extractLink);
      if (response.code !== 1) {
        this.setViewState(ViewState.error);
        return;
      }
      if (isJsonMap(response.data)) this.data = ExtractData.fromJson(response.data);
      this.qrCodeUndrawable = false;
      this.setViewState(ViewState.idle);
    } catch (error) {
      console.log('extractLink failed:', error);
      this.setViewState(ViewState.error);
    }
  }

  copyLink(): void {
    const url = this.data?.extract_url ?? '';
    if (url === '') return;
    ClipboardUtils.setText(url);
    ToastUtils.show(LINK_COPIED_TOAST);
  }

  /** The view could not draw the QR code's bytes: it is no picture to save either. */
  markQrCodeUndrawable(): void {
    this.qrCodeUndrawable = true;
  }

  /**
   * Hands the QR code to the host's gallery, without its data-address prefix; only a picture the
   * view draws (a refused SVG, a text beyond the size bound or bytes it could not decode are not).
   */
  saveQrCode(): void {
    const b64 = this.data?.b64 ?? '';
    if (b64 === '') return;
    if (this.qrCodeUndrawable || drawableDataAddress(b64) === undefined) {
      ToastUtils.show(SAVE_FAILURE_TEXT);
      return;
    }
    void ImageSaverChannel.saveImageWithB64(stripDataImagePrefix(b64));
  }
}
