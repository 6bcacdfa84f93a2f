/*
 * Builds the payloads of the price-monitor screens' click, view and monitor events and hands them
 * to `StatisticsUtils` for sending. Two shapes of `extend` recur: `listExtend` describes a tabbed
 * list and leaves out what is not given, while `topicPageWithExtend` describes a topic or brand
 * page and writes null for what is missing. `productInfo` supplies the object info and trace id
 * that product events spread in beside the `extend`. The class keeps no state of its own, and the
 * helpers can be called in any order. One of them does change the caller's page: the price-setup
 * click empties `page.extend`.
 */
import type { SearchActionParams } from '../bean/common/search_action_params';
import type { PMBrand, PMCategory } from '../bean/monitor/brand_category';
import type { PMHGroupInfo } from '../bean/monitor/pmh_group_info';
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { MulPriceAllItem, PriceLabel } from '../bean/monitor/price_label';
import { tabTypeStatNumber } from '../bean/monitor/price_history_tab_type';
import type { PriceHistoryTabType } from '../bean/monitor/price_history_tab_type';
import type { RemindFilterTab } from '../bean/monitor/remind_filter_tab';
import type { PMTopicItem } from '../bean/monitor/topic_list';
import type { JsonMap } from '../util/json_util';
import { PingbackPage } from './router/pingback_page';
import { StatisticsUtils } from './statistics_utils';

/**
 * Serves both as the `statCurModule` of click events and as the module argument of view events, so
 * changing it renames the module for both kinds.
 */
const LIST = 'list';

/** What the topic and brand result pages have chosen: a category and brands. */
export interface TopicFilterState {
  /**
   * Null and absent mean the same here: `topicPageWithExtend` reads both as no category and writes
   * null for its name and id.
   */
  cate?: PMCategory | null;
  brands?: readonly PMBrand[];
}

/** The product's object info and its own trace id. */
const productInfo = (item: PriceHistoryItem, pos: number) => ({
  objectInfo: item.toStatObjectInfo(pos),
  traceId: item.traceId ?? null,
});

/** "tab_type", then "sub_tab_type" and "word" when given. */
function listExtend(
  tabType: PriceHistoryTabType | number,
  options: { tab?: RemindFilterTab | null; searchWord?: string | null },
): JsonMap {
  // The tab type may come as a number or as the typed value; both go through `tabTypeStatNumber`,
  // so `tab_type` is present whatever the options hold.
  const extend: JsonMap = { tab_type: tabTypeStatNumber(tabType) };
  if (options.tab !== undefined && options.tab !== null) extend.sub_tab_type = options.tab.val;
  // Only null and undefined leave the key out. An empty search word still counts as given and is
  // sent as `word: ''`.
  if (options.searchWord !== undefined && options.searchWord !== null) {
    extend.word = options.searchWord;
  }
  return extend;
}

/**
 * A missing value keeps its slot as an empty string, so two lists joined from the same array stay
 * aligned by position. For example, '12', undefined, '7' gives "12||7", and an empty array gives
 * ''.
 */
const joined = (values: readonly (string | undefined)[]) => values.map((v) => v ?? '').join('|');

/**
 * The statistics of the price-monitor screens: each helper sends one event with a fixed name and
 * module on the caller's page. The names are the ones the reports know ("bannner_click",
 * "searc_word", "discountType" included).
 */
export class PriceHistoryStatUtil {
  static addCellButtonClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    index: number,
    action: number,
    tabType: PriceHistoryTabType | number,
    options: { tab?: RemindFilterTab | null; searchWord?: string | null } = {},
  ): void {
    // The caller's `action` sits beside the keys from `listExtend`, which uses none of that name,
    // so the spread cannot overwrite it.
    StatisticsUtils.sendClickEvent(page, 'cell_click', {
      statCurModule: LIST,
      ...productInfo(item, index),
      extend: { action, ...listExtend(tabType, options) },
    });
  }

  static addShareButtonClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    index: number,
    type: string,
    tabType: PriceHistoryTabType,
    options: { tab?: RemindFilterTab | null } = {},
  ): void {
    // The options type has no search word here, so typed callers get at most `type`, `tab_type`
    // and `sub_tab_type`.
    StatisticsUtils.sendClickEvent(page, 'share_click', {
      statCurModule: LIST,
      ...productInfo(item, index),
      extend: { type, ...listExtend(tabType, options) },
    });
  }

  static addListItemClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    index: number,
    tabType: PriceHistoryTabType,
    options: { tab?: RemindFilterTab | null } = {},
  ): void {
    // Shares the name "coupon_click" with `addTopicListItemClick`; the two differ in their
    // `extend`, which holds `tab_type` here and the topic keys there.
    StatisticsUtils.sendClickEvent(page, 'coupon_click', {
      statCurModule: LIST,
      ...productInfo(item, index),
      extend: listExtend(tabType, options),
    });
  }

  static addListItemView(
    page: PingbackPage,
    item: PriceHistoryItem,
    index: number,
    tabType: PriceHistoryTabType,
    options: { tab?: RemindFilterTab | null; searchWord?: string | null } = {},
  ): void {
    // View events take the module as the third argument, where click events carry it as
    // `statCurModule` inside the payload.
    StatisticsUtils.sendViewEvent(page, 'coupon_view', LIST, {
      ...productInfo(item, index),
      extend: listExtend(tabType, options),
    });
  }

  /** The extend of the topic and brand result pages. */
  static topicPageWithExtend(
    topic: PMTopicItem | null | undefined,
    state: TopicFilterState | null | undefined,
    searchWord: string | null | undefined,
    cellClick?: number | null,
  ): JsonMap {
    // Without a state the brand list is empty, so both joined brand fields become '' while the
    // category fields become null.
    const brands = state?.brands ?? [];
    // All eight keys are written even when nothing is chosen. Brands A (value 1) and B (value 2)
    // give `brand_name` "A|B" and `brand_ids` "1|2"; both come from the same array in the same
    // order, so the nth name belongs to the nth id.
    return {
      topic_name: topic?.topic_name ?? null,
      topic_id: topic?.topic_id ?? null,
      cate_name: state?.cate?.cate_name ?? null,
      cate_id: state?.cate?.cate_val ?? null,
      brand_name: joined(brands.map((b) => b.brand_name)),
      brand_ids: joined(brands.map((b) => b.brand_val)),
      search_word: searchWord ?? null,
      cell_click: cellClick ?? null,
    };
  }

  static addTopicSearchWordClick(
    page: PingbackPage,
    topic: PMTopicItem | null,
    state: TopicFilterState | null,
    searchWord: string | null,
  ): void {
    // Leaves out the fourth argument, so `cell_click` goes out as null. The module "search_bar"
    // tells this "search_click" from the ones sent by the history and list helpers.
    StatisticsUtils.sendClickEvent(page, 'search_click', {
      statCurModule: 'search_bar',
      extend: PriceHistoryStatUtil.topicPageWithExtend(topic, state, searchWord),
    });
  }

  static addTopicListItemView(
    page: PingbackPage,
    item: PriceHistoryItem,
    pos: number,
    topic: PMTopicItem | null,
    state: TopicFilterState | null,
    searchWord: string | null,
  ): void {
    StatisticsUtils.sendViewEvent(page, 'coupon_view', LIST, {
      ...productInfo(item, pos),
      extend: PriceHistoryStatUtil.topicPageWithExtend(topic, state, searchWord),
    });
  }

  static addTopicListItemClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    pos: number,
    topic: PMTopicItem | null,
    state: TopicFilterState | null,
    searchWord: string | null,
  ): void {
    StatisticsUtils.sendClickEvent(page, 'coupon_click', {
      statCurModule: LIST,
      ...productInfo(item, pos),
      extend: PriceHistoryStatUtil.topicPageWithExtend(topic, state, searchWord),
    });
  }

  static addTopicListItemCellClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    pos: number,
    action: number,
    topic: PMTopicItem | null,
    state: TopicFilterState | null,
    searchWord: string | null,
  ): void {
    // The action travels as `cell_click` inside the topic `extend`, not under `action` as in
    // `addCellButtonClick`, although both events are named "cell_click".
    StatisticsUtils.sendClickEvent(page, 'cell_click', {
      statCurModule: LIST,
      ...productInfo(item, pos),
      extend: PriceHistoryStatUtil.topicPageWithExtend(topic, state, searchWord, action),
    });
  }

  /** The banner's click never carries the page's search word. */
  static addTopicBannerClick(
    page: PingbackPage,
    topic: PMTopicItem | null,
    state: TopicFilterState | null,
    index: number,
    bannerId: string | null,
  ): void {
    // Passing null for the search word keeps the `search_word` key in place with a null value. The
    // banner's own `index` and `banner_id` are added after the shared topic keys.
    StatisticsUtils.sendClickEvent(page, 'bannner_click', {
      statCurModule: 'banner',
      extend: {
        ...PriceHistoryStatUtil.topicPageWithExtend(topic, state, null),
        index,
        banner_id: bannerId,
      },
    });
  }

  static addBatchMonitorClick(
    page: PingbackPage,
    productCount: number,
    added: readonly PriceHistoryItem[],
  ): void {
    // `product_count` is the caller's number and `add_count` the length of `added`, so the two can
    // differ. `ids` and `prices` run in parallel: items 5 and 6, where only 5 has a price of 10,
    // give "5|6" and "10|".
    StatisticsUtils.sendClickEvent(page, 'cell_click', {
      statCurModule: LIST,
      extend: {
        product_count: productCount,
        add_count: added.length,
        ids: joined(added.map((p) => p.item_id)),
        prices: joined(added.map((p) => p.fill_setting_price)),
      },
    });
  }

  static addSearchHistoryWordClick(page: PingbackPage, word: string, type: number): void {
    StatisticsUtils.sendClickEvent(page, 'search_click', {
      statCurModule: 'search_history',
      extend: { word, type },
    });
  }

  static addSearchMoreClick(page: PingbackPage, count: number): void {
    StatisticsUtils.sendClickEvent(page, 'search_result_more', {
      statCurModule: LIST,
      extend: { count },
    });
  }

  static addSearchWordClick(page: PingbackPage, word: string): void {
    // The tab type is the fixed number 3 rather than a parameter, so it does not pass through
    // `tabTypeStatNumber` and would not follow a change there.
    StatisticsUtils.sendClickEvent(page, 'search_click', {
      statCurModule: LIST,
      extend: { word, tab_type: 3 },
    });
  }

  static addSearchResultEvent(
    page: PingbackPage,
    searchWord: string | null,
    options: { errorMessage?: string | null; item?: PriceHistoryItem | null } = {},
  ): void {
    // Folds an absent message into null, so the single null test below decides `pop_type`.
    const message = options.errorMessage ?? null;
    // `pop_type` is 0 without a message and 1 with one; an empty message still counts as one. The
    // product goes out as its full `toJson` instead of the `toStatObjectInfo` form used elsewhere,
    // and no trace id is set.
    StatisticsUtils.sendMonitorEvent(page, 'alert_result', {
      statCurModule: LIST,
      objectInfo: options.item?.toJson() ?? null,
      extend: { pop_type: message === null ? 0 : 1, message, searc_word: searchWord },
    });
  }

  static addGoPriceHistoryButtonClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    module: string,
  ): void {
    // The module comes from the caller because the button is not tied to one module. There is no
    // row index to report, so the position is fixed at 0.
    StatisticsUtils.sendClickEvent(page, 'historical_price_click', {
      statCurModule: module,
      ...productInfo(item, 0),
      extend: {},
    });
  }

  static addPromAlertBuyButtonClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    priceItem: MulPriceAllItem | null,
    discountType: string | number | null,
    extendExtras: JsonMap | null,
    objectExtras: JsonMap | null,
    searchParams: SearchActionParams | null,
  ): void {
    // Later spreads win on equal keys: the price entry overrides the product's fields, and
    // `objectExtras` overrides both. A null source adds nothing.
    const objectInfo = {
      ...item.toStatObjectInfo(0),
      ...(priceItem?.toJson() ?? {}),
      ...(objectExtras ?? {}),
    };
    const extend: JsonMap = {};
    // These fields go out only when search parameters are given. With null, `discountType` is
    // dropped too, even if the caller passed one.
    if (searchParams !== null) {
      extend.feed_id = item.feed_info?.feed_id ?? '';
      extend.discountType = discountType;
      extend.search_word = searchParams.search_word ?? null;
      extend.search_action_idfy = searchParams.search_action_idfy ?? null;
      extend.title_search_popup_type = searchParams.title_search_popup_type ?? null;
      extend.title_search_popup_platform_id = searchParams.title_search_popup_platform_id ?? null;
    }
    // Runs last and outside the condition, so the caller's extras override equal keys set above
    // and are sent even without search parameters. With null parameters and extras `{ a: 1 }`, the
    // `extend` is just `{ a: 1 }`.
    Object.assign(extend, extendExtras ?? {});
    StatisticsUtils.sendClickEvent(page, 'buy_detail', {
      statCurModule: 'prom_alert',
      objectInfo,
      traceId: item.traceId ?? null,
      extend,
    });
  }

  static addCartBatchNotSavePrice(page: PingbackPage): void {
    StatisticsUtils.sendClickEvent(page, 'notsave_click', {
      statCurModule: 'mass_add_alert',
      extend: {},
    });
  }

  static addCartBatchSavePrice(
    page: PingbackPage,
    itemIds: string,
    platformId: number | null,
    count: number,
  ): void {
    // `itemIds` arrives as ready-made text and `count` as a separate number; neither is derived
    // from the other, so the caller must keep them in step.
    StatisticsUtils.sendClickEvent(page, 'price_click', {
      statCurModule: 'mass_add_alert',
      extend: { platform_id: platformId, item_ids: itemIds, item_nums: count },
    });
  }

  static postGroupAddClick(page: PingbackPage): void {
    StatisticsUtils.sendClickEvent(page, 'tag_group_create_click', {
      statCurModule: LIST,
      extend: {},
    });
  }

  static postGroupCreateSubmit(page: PingbackPage, name: string): void {
    StatisticsUtils.sendClickEvent(page, 'group_create_submit', {
      statCurModule: 'group_edit_alert',
      extend: { name },
    });
  }

  /** itemType: 1 rename, 2 add products, 3 delete. */
  static postTagPopupItemClick(page: PingbackPage, tab: RemindFilterTab, itemType: number): void {
    StatisticsUtils.sendClickEvent(page, 'group_popup_item_click', {
      statCurModule: 'group_popup',
      objectInfo: tab.toStatObjectInfo(),
      extend: { item_type: itemType },
    });
  }

  static myRemindTabClick(page: PingbackPage, tab: RemindFilterTab): void {
    // The tab's value goes out under `type`, while list events carry it as `sub_tab_type`. An
    // undefined value becomes null, so the key stays in the payload.
    StatisticsUtils.sendClickEvent(page, 'tag_click', {
      statCurModule: LIST,
      objectInfo: tab.toStatObjectInfo(),
      extend: { type: tab.val ?? null },
    });
  }

  static addProductGuideButton(page: PingbackPage): void {
    StatisticsUtils.sendClickEvent(page, 'add_click', { statCurModule: 'add_alert', extend: {} });
  }

  static shareCodeSuccess(page: PingbackPage, code: string): void {
    StatisticsUtils.sendClickEvent(page, 'share_code_success', {
      statCurModule: 'alert',
      extend: { code },
    });
  }

  static postGroupJoinAlertJoinClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    group: PMHGroupInfo,
  ): void {
    // Passes -1 as the position, unlike the 0 or row index given by the other product events.
    StatisticsUtils.sendClickEvent(page, 'group_join_click', {
      statCurModule: 'group_join_alert',
      ...productInfo(item, -1),
      extend: {
        group_name: group.group_name ?? null,
        group_id: group.group_id,
        count: group.group_cnt,
      },
    });
  }

  static trackVipAlertView(page: PingbackPage, alertType: number): void {
    // Sends the same module and `alert_type` key as `trackVipAlertClick`, so views and clicks of
    // one alert type can be matched; keep the two in step.
    StatisticsUtils.sendViewEvent(page, 'vip_alert_view', 'vip_alert', {
      extend: { alert_type: alertType },
    });
  }

  static trackVipAlertClick(page: PingbackPage, alertType: number): void {
    StatisticsUtils.sendClickEvent(page, 'vip_alert_click', {
      statCurModule: 'vip_alert',
      extend: { alert_type: alertType },
    });
  }

  static addCartBatchImport(page: PingbackPage): void {
    StatisticsUtils.sendClickEvent(page, 'mass_click', { statCurModule: 'mass_add_alert' });
  }

  /** biz: "setup_done" inside the price dialog's success step, else "low_price". */
  static addPushAlertInformClick(page: PingbackPage, biz: string, type: string | number): void {
    // `modulePage` builds a new context, so the caller's own page keeps its current module. No
    // module position is passed, and the default of -1 becomes `pos` 0.
    StatisticsUtils.sendClickEvent(
      PingbackPage.modulePage(page, 'push_setup_alert'),
      'inform_switch_click',
      { statCurModule: 'alert', extend: { type, biz } },
    );
  }

  static addSuccessImportFriends(page: PingbackPage, count: number): void {
    StatisticsUtils.sendClickEvent(page, 'success_import_friends', {
      statCurModule: 'alert',
      extend: { count },
    });
  }

  /** action: 2 when WeChat push is on already, else 1. */
  static weChatAllowNotifClick(page: PingbackPage, action: number): void {
    StatisticsUtils.sendClickEvent(page, 'allow_notif_click', {
      statCurModule: 'allow_notif',
      extend: { action },
    });
  }

  /** Takes the page's one-shot extend with it: a second click no longer carries those entries. */
  static addProductReviseAlertPriceSetupClick(
    page: PingbackPage,
    item: PriceHistoryItem,
    label: PriceLabel,
    fromScene: string | null,
    tabType: PriceHistoryTabType,
    maxQuantity: number | null | undefined,
  ): void {
    // Must be read and cleared before `modulePage` runs below. That method copies `page.extend`
    // into the new context, so clearing later would let the one-shot entries travel along there as
    // well.
    const taken = page.extend;
    page.extend = null;
    const labelJson = label.toJson();
    // The taken entries are spread first, so the label, scene and tab fields win over equal keys:
    // a taken `price` is replaced by the label's, while an unrelated key survives. A missing
    // `maxQuantity` is sent as 0 and cannot be told apart from a real 0.
    StatisticsUtils.sendClickEvent(PingbackPage.modulePage(page, 'setup'), 'price_click', {
      statCurModule: 'setup',
      ...productInfo(item, 0),
      extend: {
        ...(taken ?? {}),
        label_name: labelJson.label_name,
        tip_text: labelJson.tip_text,
        price: labelJson.price,
        type: labelJson.type,
        from_scene: fromScene,
        tab_type: tabTypeStatNumber(tabType),
        maxquantity: maxQuantity ?? 0,
      },
    });
  }

  /** Sent on the page's current module; the type is the guide entry's log type. */
  static addProductGuide(page: PingbackPage, type: string | number, subName?: string | null): void {
    // The module is read from the page at the time of the call, so `statCurModel` has to be set
    // before this. A missing sub name is sent as '' rather than null.
    StatisticsUtils.sendClickEvent(page, 'add_product', {
      statCurModule: page.statCurModel,
      extend: { type, sub_name: subName ?? '' },
    });
  }

  /**
   * Needs just the topic's id and name, so a caller can pass any object with these two fields
   * instead of a whole topic item.
   */
  static addTopicClick(
    page: PingbackPage,
    topic: Pick<PMTopicItem, 'topic_id' | 'topic_name'>,
  ): void {
    StatisticsUtils.sendClickEvent(page, 'hot_click', {
      statCurModule: 'hot_module',
      extend: { topic_name: topic.topic_name ?? null, topic_id: topic.topic_id ?? null },
    });
  }
}
