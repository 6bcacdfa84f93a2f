import type { VelkResponse } from '../../../../../http/bean/velk_response';
import { HttpUtil } from '../../../../../http/http_util';
import type { HttpParams } from '../../../../../http/request_sign';
import { VelkApiError } from '../../../../../http/velk_api_error';
import type { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { isAnswerLost, settleWrite } from '../../../../../http/write_outcome';
import { isJsonMap } from '../../../../../util/json_util';
import { typedAmountNumber, typedAmountValue } from '../../../../../util/price_amount';
import { PPCoupon, PPCouponState, PPPlatform } from '../../model/price_protect_domain';
import type { PPListItem, PPRecordItem, PPSummaryInfo } from '../../model/price_protect_domain';
import { PriceProtectModeler } from '../../price_protect_modeler';
import { recordListJsonOf } from './record_list_edit/fix_amount_record_list_edit_domain';
import type { PPRecordItemEditor } from './record_list_edit/fix_amount_record_list_edit_domain';

export const PPFixApiPath = {
  editJiabaoV3: '/v2/jiabao/pricePro/editJiabaoV3',
  editJiabaoV2: '/v2/jiabao/pricePro/editJiabaoV2',
  handleReasonV3: '/v2/jiabao/pricePro/handleReasonV3',
  saveSummaryInfo: '/v2/jiabao/pricePro/saveSummaryInfo',
} as const;

/** The platform of a summary card as the totals sheet stores its amount. */
export type PPTotalField = 'tbTotalAmount' | 'jdTotalAmount' | 'wphTotalAmount';

export function totalFieldOf(platformId: number | null): PPTotalField | null {
  if (platformId === PPPlatform.taobao || platformId === PPPlatform.tmall) return 'tbTotalAmount';
  if (platformId === PPPlatform.jd) return 'jdTotalAmount';
  if (platformId === PPPlatform.vipshop) return 'wphTotalAmount';
  return null;
}

/** One amount correction as a sheet fills it; the sheet closes with it after a save. */
export class PriceAmountUpdateModel {
  tradeId: string | null = null;
  /** Only for an order whose price just dropped. */
  proAmount: string | null = null;
  historyAmount: string | null = null;
  payPrice: string | null = null;
  proPrice: string | null = null;
  ttlDay: string | null = null;
  jiabaoAmount: string | null = null;
  clientTotalAmount: string | null = null;
  recordList: PPRecordItemEditor[] = [];
  reason: string | null = null;
  /** The order corrected; the server's copy after a save. */
  coupon: PPCoupon | null = null;
  totalAmount: string | null = null;
  jdTotalAmount: string | null = null;
  tbTotalAmount: string | null = null;
  wphTotalAmount: string | null = null;
  pingbackPage: PingbackPage | null = null;

  static modelFromJson(this: void, item: PPListItem): PriceAmountUpdateModel {
    const m = new PriceAmountUpdateModel();
    const coupon = item.coupon;
    if (coupon === null) return m;
    m.tradeId = coupon.tradeId;
    if (coupon.state === PPCouponState.claimable) m.proAmount = coupon.extend.proAmount;
    m.historyAmount = coupon.extend.historyAmount;
    m.payPrice = coupon.extend.payPrice;
    m.proPrice = coupon.extend.proPrice;
    m.ttlDay = coupon.extend.ttlDay;
    return m;
  }

  static fixAllModelFromJson(this: void, summary: PPSummaryInfo): PriceAmountUpdateModel {
    const m = new PriceAmountUpdateModel();
    m.totalAmount = summary.totalAmount;
    m.tbTotalAmount = summary.tbAmount;
    m.jdTotalAmount = summary.jdAmount;
    m.wphTotalAmount = summary.wphAmount;
    return m;
  }

  toJson(): Record<string, string | null> {
    return {
      trade_id: this.tradeId,
      pro_amount: this.proAmount,
      pay_price: this.payPrice,
      pro_price: this.proPrice,
      history_amount: this.historyAmount,
      ttl_day: this.ttlDay,
      reason: this.reason,
    };
  }
}

/**
 * How a save ended: saved (`readBack` when its answer was lost and the server was found holding
 * the change; `toast` the text the server wants shown), or not, with the answer's code and
 * message as they came.
 */
export type PPFixSaveResult =
  | { saved: true; readBack: boolean; toast: string | null }
  | { saved: false; code: number; message: string };

/** A total of the summary as its plain number: 12.50 → 12.5, 3.00 → 3.0, 12 → 12. */
export function plainNumberText(text: string): string {
  const n = typedAmountNumber(text);
  if (n === null) return '0';
  const plain = String(n);
  return text.includes('.') && Number.isInteger(n) ? `${plain}.0` : plain;
}

const orZero = (text: string | null): string => (text === null || text === '' ? '0' : text);

const SUCCESS = 1;

/**
 * The data of a success answer; null for any other answer. An item or toast of the wrong kind
 * fails as unreadable.
 */
function successData(response: VelkResponse): Record<string, unknown> | null {
  if (response.code !== SUCCESS) return null;
  const data = response.data;
  if (data === null || data === undefined) return null;
  if (!isJsonMap(data)) throw new VelkApiError(VelkApiError.CODE_OPTION, '');
  const item = data.item;
  if (item !== undefined && item !== null && !isJsonMap(item)) {
    throw new VelkApiError(VelkApiError.CODE_OPTION, '');
  }
  const toast = data.toast;
  if (toast !== undefined && toast !== null && typeof toast !== 'string') {
    throw new VelkApiError(VelkApiError.CODE_OPTION, '');
  }
  return data;
}

function failureOf(response: VelkResponse): PPFixSaveResult {
  return { saved: false, code: response.code, message: response.message };
}

/** The same records, whatever their order: each day with the same amount. */
function sameRecords(held: readonly PPRecordItem[], sent: readonly PPRecordItemEditor[]): boolean {
  const keys = (list: readonly { time: number; amount: string | null }[]) =>
    list
      .map((r) => `${r.time}:${typedAmountValue(r.amount)}`)
      .sort()
      .join('|');
  return keys(held) === keys(sent);
}

const sameAmount = (held: string | null, sent: string | null): boolean =>
  typedAmountValue(held) === typedAmountValue(sent);

/**
 * The saves of the correction sheets; each answer's order becomes the model's coupon. A save
 * whose answer was lost reads back what the server holds (the order line, or the summary) and
 * counts as saved when the change is there.
 */
export class PriceAmountUpdateModelExtension {
  constructor(private readonly http: () => HttpUtil = () => HttpUtil.instance) {}

  private async save(
    model: PriceAmountUpdateModel,
    path: string,
    params: HttpParams,
    heldByServer: () => Promise<boolean>,
  ): Promise<PPFixSaveResult> {
    const response = await this.http().post(path, params);
    if (isAnswerLost(response.code)) {
      const outcome = await settleWrite(response.code, heldByServer);
      return outcome === 'done'
        ? { saved: true, readBack: true, toast: null }
        : failureOf(response);
    }
    const data = successData(response);
    if (data === null) return failureOf(response);
    model.coupon = PPCoupon.fromJson(isJsonMap(data.item) ? data.item : null);
    const toast = typeof data.toast === 'string' ? data.toast : null;
    return { saved: true, readBack: false, toast };
  }

  /** Whether the server's copy of the model's order holds the change; it becomes the coupon. */
  private orderHolds(
    model: PriceAmountUpdateModel,
    holds: (line: PPCoupon) => boolean,
  ): () => Promise<boolean> {
    return async () => {
      const coupon = model.coupon;
      if (coupon === null) return false;
      const line = await new PriceProtectModeler(this.http).requestOrderLine(coupon);
      if (line === null || !holds(line)) return false;
      model.coupon = line;
      return true;
    };
  }

  /** The record list of an order (the trigger sheet sends `is_trigger` true). */
  updateItemPriceAmount(
    model: PriceAmountUpdateModel,
    isTrigger: boolean,
  ): Promise<PPFixSaveResult> {
    model.jiabaoAmount = orZero(model.jiabaoAmount);
    model.clientTotalAmount = orZero(model.clientTotalAmount);
    const records = [...model.recordList];
    return this.save(
      model,
      PPFixApiPath.editJiabaoV3,
      {
        trade_id: model.tradeId,
        jiabao_amount: model.jiabaoAmount,
        client_total_amount: model.clientTotalAmount,
        is_trigger: isTrigger,
        record_list: recordListJsonOf(records),
      },
      this.orderHolds(model, (line) => sameRecords(line.pastRecordList, records)),
    );
  }

  /** The one amount of a past order. */
  updateItemPricePastAmount(model: PriceAmountUpdateModel): Promise<PPFixSaveResult> {
    model.jiabaoAmount = orZero(model.jiabaoAmount);
    model.clientTotalAmount = orZero(model.clientTotalAmount);
    const amount = model.clientTotalAmount;
    return this.save(
      model,
      PPFixApiPath.editJiabaoV2,
      {
        trade_id: model.tradeId,
        jiabao_amount: model.jiabaoAmount,
        client_total_amount: amount,
        is_past: true,
      },
      this.orderHolds(model, (line) => sameAmount(line.extend.historyAmount, amount)),
    );
  }

  /** Why the drop does not apply; the server's answer carries the text it wants shown. */
  handleReason(model: PriceAmountUpdateModel): Promise<PPFixSaveResult> {
    const reason = model.reason;
    return this.save(
      model,
      PPFixApiPath.handleReasonV3,
      {
        trade_id: model.tradeId,
        reason,
        record_list: recordListJsonOf(model.recordList),
      },
      this.orderHolds(model, (line) => reason !== null && line.feedbackReason === reason),
    );
  }

  /** The platform totals, each non-empty one as its plain number. */
  async updateAllPlatformPriceAmount(model: PriceAmountUpdateModel): Promise<PPFixSaveResult> {
    const plain = (text: string | null) =>
      text === null || text === '' ? text : plainNumberText(text);
    model.totalAmount = plain(model.totalAmount);
    model.tbTotalAmount = plain(model.tbTotalAmount);
    model.jdTotalAmount = plain(model.jdTotalAmount);
    model.wphTotalAmount = plain(model.wphTotalAmount);
    const coupon = model.coupon;
    const result = await this.save(
      model,
      PPFixApiPath.saveSummaryInfo,
      {
        total_amount: model.totalAmount,
        tb_total_amount: model.tbTotalAmount,
        jd_total_amount: model.jdTotalAmount,
        wph_total_amount: model.wphTotalAmount,
      },
      async () => {
        const summary = await new PriceProtectModeler(this.http).requestSummaryInfo();
        const held: Record<PPTotalField, string | null> = {
          tbTotalAmount: summary.tbAmount,
          jdTotalAmount: summary.jdAmount,
          wphTotalAmount: summary.wphAmount,
        };
        return (Object.keys(held) as PPTotalField[]).every((field) => {
          const text = model[field];
          return text === null || text === '' || sameAmount(held[field], text);
        });
      },
    );
    // The summary's save names no order.
    model.coupon = coupon;
    return result;
  }
}
