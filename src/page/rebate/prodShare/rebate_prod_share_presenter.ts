/*
 * Carries out the taps of the product-share page in two stages. The first is synchronous: it drops
 * the tap while another action runs, takes the text or pictures from the provider, stops with a
 * toast when they are missing, and writes any text to the clipboard. The second, started through
 * exclusive, asks for the album where pictures are involved and opens the dialog. Clicks are
 * counted without waiting for the second stage, so they stand when the album is refused. The title
 * bar's icons bypass all this and just open a page.
 */
import type { ShareChannel } from '../../../bean/common/share_native_model';
import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { ImageSaverChannel } from '../../../channel/image_saver_channel';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import {
  WEB_SITE_BASE_URL,
  WEB_SITE_SHARE_FAQ_PATH,
  WEB_SITE_SHARE_RULE_PATH,
} from '../../../constant/web_site';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { HostAddress } from '../../../util/host_address';
import type { PagePresenter } from '../../base/use_presenter';
import { SRShareType } from '../../../bean/share_rebate/sr_platform_text';
import { SRShareDialog } from '../../../dialog/share_rebate/sr_share_dialog';
import type { IRebateProdSharePageIntfc } from './i_rebate_prod_share_page_intfc';

export const EMPTY_SHARE_TEXT = '分享文案不能为空';
export const NO_IMAGE_CHOSEN = '请先选择图片';
export const EMPTY_COPY_TEXT = '复制内容不能为空！';
export const NO_ALBUM_PERMISSION = '暂无相册权限';

/**
 * Only shareContent matters to the presenter itself: when present, it is reported as copied. The
 * other fields pass to the dialog unchanged.
 */
interface ShareAlertOptions {
  shareTitle?: string;
  shareContent?: string;
  imagesList?: readonly string[];
  snsChannelClicked?: (channel: ShareChannel) => void;
  pygDisable?: boolean;
}

/**
 * Decides every action of the product-share page: checks, clipboard, copy reports, the album
 * permission, the share dialogs and their statistics. It reads the page's provider and keeps one
 * state of its own: whether a share action is under way, during which further taps do nothing.
 */
export class RebateProdSharePresenter implements PagePresenter {
  private sharing = false;

  constructor(private readonly view: IRebateProdSharePageIntfc) {}

  start(): void {
    StatisticsUtils.sendCommonPvEvent(this.view.pingbackPage);
  }

  dispose(): void {
    // Nothing to release: a dialog still open goes with the page.
  }

  private get provider() {
    return this.view.provider;
  }

  private commonClick(module: string, type: string): void {
    const page = PingbackPage.modulePage(this.view.pingbackPage, module);
    StatisticsUtils.sendCommonClickEvent(page, { type }, module);
  }

  /** Runs one share action; taps that come while one runs (asking, or a dialog open) do nothing. */
  private exclusive(action: () => Promise<unknown>): void {
    // The handlers test the flag too, because they show toasts and write the clipboard before they
    // get here.
    if (this.sharing) return;
    this.sharing = true;
    // The action starts at once and runs up to its first wait before this call returns. Clearing
    // the flag after the catch frees the page after a failure as well as a success.
    void action()
      .catch((error: unknown) => console.log('share action failed:', error))
      .finally(() => {
        this.sharing = false;
      });
  }

  private async showShareAlertWithAlbum(
    shareType: SRShareType,
    { shareTitle, shareContent, imagesList, snsChannelClicked, pygDisable }: ShareAlertOptions,
  ): Promise<void> {
    // The type is tested first, so a text share never asks for the album.
    if (shareType !== SRShareType.text && !(await ImageSaverChannel.requestAlbumPermission())) {
      ToastUtils.show(NO_ALBUM_PERMISSION);
      return;
    }
    // Reached only once the album is granted or not needed: a refused one-key share has copied its
    // text but reports nothing. Saving pictures gives no text and so no report.
    if (shareContent !== undefined) this.provider.copyTextReport(shareContent);
    this.view.unfocusIfNeed();
    // Awaited so that the action counts as under way until the dialog's promise settles.
    await SRShareDialog.show(
      {
        saver: this.provider,
        shareType,
        imagesList,
        shareContent,
        shareTitle,
        snsChannelClicked,
        pygDisable,
      },
      this.view.dialogContext,
    );
  }

  onImagetextBtmOneKeyShareClick(): void {
    if (this.sharing) return;
    const text = this.provider.shareTextController.text;
    if (text === '') {
      ToastUtils.show(EMPTY_SHARE_TEXT);
      return;
    }
    // A copy, in the order of choice: changes to the selection while the permission is being asked
    // do not reach this share.
    const images = [...this.provider.selectedImages];
    if (images.length === 0) {
      ToastUtils.show(NO_IMAGE_CHOSEN);
      return;
    }
    ClipboardUtils.setText(text);
    this.commonClick('btm', 'image_text_onekey_share');
    this.exclusive(() =>
      this.showShareAlertWithAlbum(SRShareType.picAndText, {
        shareContent: text,
        imagesList: images,
        snsChannelClicked: (channel) => this.commonClick('btm_alert', channel),
      }),
    );
  }

  onImagetextBtmSaveImagesClick(): void {
    if (this.sharing) return;
    const images = [...this.provider.selectedImages];
    if (images.length === 0) {
      ToastUtils.show(NO_IMAGE_CHOSEN);
      return;
    }
    this.exclusive(() =>
      this.showShareAlertWithAlbum(SRShareType.savePic, {
        shareTitle: '保存图片',
        imagesList: images,
      }),
    );
    // Runs while the permission request is still waiting, so a save that is then refused has been
    // counted.
    this.commonClick('btm', 'save_image');
  }

  onImagetextBtmCopyTextClick(): void {
    if (this.sharing) return;
    const text = this.provider.shareTextController.text;
    if (text === '') {
      ToastUtils.show(EMPTY_SHARE_TEXT);
      return;
    }
    ClipboardUtils.setText(text);
    this.exclusive(() =>
      this.showShareAlertWithAlbum(SRShareType.text, {
        shareContent: text,
        shareTitle: '文案已复制',
      }),
    );
    this.commonClick('btm', 'copy_text');
  }

  onImagetextBtmOnlyCopyCmdClick(): void {
    if (this.sharing) return;
    const text = this.provider.clipboardText();
    // Without its code or link there is nothing to copy: the clipboard keeps what it holds.
    if (text === '') {
      ToastUtils.show(EMPTY_COPY_TEXT);
      return;
    }
    ClipboardUtils.setText(text);
    this.exclusive(() =>
      this.showShareAlertWithAlbum(SRShareType.text, {
        shareContent: text,
        shareTitle: this.provider.shareTitleText(),
      }),
    );
    this.commonClick('btm', 'copy_cmd_link');
  }

  onShareToFriendBtnClick(): void {
    if (this.sharing) return;
    // Missing share info and a null track text both end as the empty text, refused with the same
    // toast.
    const text = this.provider.model.shareInfo?.trackText ?? '';
    if (text === '') {
      ToastUtils.show(EMPTY_COPY_TEXT);
      return;
    }
    ClipboardUtils.setText(text);
    this.exclusive(() =>
      // No picture to save, so no album permission is asked.
      this.showShareAlertWithAlbum(SRShareType.text, {
        shareContent: text,
        shareTitle: '链接已复制',
        snsChannelClicked: (channel) => this.commonClick('pure_alert', channel),
        pygDisable: true,
      }),
    );
    this.commonClick('pure', 'pure');
  }

  onImagetextPyqCopyCommentClick(): void {
    if (this.sharing) return;
    const comment = this.provider.commentTextController.text;
    if (comment === '') {
      ToastUtils.show(EMPTY_COPY_TEXT);
      return;
    }
    ClipboardUtils.setText(comment);
    // This action opens its dialog through the provider, not through showShareAlertWithAlbum, so
    // it has to report the copy and release the focus itself.
    this.provider.copyTextReport(comment);
    this.view.unfocusIfNeed();
    this.exclusive(() =>
      this.provider.showpyqShareAlert(this.view.dialogContext, () =>
        this.commonClick('pyq_alert', 'go_to_pyq'),
      ),
    );
    this.commonClick('pyq', 'copy_pyq_comment');
  }

  onTitleBarRuleClick(): void {
    this.openTitleBarPage(this.view.params.ruleUrl, WEB_SITE_SHARE_RULE_PATH);
  }

  onTitleBarKefuClick(): void {
    this.openTitleBarPage(this.view.params.faqUrl, WEB_SITE_SHARE_FAQ_PATH);
  }

  /** The host's address when it may be opened, else the product web site's own page. */
  private openTitleBarPage(given: string, defaultPath: string): void {
    // An address that openable turns down falls back to the default path: for customer service,
    // javascript:alert(1) opens the site's FAQ page instead.
    const url = HostAddress.openable(given) ?? `${WEB_SITE_BASE_URL}${defaultPath}`;
    NavigationChannel.openNativeView2(
      PingbackPage.modulePage(this.view.pingbackPage, 'title_bar'),
      url,
    );
  }
}
