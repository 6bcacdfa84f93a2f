import type { SearchActionParams } from '../../bean/common/search_action_params';
import type { GoodPriceRecord } from '../../bean/history/good_price_record';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';
import { textForm } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

type Item = PriceHistoryItem | null | undefined;

/** A record text writes a missing value as "null". */
const recordText = (value: unknown): string =>
  value === null || value === undefined ? 'null' : textForm(value);

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export interface ModuleClick {
  objectInfo?: JsonMap | null;
  extend?: JsonMap | null;
  traceId: string;
}

/** The event maps of the price-history page. */
export class HistoryDetailStatUtil {
  /** The product's extend map with the page's search context written over it. */
  static getExtInfo(item: Item, params: SearchActionParams | null | undefined): JsonMap {
    const map = item?.toStatExtendInfo() ?? {};
    if (params !== null && params !== undefined) HistoryDetailStatUtil.putSearchParams(map, params);
    return map;
  }

  static putSearchParams(map: JsonMap, params: SearchActionParams): void {
    map.search_word = params.search_word ?? '';
    map.search_action_idfy = params.search_action_idfy ?? '';
    map.title_search_popup_type = params.title_search_popup_type ?? 0;
    map.title_search_popup_platform_id = params.title_search_popup_platform_id ?? 0;
  }

  static getObjInfo(item: Item, { index }: { index?: number } = {}): JsonMap {
    return item?.toStatObjectInfo(index ?? -1) ?? {};
  }

  /** A good-price record as its statistics carry it. */
  static getRecordJson(record: GoodPriceRecord): JsonMap {
    const feed = nonEmpty(record.feed_scheme);
    return {
      create_type: feed ? 'ugc' : 'mgc',
      price: `¥${recordText(record.price)}，${recordText(record.details.appear_date)}`,
      text: feed ? record.feed_scheme : HistoryDetailStatUtil.getRecordMgcText(record),
    };
  }

  static getRecordMgcText(record: GoodPriceRecord): string {
    const label = recordText(record.details.price_label);
    return `${label}&${HistoryDetailStatUtil.recordDetailsLabelText(record)}`;
  }

  /** The names of the record's discount labels, joined by ","; "" without labels. */
  static recordDetailsLabelText(record: GoodPriceRecord): string {
    const labels = record.details.discount_labels ?? [];
    return labels.map((label) => recordText(label.name)).join(',');
  }

  /** A click of the page, sent on the module page of its module. */
  static sendModuleClick(
    page: PingbackPage,
    module: string,
    name: string,
    { objectInfo, extend, traceId }: ModuleClick,
  ): void {
    StatisticsUtils.sendClickEvent(PingbackPage.modulePage(page, module), name, {
      statCurModule: module,
      objectInfo,
      extend,
      traceId,
    });
  }
}
