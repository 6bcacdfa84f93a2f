import { Oper } from '../bean/oper';
import { ZTRemindCate } from '../bean/common/zt_remind_cate';
import { ZTRemindListModel } from '../bean/common/zt_remind_list_model';
import { JsonField } from '../bean/json_field';
import { UserInfoChannel } from '../channel/user_info_channel';
import { VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';
import { settleWrite } from '../http/write_outcome';
import type { AppPushStatus } from '../bean/monitor/app_push_status';
import type { RegionItem } from '../bean/monitor/geo_region';
import { MonitorTrendDateItem } from '../bean/monitor/monitor_trend_date_item';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { PMTopicItem } from '../bean/monitor/topic_list';
import { asT } from '../util/as_t';
import { LogUtils } from '../util/log_utils';
import { StrictReadError } from '../util/strict_as';
import { isJsonMap, jsonEncode } from '../util/json_util';
import type { JsonMap } from '../util/json_util';
import { PAGE_SIZE, dataMapOf, recordsOf, traceIdOf } from './api_results';
import { MonitorTrendDateItemWrap } from './monitor_trend_date_item_wrap';

/** The operation elements of the price-monitor banner. */
export const PRICE_OPERATE_MODULE_KEY = 'low_price_banner_list_2024';

const flag = (on: boolean): number => (on ? 1 : 0);
/** A read-back of a tab stops here: the pages of the largest lists a user keeps. */
const LISTED_MAX_PAGES = 50;
/** The home list's tab of every monitor. */
const ALL_TAB = 'all';
/** A product as the monitor list tells products apart: its id and its SKU's. */
const productKeyOf = (item: PriceHistoryItem): string =>
  `${item.item_id ?? ''}|${item.item_sku_id ?? ''}`;
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export interface PriceHistoryListOptions {
  isFilterOffline?: boolean;
  needTrendInfo?: boolean;
  searchWord?: string | null;
  /** The filter tab's val. */
  tabType?: string | null;
  topMonitorId?: string | null;
}

export interface BatchCollectOptions {
  /** The suggested prices of the products are taken as their reminder prices. */
  priceSetting?: boolean;
  /** The prices typed in a batch page and not saved yet go before the saved ones; true unless false. */
  typedPrices?: boolean;
  scene?: string | null;
}

export interface DetailInfoOptions {
  feedDetailId?: string | null;
  itemId?: string | null;
  itemSkuId?: string | null;
  needRebate?: boolean | null;
  regionItem?: RegionItem | null;
}

/** What adding a monitor sends: the product's and the price setting's values. */
export interface ReminderCollectValues {
  itemId?: string | null;
  platformId?: number | null;
  itemSkuId?: string | null;
  itemTitle?: string | null;
  itemPic?: string | null;
  propText?: string | null;
  currentPrice?: string | null;
  lowestPrice?: string | null;
  scene?: string | null;
  maxNum?: number | null;
  settingPrice?: string | null;
}

/**
 * The reminder price of a product in a batch add; null is written into the list as null. A typed
 * price left empty keeps the saved one.
 */
function batchSettingPrice(
  item: PriceHistoryItem,
  priceSetting: boolean,
  typedPrices: boolean,
): string | null {
  if (priceSetting) return item.fill_setting_price ?? null;
  const monitor = item.monitor;
  if (monitor === undefined) return null;
  const typed = typedPrices ? monitor.inputSettingPrice : undefined;
  return nonEmpty(typed) ? typed : (monitor.setting_price ?? null);
}

/**
 * The price-monitor area of the API: monitored products and their records, product details,
 * price settings, batch edits, push switches, topic and operation lists, product sharing.
 */
export class PriceHistoryApi {
  /** The reminder records of a monitor; an empty list unless the code is 1. */
  static async monitorHistoryRequest(
    monitorId: string,
    showDiffPrice: boolean,
  ): Promise<VelkResponse<ZTRemindListModel[]>> {
    const response = await HttpUtil.instance.get('/v2/history/remind/monitorHistoryV2', {
      monitor_id: monitorId,
      show_diff_price: flag(showDiffPrice),
    });
    return VelkResponse.covertFrom(
      response,
      recordsOf(response, 'remind_list', (m) => ZTRemindListModel.fromJson(m)),
    );
  }

  static topicSearch(
    brandVal: string | null,
    cateVal: string | null,
    page: number,
    /** The chosen platform ids joined with ","; "" for every platform. */
    platformIds: string | null,
    keyword: string | null,
    topicId: string | null,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/coupon/topicSearch', {
      page,
      topic_id: topicId,
      cate_val: cateVal,
      brand_val: brandVal,
      platform_id: platformIds,
      pagesize: PAGE_SIZE,
      keyword: keyword ?? '',
    });
  }

  /** Cancels the item's monitor for the host's user; a refusal is the caller's to show. */
  static async deleteRemind(item: PriceHistoryItem): Promise<VelkResponse> {
    const user = await UserInfoChannel.getUserInfo();
    return PriceHistoryApi.deleteCollectionHistoryPriceCoupons(
      user.userId ?? '',
      item.item_id ?? '',
      item.platform_id ?? 0,
      item.monitor?.monitor_id ?? '',
      item.item_sku_id ?? null,
    );
  }

  /**
   * The product as the server holds it now, with the user's monitor when there is one; null when
   * its detail does not say. A monitor change whose answer was lost reads it back.
   */
  static async productAsHeld(item: PriceHistoryItem): Promise<PriceHistoryItem | null> {
    const detail = await PriceHistoryApi.getDetailInfo(item, null, null, {
      itemSkuId: item.item_sku_id ?? '',
      itemId: item.item_id,
    });
    return PriceHistoryApi.detailProductOf(detail);
  }

  /** The product of a detail answer, when it is a success that carries one. */
  static detailProductOf(detail: VelkResponse): PriceHistoryItem | null {
    if (detail.code !== 1 || !isJsonMap(detail.data)) return null;
    const coupon = detail.data.history_coupon;
    return isJsonMap(coupon)
      ? PriceHistoryItem.fromJson(coupon, { traceId: detail.traceId ?? undefined })
      : null;
  }

  /**
   * The answer of a cancel of the item's monitor, settled: null once the server holds the monitor
   * cancelled (a lost answer reads the product back), else the failed answer for the caller to
   * tell the user.
   */
  static async settleCancel(
    response: VelkResponse,
    item: PriceHistoryItem,
  ): Promise<VelkResponse | null> {
    const outcome = await settleWrite(response.code, async () => {
      const held = await PriceHistoryApi.productAsHeld(item);
      return held !== null && held.monitor?.monitor_id !== item.monitor?.monitor_id;
    });
    return outcome === 'done' ? null : response;
  }

  /**
   * The monitored products of the tab of the home list ("all", "monitor_pause", a group's val …)
   * among the given monitor ids, as the server holds them now, by monitor id: the tab's pages are
   * read until every id showed or a page comes empty. A page that fails fails the call. What a
   * change of several monitors whose answer was lost reads back.
   */
  static listedMonitors(
    tabType: string,
    monitorIds: readonly string[],
  ): Promise<Map<string, PriceHistoryItem>> {
    return PriceHistoryApi.listedRows(tabType, monitorIds, (row) => row.monitor?.monitor_id ?? '');
  }

  /** Whether the user monitors every one of the products now (after a batch add was lost). */
  static async allMonitored(items: readonly PriceHistoryItem[]): Promise<boolean> {
    const keys = items.map(productKeyOf);
    return (
      (await PriceHistoryApi.listedRows(ALL_TAB, keys, productKeyOf)).size === new Set(keys).size
    );
  }

  /** The rows of the tab whose key is one of the keys, by key; see `listedMonitors`. */
  private static async listedRows(
    tabType: string,
    keys: readonly string[],
    keyOf: (row: PriceHistoryItem) => string,
  ): Promise<Map<string, PriceHistoryItem>> {
    const wanted = new Set(keys);
    const found = new Map<string, PriceHistoryItem>();
    for (let page = 0; page < LISTED_MAX_PAGES && found.size < wanted.size; page++) {
      const response = await PriceHistoryApi.requestPriceHistoryList(page, { tabType });
      const data = dataMapOf(response);
      if (response.code !== 1 || data === null) throw new Error(`listV2 answered ${response.code}`);
      const rows = [data.top_history_coupon_list, data.history_coupon_list]
        .flatMap((list): unknown[] => (Array.isArray(list) ? (list as unknown[]) : []))
        .filter(isJsonMap)
        .map((row) => PriceHistoryItem.fromJson(row));
      for (const row of rows) {
        const key = keyOf(row);
        if (wanted.has(key)) found.set(key, row);
      }
      if (!Array.isArray(data.history_coupon_list) || data.history_coupon_list.length === 0) break;
    }
    return found;
  }

  static deleteCollectionHistoryPriceCoupons(
    userId: string,
    itemId: string,
    platformId: number,
    monitorId: string,
    itemSkuId: string | null,
  ): Promise<VelkResponse> {
    const itemIds = [
      { item_id: itemId, item_sku_id: itemSkuId, monitor_id: monitorId, platform_id: platformId },
    ];
    return HttpUtil.instance.get('/v2/history/remind/cancel', {
      user_id: userId,
      item_ids: jsonEncode(itemIds),
    });
  }

  static requestPriceHistoryList(
    page: number,
    options: PriceHistoryListOptions = {},
  ): Promise<VelkResponse> {
    const { isFilterOffline = false, needTrendInfo = false, searchWord, tabType } = options;
    return HttpUtil.instance.get('/v2/history/remind/listV2', {
      page,
      type: '1',
      pagesize: PAGE_SIZE,
      keyword: searchWord ?? '',
      top_monitor_id: nonEmpty(options.topMonitorId) ? options.topMonitorId : null,
      is_filter_offline: isFilterOffline ? 1 : null,
      need_trend_info: needTrendInfo ? 1 : null,
      filter_val: nonEmpty(tabType) ? tabType : null,
    });
  }

  static shoppingBatchCollect(
    items: readonly PriceHistoryItem[],
    { priceSetting = false, typedPrices = true, scene = null }: BatchCollectOptions = {},
  ): Promise<VelkResponse> {
    const infos = items.map((item) => ({
      item_id: item.item_id ?? null,
      platform_id: item.platform_id ?? null,
      item_sku_id: item.item_sku_id ?? null,
      item_title: item.title ?? null,
      item_pic: item.pic ?? '',
      prop_text: item.subtitle ?? null,
      setting_price: batchSettingPrice(item, priceSetting, typedPrices),
    }));
    return HttpUtil.instance.post('/v2/history/remind/batchCollect', {
      scene,
      monitor_item_infos: jsonEncode(infos),
    });
  }

  static getSearchWordList(page: number, keyword: string | null): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/remind/getSearchWordList', {
      page,
      type: '1',
      pagesize: PAGE_SIZE,
      keyword,
    });
  }

  static getDetailInfo(
    item: PriceHistoryItem,
    spRs: JsonMap | null,
    fromPage: string | null,
    options: DetailInfoOptions = {},
  ): Promise<VelkResponse> {
    const { feedDetailId, regionItem } = options;
    const itemSpRs = spRs ?? item.sp_rs ?? null;
    return HttpUtil.instance.get('/v2/history/coupon/detail', {
      item_id: options.itemId ?? item.item_id,
      // Only the given one: the item's own sku is not asked for.
      item_sku_id: options.itemSkuId,
      platform_id: item.platform_id,
      from_page: fromPage,
      is_need_rebate: options.needRebate ?? false,
      area_id: regionItem?.area_id,
      area_name: regionItem?.area_name,
      price: regionItem?.price,
      feed_detail_id: nonEmpty(feedDetailId) ? feedDetailId : null,
      sp_rs: itemSpRs === null ? null : jsonEncode(itemSpRs),
      sp: item.sp,
    });
  }

  static requestDetailDiscountInfo(params: string): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/coupon/getDetailDiscountInfo', { params });
  }

  /** monitorIds: the monitor ids as the batch page joined them. */
  static batchDeleteCollect(monitorIds: string): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/collect/batchCancelV2', { monitor_ids: monitorIds });
  }

  static batchUpdatePrice(updates: readonly JsonMap[]): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/collect/batchUpdate', {
      update_datas: jsonEncode(updates),
    });
  }

  /** Tells the server the user saw the item's reminder, now. */
  static sendRemindSuccessExpose(item: PriceHistoryItem): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/remind/remindExpose', {
      monitor_id: item.monitor?.monitor_id,
      item_id: item.item_id,
      last_remind_ids: item.monitor?.last_remind_id,
      expose_time: Math.floor(Date.now() / 1000),
    });
  }

  /** A page of price-change messages; null unless the code is 1 with an object as data. */
  static async getDateMonitorTrendList(
    lastTime: string | null = null,
  ): Promise<MonitorTrendDateItemWrap | null> {
    const response = await HttpUtil.instance.get('/v2/history/remind/getDateMonitorTrendList', {
      last_time: lastTime,
    });
    const data = dataMapOf(response);
    if (response.code !== 1 || data === null) return null;
    const traceId = traceIdOf(response);
    const days = JsonField.strictListOf(data, 'monitor_trend_list', (m) =>
      MonitorTrendDateItem.fromJson(m, traceId),
    );
    // The day groups are the page itself: an answer without them is not a page.
    if (days === undefined) throw new TypeError('monitor_trend_list: expected list, got null');
    return new MonitorTrendDateItemWrap(days, asT('string', data.last_time) ?? '');
  }

  static appStatusListInfo(localPushStatus: number): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/setting/push/statusInfo', {
      local_push_status: localPushStatus,
    });
  }

  static requestVipInfo(): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/vip/info', {});
  }

  static indexHotWord(): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/coupon/indexHotWord', {});
  }

  /** The categories of the monitor list; an empty list unless the code is 1. */
  static async cateListRequest(): Promise<VelkResponse<ZTRemindCate[]>> {
    const response = await HttpUtil.instance.get('/v2/history/coupon/cateList', {});
    return VelkResponse.covertFrom(
      response,
      recordsOf(response, 'cate_list', (m) => ZTRemindCate.fromJson(m)),
    );
  }

  /**
   * The banner elements; null unless the code is 1 and there is at least one. An element of the
   * wrong shape leaves the home without banners rather than failing its load.
   */
  static async requestPriceOperateElement(): Promise<Oper[] | null> {
    const response = await HttpUtil.instance.get('/operate/elements', {
      module_key: PRICE_OPERATE_MODULE_KEY,
    });
    let elements: Oper[];
    try {
      elements = recordsOf(response, PRICE_OPERATE_MODULE_KEY, (m) => Oper.fromJsonMap(m));
    } catch (error) {
      if (!(error instanceof StrictReadError)) throw error;
      LogUtils.d('requestPriceOperateElement', error.message);
      return null;
    }
    return elements.length > 0 ? elements : null;
  }

  static requestPriceHomeConfig(): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/coupon/config', {});
  }

  static requestPriceRemindTipsList(
    itemId: string | null,
    itemSkuId: string | null,
    platformId: number | null,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/remind/tips', {
      item_id: itemId,
      item_sku_id: itemSkuId,
      platform_id: platformId,
    });
  }

  static getMonitorPriceFreq(
    itemId: string | null,
    itemSkuId: string | null,
    monitorPrice: string | null,
    platformId: number | null,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/coupon/getMonitorPriceFreq', {
      item_id: itemId,
      item_sku_id: itemSkuId,
      platform_id: platformId,
      monitor_price: monitorPrice,
    });
  }

  static setCouponReminderCollectRequest(values: ReminderCollectValues): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/remind/collect', {
      item_id: values.itemId,
      platform_id: values.platformId,
      item_sku_id: values.itemSkuId,
      item_title: values.itemTitle,
      item_pic: values.itemPic,
      prop_text: values.propText,
      current_price: values.currentPrice,
      lowest_price: values.lowestPrice,
      scene: values.scene,
      max_num: values.maxNum ?? 0,
      setting_price: values.settingPrice,
    });
  }

  static requestOrderItemInfos(filterVal: string | null, page: number): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/remind/orderItemInfos', {
      page,
      pagesize: PAGE_SIZE,
      filter_val: nonEmpty(filterVal) ? filterVal : null,
    });
  }

  static requestJdSkuList(
    itemId: string | null,
    itemSkuId: string | null,
    platformId: number | null,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/coupon/getJdSkuList', {
      item_id: itemId,
      item_sku_id: itemSkuId,
      platform_id: platformId,
    });
  }

  static extractLink(item: PriceHistoryItem, link: string): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/trackurl/share/extractLink', {
      item_id: item.item_id,
      item_sku_id: item.item_sku_id,
      platform_id: item.platform_id,
      extract_link: link,
      item_title: item.title,
    });
  }

  static shareImport(collectParams: string, shareUserId: string | null): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/history/remind/shareImport', {
      collect_params: collectParams,
      share_user_id: shareUserId,
    });
  }

  static requestTopicConfigInfo(topic: PMTopicItem): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/coupon/topicConfig', { topic_id: topic.topic_id });
  }

  static getOperateItemInfos(operateId: string | null): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/coupon/getOperateItemInfos', {
      operate_id: operateId,
    });
  }

  /** Whether the user's supermarket list was imported; false for any other answer. */
  static async checkSupermarketIsImport(): Promise<boolean> {
    const response = await HttpUtil.instance.get('/v2/history/supermarket/checkIsImport', {});
    return response.code === 1 && asT('int', dataMapOf(response)?.is_import) === 1;
  }

  /** One page of the supermarket stock-up list: page 0 first, 20 to a page. */
  static requestSupermarketList(page: number, pageSize: number): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/supermarket/monitorList', {
      page,
      pagesize: pageSize,
    });
  }

  /** Adds (true) or removes (false) the supermarket list, with its auto-sync choice. */
  static requestSupermarketImport(isImport: boolean, isAuto: boolean): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/supermarket/monitorImport', {
      is_import: isImport,
      is_auto: isAuto,
    });
  }

  static requestOrderItemFilter(): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/remind/orderItemFilter', {});
  }

  static historyShare(
    item: PriceHistoryItem,
    logInfo: string | null,
    mulItemInfo: unknown,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.post('/v2/trackurl/share/historyShare', {
      share_params: item.share_params ?? '',
      item_id: item.item_id,
      platform_id: item.platform_id,
      item_sku_id: item.item_sku_id,
      log_info: logInfo,
      mul_item_info:
        mulItemInfo === null || mulItemInfo === undefined ? null : jsonEncode(mulItemInfo),
    });
  }

  static updateAppPushStatus(
    localPushStatus: number,
    status: AppPushStatus,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/setting/push/updateStatus', {
      local_push_status: localPushStatus,
      ...status.toJson(),
    });
  }

  /** Pins or unpins the monitors. */
  static requestMonitorItemSettingAction(pin: boolean, monitorIds: string): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/remind/updateField', {
      action: 'top',
      monitor_ids: monitorIds,
      action_val: flag(pin),
    });
  }

  static requestClearRemindPriceSetting(
    item: PriceHistoryItem,
    type: number,
  ): Promise<VelkResponse> {
    return HttpUtil.instance.get('/v2/history/remind/clearRemindPriceSetting', {
      monitor_id: item.monitor?.monitor_id,
      last_remind_price: item.monitor?.last_remind_price,
      type,
    });
  }
}
