import { fileServerUrl } from '../../../../constant/file_server';
import type { JsonMap } from '../../../../util/json_util';
import { amountText, amountValue } from '../../../../util/price_amount';
import { TextUtils } from '../../../../util/text_utils';
import { PPJsonRead as read } from './pp_json_read';

/**
 * The records of the price-protection page, read from the server's answers. A missing map
 * leaves every field at its default; a field of the wrong kind reads as absent, and so does an
 * amount of money that is no finite amount ("NaN", "1e308", a negative one).
 */

/** The protection state of an order line. */
export const PPCouponState = {
  none: -1,
  /** Under protection, no price drop found yet. */
  monitoring: 0,
  /** The price dropped: the money can be claimed. */
  claimable: 1,
  finished: 2,
} as const;

/** The shopping platforms the page knows. */
export const PPPlatform = {
  taobao: 1,
  tmall: 2,
  jd: 3,
  vipshop: 7,
} as const;

export class PPOrder {
  orderId: string | null = null;
  /** The order number with a break opportunity after every character. */
  orderIdBreakWord = '';
  orderTitle: string | null = null;
  titleIcon: string | null = null;
  orderPic: string | null = null;
  /** Kept only in its wrap-anywhere form. */
  orderCreateTimeText = '';

  static fromJson(this: void, map: JsonMap | null): PPOrder {
    const o = new PPOrder();
    if (map === null) return o;
    o.orderId = read.text(map.order_id);
    o.orderIdBreakWord = TextUtils.breakWord(o.orderId);
    o.orderTitle = read.text(map.order_title);
    o.titleIcon = read.text(map.title_icon);
    o.orderPic = read.text(map.order_pic);
    o.orderCreateTimeText = TextUtils.breakWord(read.text(map.order_create_time_text));
    return o;
  }
}

export class PPExtend {
  proAmount: string | null = null;
  historyAmount: string | null = null;
  payPrice: string | null = null;
  proPrice: string | null = null;
  ttlDay: string | null = null;
  customSkuId: string | null = null;
  customSkuName: string | null = null;

  static fromJson(this: void, map: JsonMap | null): PPExtend {
    const e = new PPExtend();
    if (map === null) return e;
    e.proAmount = read.amount(map.pro_amount);
    e.historyAmount = read.amount(map.history_amount);
    e.payPrice = read.amount(map.pay_price);
    e.proPrice = read.amount(map.pro_price);
    e.ttlDay = read.text(map.ttl_day);
    e.customSkuId = read.text(map.custom_sku_id);
    e.customSkuName = read.text(map.custom_sku_name);
    return e;
  }
}

/** One dated protection record. */
export class PPRecordItem {
  amount: string | null = null;
  /** Seconds since the epoch; 0 when absent. */
  time = 0;
  datetime: string | null = null;
  content: string | null = null;

  static fromJson(this: void, map: JsonMap | null): PPRecordItem {
    const r = new PPRecordItem();
    if (map === null) return r;
    r.amount = read.amount(map.amount);
    r.time = read.int(map.time) ?? 0;
    r.datetime = read.text(map.datetime);
    r.content = read.text(map.content);
    return r;
  }
}

/** One discount the current price includes. */
export class PPFormulaItem {
  title: string | null = null;

  static fromJson(this: void, map: JsonMap | null): PPFormulaItem {
    const f = new PPFormulaItem();
    f.title = map === null ? null : read.text(map.title);
    return f;
  }
}

/** A shop coupon to collect before claiming. */
export class PPTicket {
  label: string | null = null;
  title: string | null = null;
  url: string | null = null;
  /** Set when the user tapped it in the ticket sheet; lives as long as the order line. */
  clicked = false;

  static fromJson(this: void, map: JsonMap | null): PPTicket {
    const t = new PPTicket();
    if (map === null) return t;
    t.label = read.text(map.label);
    t.title = read.text(map.title);
    t.url = read.text(map.url);
    return t;
  }
}

/** One protected order line: one product of one order. */
export class PPCoupon {
  id: string | null = null;
  tradeId: string | null = null;
  itemId: string | null = null;
  platformId: number | null = null;
  state: number = PPCouponState.none;
  proTitle: string | null = null;
  proSubtitle: string | null = null;
  proDesc: string | null = null;
  proDescJumpText: string | null = null;
  proDescJumpUrl: string | null = null;
  proAmount: string | null = null;
  latestPrice: string | null = null;
  payPrice: string | null = null;
  orderPrice: string | null = null;
  lastApplyPrice: string | null = null;
  ticketList: PPTicket[] = [];
  schemeUrl: string | null = null;
  triggerTime: number | null = null;
  triggerTimeTextV2: string | null = null;
  discountList: PPFormulaItem[] = [];
  jiabaoRecordList: PPRecordItem[] = [];
  pastRecordList: PPRecordItem[] = [];
  orderInfo = new PPOrder();
  extend = new PPExtend();
  isPast = false;
  pastTips: string | null = null;
  offlineNotifyMuted = 0;
  /** The reason of the drop feedback the server holds for the line, until it was looked at. */
  feedbackReason: string | null = null;

  static fromJson(this: void, map: JsonMap | null): PPCoupon {
    const c = new PPCoupon();
    if (map === null) return c;
    c.id = read.text(map.id);
    c.tradeId = read.text(map.trade_id);
    c.itemId = read.text(map.item_id);
    c.platformId = read.int(map.platform_id);
    c.state = read.int(map.state) ?? PPCouponState.none;
    c.proTitle = read.text(map.pro_title);
    c.proSubtitle = read.text(map.pro_subtitle);
    c.proDesc = read.text(map.pro_desc);
    c.proDescJumpText = read.text(map.pro_desc_jump_text);
    c.proDescJumpUrl = read.text(map.pro_desc_jump_url);
    c.proAmount = read.amount(map.pro_amount);
    c.latestPrice = read.amount(map.latest_price);
    c.payPrice = read.amount(map.pay_price);
    c.orderPrice = read.amount(map.order_price);
    c.lastApplyPrice = read.amount(map.last_apply_price);
    c.ticketList = read.list(map.ticket_list, PPTicket.fromJson);
    c.schemeUrl = read.text(map.scheme_url);
    c.triggerTime = read.int(map.trigger_time);
    c.triggerTimeTextV2 = read.text(map.trigger_time_text_v2);
    c.discountList = read.list(map.discount_list, PPFormulaItem.fromJson);
    c.jiabaoRecordList = read.list(map.jiabao_record_list, PPRecordItem.fromJson);
    c.pastRecordList = read.list(map.past_record_list, PPRecordItem.fromJson);
    c.orderInfo = PPOrder.fromJson(read.map(map.order_info));
    c.extend = PPExtend.fromJson(read.map(map.extend));
    c.isPast = read.bool(map.is_past) ?? false;
    c.pastTips = read.text(map.past_tips);
    c.offlineNotifyMuted = read.int(map.offline_notify_muted) ?? 0;
    c.feedbackReason = read.text(map.feedback_reason);
    return c;
  }

  get hasJiabaoRecordList(): boolean {
    return this.jiabaoRecordList.length > 0;
  }

  get hasFormulaList(): boolean {
    return this.discountList.length > 0;
  }

  get payPriceText(): string {
    return this.payPrice ?? '';
  }

  get latestPriceText(): string {
    return this.latestPrice ?? '';
  }

  /** The statistics object every click on the line carries. */
  toStatObjInfo(): Record<string, string> {
    const orZero = (text: string | null) => (text === null || text === '' ? '0' : text);
    return {
      trade_id: this.tradeId ?? '',
      item_id: this.itemId ?? '',
      current_price: this.latestPrice ?? '',
      order_price: this.orderPrice ?? '',
      last_apply_price: this.lastApplyPrice ?? '',
      trigger_time: String(this.triggerTime ?? 0),
      pro_amount: orZero(this.proAmount),
      history_amount: orZero(this.extend.historyAmount),
    };
  }
}

/** A picture of a platform card's jump guide. */
export class PPSummaryPlatformGuideImage {
  constructor(public pic: string | null = null) {}

  /** The server's picture, or null when it gave none. */
  static fromJson(this: void, map: JsonMap | null): PPSummaryPlatformGuideImage | null {
    const pic = map === null ? null : read.text(map.pic);
    return pic === null || pic === '' ? null : new PPSummaryPlatformGuideImage(pic);
  }
}

/** Built-in pictures of the guide slots, on the file server. */
export const DEFAULT_GUIDE_IMAGE_1 = fileServerUrl('price_protect_jump_guide_1.png');
export const DEFAULT_GUIDE_IMAGE_2 = fileServerUrl('price_protect_jump_guide_2.png');

/** One platform card of the summary. */
export class PPSummaryPlatform {
  platformId: number | null = null;
  totalAmount: string | null = null;
  editTitle: string | null = null;
  /** The host address of the platform's own price-protection centre. */
  scheme: string | null = null;
  guideImage1 = new PPSummaryPlatformGuideImage(DEFAULT_GUIDE_IMAGE_1);
  guideImage2 = new PPSummaryPlatformGuideImage(DEFAULT_GUIDE_IMAGE_2);

  static fromJson(this: void, map: JsonMap | null): PPSummaryPlatform {
    const p = new PPSummaryPlatform();
    if (map === null) return p;
    p.platformId = read.int(map.platform_id);
    p.totalAmount = read.amount(map.total_amount);
    p.editTitle = read.text(map.edit_title);
    p.scheme = read.text(map.scheme);
    p.guideImage1 =
      PPSummaryPlatformGuideImage.fromJson(read.map(map.guide_image_1)) ?? p.guideImage1;
    p.guideImage2 =
      PPSummaryPlatformGuideImage.fromJson(read.map(map.guide_image_2)) ?? p.guideImage2;
    return p;
  }
}

/** The page summary: all money protected, and one card per platform. */
export class PPSummaryInfo {
  totalAmount: string | null = '';
  summaryList: PPSummaryPlatform[] = [];
  notifyText: string | null = null;
  /** The customer-service page. */
  kfLink: string | null = null;

  static fromJson(this: void, map: JsonMap | null): PPSummaryInfo {
    const s = new PPSummaryInfo();
    if (map === null) return s;
    s.totalAmount = read.amount(map.total_amount);
    s.summaryList = read.list(map.summary_list, PPSummaryPlatform.fromJson);
    s.notifyText = read.text(map.notify_text);
    s.kfLink = read.text(map.kf_link);
    return s;
  }

  private amountOf(...platformIds: number[]): string | null {
    const card = this.summaryList.find(
      (p) => p.platformId !== null && platformIds.includes(p.platformId),
    );
    return card?.totalAmount ?? null;
  }

  /** Taobao and Tmall together: the first card of either. */
  get tbAmount(): string | null {
    return this.amountOf(PPPlatform.taobao, PPPlatform.tmall);
  }

  get jdAmount(): string | null {
    return this.amountOf(PPPlatform.jd);
  }

  get wphAmount(): string | null {
    return this.amountOf(PPPlatform.vipshop);
  }
}

/** Whether the user gets the notices through WeChat. */
export class PPNotificationInfo {
  isSubscribe = false;

  static fromJson(this: void, map: JsonMap | null): PPNotificationInfo {
    const n = new PPNotificationInfo();
    n.isSubscribe = (map === null ? null : read.bool(map.is_subscribe)) ?? false;
    return n;
  }
}

/** The row kinds of the lists. */
export const PPListItemType = {
  coupon: 1,
  /** The title between the orders under protection and the finished ones. */
  finishTitle: 2,
} as const;

/** One row of the page list or of the trigger sheet; its flags are screen state only. */
export class PPListItem {
  /** The bubble asking whether the claimed amount is right. */
  correctAlertMode = false;
  /** The protection details are open; claimable lines start open. */
  expanded = false;
  /** The first finished order of the list. */
  finishStateFirst = false;
  /** The user closed the bubble that offers to turn the order's notices off. */
  notifyClosePopDisable = false;

  constructor(
    readonly type: number,
    public coupon: PPCoupon | null,
  ) {}

  static ofCoupon(this: void, coupon: PPCoupon): PPListItem {
    const item = new PPListItem(PPListItemType.coupon, coupon);
    item.expanded = coupon.state === PPCouponState.claimable;
    return item;
  }
}

/** The orders whose price dropped, ready to claim. */
export class PPTriggerListData {
  triggerList: PPListItem[] = [];
  totalAmount: string | null = null;
  totalNum = 0;

  static fromJson(this: void, map: JsonMap | null): PPTriggerListData {
    const t = new PPTriggerListData();
    if (map === null) return t;
    t.triggerList = read.list(map.trigger_list, PPCoupon.fromJson).map(PPListItem.ofCoupon);
    t.totalAmount = read.amount(map.total_amount);
    t.totalNum = read.int(map.total_num) ?? 0;
    return t;
  }

  get hasList(): boolean {
    return this.triggerList.length > 0;
  }
}

/** The answer of one platform's one-step claim. */
export class PPPlatformTriggerApplyData {
  /** The claimed lines by id; a later duplicate replaces an earlier one. */
  triggerCouponMap = new Map<string, PPCoupon>();
  /** Money claimed on this platform. */
  totalAmount: string | null = null;
  /** Orders claimed on this platform, as the server wrote the number. */
  totalNum: string | null = null;
  /** Money still claimable on the other platforms. */
  otherAmount: string | null = null;
  otherNum = 0;
  otherText: string | null = null;

  static fromJson(this: void, map: JsonMap | null): PPPlatformTriggerApplyData {
    const d = new PPPlatformTriggerApplyData();
    if (map === null) return d;
    for (const coupon of read.list(map.trigger_list, PPCoupon.fromJson)) {
      if (coupon.id !== null && coupon.id !== '') d.triggerCouponMap.set(coupon.id, coupon);
    }
    d.totalAmount = read.amount(map.total_amount);
    d.totalNum = read.text(map.total_num);
    d.otherAmount = read.amount(map.other_amount);
    d.otherNum = read.int(map.other_num) ?? 0;
    d.otherText = read.text(map.other_text);
    return d;
  }

  /**
   * A claim whose answer was lost, as the server's lists tell it: the offered lines as the
   * finished orders now give them, the money and count offered, and what the other platforms
   * still hold.
   */
  static ofReadBack(
    this: void,
    offered: readonly PPCoupon[],
    finished: readonly PPCoupon[],
    left: PPTriggerListData,
  ): PPPlatformTriggerApplyData {
    const d = new PPPlatformTriggerApplyData();
    for (const coupon of offered) {
      const claimed = finished.find(
        (f) => f.id === coupon.id && f.platformId === coupon.platformId,
      );
      const id = claimed?.id ?? '';
      if (claimed !== undefined && id !== '') d.triggerCouponMap.set(id, claimed);
    }
    d.totalAmount = amountText(offered.reduce((sum, c) => sum + amountValue(c.proAmount), 0));
    d.totalNum = String(offered.length);
    d.otherAmount = left.totalAmount;
    d.otherNum = left.totalNum;
    return d;
  }
}

/** The answer of the order-notice switch-off: only that it succeeded. */
export class PPTurnOffNotifyResult {}

/** What one whole page load gives. */
export class PPPageData {
  constructor(
    readonly summaryInfo: PPSummaryInfo | null,
    readonly notificationInfo: PPNotificationInfo | null,
    readonly isOneKeyTipShowed: boolean,
    readonly pageList: PPListItem[],
    readonly hasMonitoringItems: boolean,
    readonly hasFinishedItems: boolean,
    /** The last loaded page of the finished list, -1 when not applicable. */
    readonly finishedPage: number,
  ) {}
}
