import { asT } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import { priceAmount } from '../../util/price_amount';
import { webAddressOf } from '../../util/web_address';

/** A share card holds no more pictures than this. */
export const MAX_SHARE_IMAGES = 9;

/** Platforms that share by code (口令): Taobao, Tmall, Douyin, 1688. */
const CODE_PLATFORMS: ReadonlySet<number> = new Set([1, 2, 10, 13]);
/** Platforms whose clean tracked link can go to friends: Taobao, Tmall, JD, Vipshop, Douyin. */
const FRIEND_SHARE_PLATFORMS: ReadonlySet<number> = new Set([1, 2, 3, 7, 10]);

/** Texts come as they are, untrimmed; a number is read as its text. */
const text = (json: JsonMap, key: string): string | null => asT('string', json[key]) ?? null;

/**
 * Only web pictures: the host downloads each chosen one into the album, and a file: or content:
 * address would copy a private file there.
 */
function pictureAddresses(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const pictures: string[] = [];
  for (const entry of value) {
    const address = typeof entry === 'string' ? webAddressOf(entry) : null;
    // A picture offered twice is one choice: the album would hold it once.
    if (address !== null && !pictures.includes(address)) pictures.push(address);
  }
  return pictures.slice(0, MAX_SHARE_IMAGES);
}

/** The product's ways to buy and the friend card's ready text. */
export class ShareInfo {
  /** The share code (口令). */
  klText: string | null = null;
  /** The buy link (下单链接). */
  httpUrl: string | null = null;
  /** A tracked link with its words, for the friend card. */
  trackText: string | null = null;
  /** The mini-program link (小程序). */
  wechatLink: string | null = null;

  static fromJson(json: JsonMap): ShareInfo {
    const info = new ShareInfo();
    info.klText = text(json, 'kl_text');
    info.httpUrl = text(json, 'http_url');
    info.trackText = text(json, 'track_text');
    info.wechatLink = text(json, 'wechat_link');
    return info;
  }

  toJson(): JsonMap {
    return { kl_text: this.klText, http_url: this.httpUrl };
  }
}

/** The shared product's facts and pictures. */
export class GoodsInfo {
  platformName: string | null = null;
  platformId: number | null = null;
  title: string | null = null;
  ticketPrice: string | null = null;
  originPrice: string | null = null;
  finalPrice: string | null = null;
  /** Put before one tag line of each editor. */
  matchPreText: string | null = null;
  /** Web pictures only, at most nine. */
  imgs: string[] = [];

  static fromJson(json: JsonMap): GoodsInfo {
    const info = new GoodsInfo();
    info.platformName = text(json, 'platform_name');
    info.platformId = asT('int', json.platform_id) ?? null;
    info.title = text(json, 'title');
    info.ticketPrice = text(json, 'ticket_price');
    info.originPrice = text(json, 'origin_price');
    info.finalPrice = text(json, 'final_price');
    info.matchPreText = text(json, 'match_pre_text');
    info.imgs = pictureAddresses(json.imgs);
    return info;
  }

  toJson(): JsonMap {
    return {
      platform_name: this.platformName,
      platform_id: this.platformId,
      title: this.title,
      ticket_price: this.ticketPrice,
      origin_price: this.originPrice,
      final_price: this.finalPrice,
    };
  }

  /** The platform shares by code: the code leads the comment and is what copy-only copies. */
  get isCodePlatform(): boolean {
    return this.platformId !== null && CODE_PLATFORMS.has(this.platformId);
  }

  /** The page offers the friend card's clean link. */
  get isSupportShareFriend(): boolean {
    return this.platformId !== null && FRIEND_SHARE_PLATFORMS.has(this.platformId);
  }
}

/** The product's share description, as the host hands it over in "share_info_json". */
export class ShareInfoModel {
  fullText: string | null = null;
  promotionText: string | null = null;
  title: string | null = null;
  shareInfo: ShareInfo | null = null;
  goodsInfo: GoodsInfo | null = null;
  copyText: string | null = null;
  /** The expected hidden commission, shown in the page's top tip; none unless a finite amount. */
  rebatePrice: string | null = null;

  static fromJson(json: JsonMap): ShareInfoModel {
    const model = new ShareInfoModel();
    model.fullText = text(json, 'full_text');
    model.promotionText = text(json, 'promotion_text');
    model.title = text(json, 'title');
    model.shareInfo = isJsonMap(json.share_info) ? ShareInfo.fromJson(json.share_info) : null;
    model.goodsInfo = isJsonMap(json.goods_info) ? GoodsInfo.fromJson(json.goods_info) : null;
    model.copyText = text(json, 'copy_text');
    model.rebatePrice = priceAmount(text(json, 'rebate_price') ?? undefined) ?? null;
    return model;
  }

  get isCodePlatform(): boolean {
    return this.goodsInfo?.isCodePlatform ?? false;
  }

  get isSupportShareFriend(): boolean {
    return this.goodsInfo?.isSupportShareFriend ?? false;
  }
}
