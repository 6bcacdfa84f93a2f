import { ShareRebateApi } from '../../api/share_rebate_api';
import { ImageSaverChannel } from '../../channel/image_saver_channel';
import { createModelToken } from '../../core/model_scope';
import type { ModelScope } from '../../core/model_scope';
import type { DialogContext } from '../../dialog/dialog_route';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { TextEditingController } from '../../widget/text_editing_controller';
import { ViewStateModel } from '../../page/base/view_state_model';
import { RebateProdShareEditTagBuilder } from './rebate_prod_share_edit_tag_builder';
import { SRPYQShareDialog } from '../../dialog/share_rebate/sr_pyq_share_dialog';
import type { SRShareImageSaver } from '../../dialog/share_rebate/sr_share_dialog';
import type { ShareInfoModel } from '../../bean/share_rebate/share_info_model';
import type { SRPlatformText } from '../../bean/share_rebate/sr_platform_text';

export const SHARE_REBATE_PROVIDER = createModelToken<ShareRebateProvider>('ShareRebateProvider');

/**
 * The product-share page's shared state: the description, the two editors' texts and tags, the
 * chosen pictures and the pictures saved while the page is open. It never notifies on its own:
 * each view redraws through its own state.
 */
export class ShareRebateProvider extends ViewStateModel implements SRShareImageSaver {
  readonly shareTextController = new TextEditingController();
  readonly commentTextController = new TextEditingController();
  /** Only grows, so a picture saved once is not downloaded again from this page. */
  readonly savedImageUrls: string[] = [];
  /** The chosen pictures, in the order they were chosen. */
  selectedImages: string[] = [];
  imageTextTags: SRPlatformText[] = [];
  imageTextSelectedTags: SRPlatformText[] = [];
  commentTags: SRPlatformText[] = [];
  commentSelectedTags: SRPlatformText[] = [];
  /** Saves under way, so that two shares of one picture ask the host once. */
  private readonly savesInFlight = new Map<string, Promise<boolean>>();

  constructor(
    readonly model: ShareInfoModel,
    readonly pingbackPage: PingbackPage,
  ) {
    super('ShareRebateProvider');
  }

  /** The provider above the given place of the view tree, read without following its changes. */
  static of(scope: ModelScope): ShareRebateProvider {
    return scope.read(SHARE_REBATE_PROVIDER);
  }

  initData(): void {
    const builder = RebateProdShareEditTagBuilder.create(this.model);
    this.imageTextTags = builder.imageTextTags;
    this.imageTextSelectedTags = builder.imageTextSelectedTags;
    this.commentTags = builder.commentTags;
    this.commentSelectedTags = builder.commentSelectedTags;
    const first = this.model.goodsInfo?.imgs[0];
    this.selectedImages = first === undefined ? [] : [first];
  }

  /** Unchooses a chosen picture, else chooses it after the others. */
  toggleSelectedImage(url: string): void {
    const chosen = this.selectedImages;
    this.selectedImages = chosen.includes(url)
      ? chosen.filter((chosenUrl) => chosenUrl !== url)
      : [...chosen, url];
  }

  /** Reports a copied text to the server; the answer and any failure are of no concern. */
  copyTextReport(text: string): void {
    ShareRebateApi.copyTextReport(text.trim()).catch((error: unknown) => {
      console.log('copyTextReport failed:', error);
    });
  }

  /** True when the picture is in the album; a refused, failed or unanswered save is false. */
  saveImageWithUrl(url: string): Promise<boolean> {
    if (this.savedImageUrls.includes(url)) return Promise.resolve(true);
    const pending = this.savesInFlight.get(url);
    if (pending !== undefined) return pending;
    const save = ImageSaverChannel.saveImageUrlToGallery(url)
      .then((result) => result.isSuccess === true)
      .catch((error: unknown) => {
        console.log('saveImageUrlToGallery failed:', error);
        return false;
      })
      .then((saved) => {
        this.savesInFlight.delete(url);
        if (saved && !this.savedImageUrls.includes(url)) this.savedImageUrls.push(url);
        return saved;
      });
    this.savesInFlight.set(url, save);
    return save;
  }

  bottomButtonText(): string {
    return this.model.isCodePlatform ? '仅复制口令' : '仅复制链接';
  }

  shareTitleText(): string {
    return this.model.isCodePlatform ? '口令已复制' : '链接已复制';
  }

  /** The code on code platforms, else the buy link; never the other one. */
  clipboardText(): string {
    const share = this.model.shareInfo;
    return (this.model.isCodePlatform ? share?.klText : share?.httpUrl) ?? '';
  }

  /** Opens the friend-circle dialog; resolves once it has gone. */
  showpyqShareAlert(context: DialogContext | null, onGoClicked: () => void): Promise<undefined> {
    return SRPYQShareDialog.show({ source: this, onGoClicked }, context);
  }
}
