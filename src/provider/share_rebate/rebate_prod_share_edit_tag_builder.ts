/*
 * Turns one share model into labelled text tags and sorts them into two lists for the image-text
 * editor and two for the comment editor. The static create makes a builder and runs build, which
 * fills the tag fields first and then derives the lists from them, so that order matters. The
 * lists hold the same tag objects as the fields, and a tag left null appears in no list.
 */
import type { ShareInfoModel } from '../../bean/share_rebate/share_info_model';
import { SRPlatformText, SRPlatformTextType } from '../../bean/share_rebate/sr_platform_text';

const nonEmpty = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * The share tags of a description and the four lists of the two editors: the share text starts
 * with every tag's line, the friend-circle comment with exactly one way to buy.
 */
export class RebateProdShareEditTagBuilder {
  title: SRPlatformText | null = null;
  finalPrice: SRPlatformText | null = null;
  ticket: SRPlatformText | null = null;
  buyUrl: SRPlatformText | null = null;
  miniProgram: SRPlatformText | null = null;
  code: SRPlatformText | null = null;

  imageTextSelectedTags: SRPlatformText[] = [];
  imageTextTags: SRPlatformText[] = [];
  commentSelectedTags: SRPlatformText[] = [];
  commentTags: SRPlatformText[] = [];

  static create(model: ShareInfoModel): RebateProdShareEditTagBuilder {
    const builder = new RebateProdShareEditTagBuilder();
    builder.build(model);
    return builder;
  }

  private build(model: ShareInfoModel): void {
    const goods = model.goodsInfo;
    const share = model.shareInfo;
    const prefix = goods?.matchPreText ?? null;
    const tag = (text: string, label: string, type: SRPlatformTextType, isLink = false) =>
      new SRPlatformText(text, label, type, isLink, prefix);

    // Title and final price are made even without goods, with empty text, so the selected list has
    // at least these two entries.
    this.title = tag(goods?.title ?? '', goods?.platformName ?? '', SRPlatformTextType.title);
    this.finalPrice = tag(goods?.finalPrice ?? '', '到手价', SRPlatformTextType.finalPrice);
    if (nonEmpty(goods?.ticketPrice))
      this.ticket = tag(goods.ticketPrice, '优惠券', SRPlatformTextType.ticket);
    if (nonEmpty(share?.httpUrl))
      this.buyUrl = tag(share.httpUrl, '下单链接', SRPlatformTextType.buyUrl, true);
    if (nonEmpty(share?.wechatLink))
      this.miniProgram = tag(share.wechatLink, '小程序', SRPlatformTextType.miniProgram, true);
    if (nonEmpty(share?.klText))
      this.code = tag(share.klText, '口令', SRPlatformTextType.code, true);

    const present = (tags: (SRPlatformText | null)[]) =>
      tags.filter((t): t is SRPlatformText => t !== null);
    this.imageTextSelectedTags = present([
      this.title,
      this.finalPrice,
      this.ticket,
      this.buyUrl,
      this.miniProgram,
      this.code,
    ]);
    // The title line always stays: it names the product.
    this.imageTextTags = this.imageTextSelectedTags.filter((t) => t !== this.title);

    // With a link and a code but no mini program, a code platform gives [code, buyUrl] and any
    // other [buyUrl, code]; the first entry becomes the selected one.
    const codeFirst = model.isCodePlatform;
    this.commentTags = present([
      codeFirst ? this.code : null,
      this.buyUrl,
      this.miniProgram,
      codeFirst ? null : this.code,
    ]);
    // With no link, mini program or code, slice gives an empty list instead of failing.
    this.commentSelectedTags = this.commentTags.slice(0, 1);
  }
}
