import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { ShareInfoModel } from './share_info_model';

/** One editable line of the share text. */
export interface ShareTag {
  label: string;
  text: string;
}

/**
 * The state of the product-share page: the share record, the editable share tags and the chosen
 * pictures. The page's own issue grows it; the route creates it and runs `initData` at once.
 */
export class ShareRebateProvider {
  tags: ShareTag[] = [];
  selectedImages: string[] = [];

  constructor(
    readonly shareInfo: ShareInfoModel,
    readonly pingbackPage: PingbackPage,
  ) {}

  initData(): void {
    const goods = this.shareInfo.goods_info;
    this.tags = [
      { label: '标题', text: goods?.title ?? this.shareInfo.title ?? '' },
      { label: '价格', text: this.shareInfo.promotion_text ?? '' },
      { label: '口令', text: this.shareInfo.share_info?.kl_text ?? '' },
    ].filter((tag) => tag.text !== '');
    const first = goods?.imgs[0];
    this.selectedImages = first === undefined ? [] : [first];
  }
}
