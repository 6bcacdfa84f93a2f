import { PriceLabel } from '../../../bean/monitor/price_label';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { VelkHttpData } from '../../../http/bean/velk_http_data';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { PagePresenter } from '../../base/use_presenter';
import type { IOrderItemPage } from './i_order_item_page_intfc';
import { FilterTab, OrderItemFilterResult } from './order_item_domain';
import type { OrderItemPageResult } from './order_item_domain';
import { failureMessage } from '../../../http/transport_failure';

const SUCCESS = 1;
export const ALL_TAB_NAME = '全部';
export const LAST_PAID_PREFIX = '上次实付:￥';
export const ORDER_SCENE = 'zt_often_buy';
const EXTRA_LABEL_TYPE = 1;

/** The order list's server calls. */
export interface IOrderItemModeler {
  requestOrderItemFilter(): Promise<VelkHttpData<OrderItemFilterResult>>;
  requestOrderItemList(page: number, filterVal: string): Promise<VelkHttpData<OrderItemPageResult>>;
}

export interface OrderPriceSettingRequest {
  item: PriceHistoryItem;
  pingbackPage: PingbackPage;
  scene: string;
  /** The price last paid, offered beside the server's suggestions. */
  extraPriceLabel: PriceLabel | null;
  onResult: (reported: PriceHistoryItem, action: number) => void;
}

/** What the presenter needs of the rest of the module; tests hand in fakes. */
export interface OrderItemServices {
  showPriceSettingAlert(request: OrderPriceSettingRequest): void;
  /** Tells the open lists (this one too) and the home that a monitor changed. */
  reportMonitorChange(product: PriceHistoryItem): void;
}

/** "12.50" → "12.5", "12.00" → "12", "120" stays; nothing gives "0". */
export function formatPrice(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '0';
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** The label of the price last paid; none without one. */
export function lastPaidLabel(item: PriceHistoryItem): PriceLabel | null {
  const paid = item.order_pay_price;
  if (paid === undefined || paid === '') return null;
  const label = new PriceLabel();
  label.label_name = LAST_PAID_PREFIX + formatPrice(paid);
  label.tips = label.label_name;
  label.price = paid;
  label.type = EXTRA_LABEL_TYPE;
  return label;
}

/** Decides what the order list loads and what a tap on a product opens. */
export class OrderItemPresenter implements PagePresenter {
  /** Tabs whose next page is on its way; each tab pages on its own. */
  private readonly loadingMore = new Set<string>();

  constructor(
    private readonly view: IOrderItemPage,
    private readonly modeler: IOrderItemModeler,
    private readonly services: OrderItemServices,
  ) {}

  start(): void {
    void this._loadFilterData();
  }

  dispose(): void {
    this.loadingMore.clear();
  }

  /** True while the tab's next page is on its way. */
  isLoadingMore(filterVal: string): boolean {
    return this.loadingMore.has(filterVal);
  }

  async _loadFilterData(): Promise<void> {
    const answer = await this.modeler.requestOrderItemFilter();
    let result = answer.data;
    if (answer.code !== SUCCESS || result === null) {
      result = new OrderItemFilterResult();
      result.filterTabs = [FilterTab.of(ALL_TAB_NAME, '')];
    }
    this.view.onFilterDataLoaded(result);
    await this.performPageRefresh();
  }

  /** The first page of the selected tab. */
  async performPageRefresh(): Promise<void> {
    const filterVal = this.view.currentFilterVal();
    this.view.switchPageLoadingState(filterVal);
    const answer = await this.modeler.requestOrderItemList(0, filterVal);
    if (answer.code === SUCCESS && answer.data !== null) {
      this.view.switchPageContentState(filterVal);
      this.view.refreshPageInfo(filterVal, answer.data);
    } else {
      this.view.switchPageFailureState(
        filterVal,
        answer.code,
        failureMessage(answer.code, answer.message),
      );
    }
  }

  /** The next page of the selected tab; an empty page is the end. */
  async performPageMoreRefresh(): Promise<void> {
    const filterVal = this.view.currentFilterVal();
    if (this.loadingMore.has(filterVal)) return;
    this.loadingMore.add(filterVal);
    try {
      const page = this.view.getCurrentPageNum(filterVal) + 1;
      const answer = await this.modeler.requestOrderItemList(page, filterVal);
      if (answer.code === SUCCESS && answer.data !== null) {
        this.view.switchPageLoadMoreContinueOrEndState(
          filterVal,
          answer.data.orderHistoryItemList.length === 0,
        );
        this.view.refreshLoadMore(filterVal, answer.data);
      } else {
        this.view.switchPageLoadMoreFailureState(filterVal, answer.code, answer.message);
      }
    } finally {
      this.loadingMore.delete(filterVal);
    }
  }

  /** The tab was switched to one that has not loaded: its first page. */
  onFilterChanged(_filterVal: string): void {
    void this.performPageRefresh();
  }

  onItemClick(item: PriceHistoryItem, pingbackPage: PingbackPage): void {
    this.showAddPriceMonitorSettingAlert(item, pingbackPage);
  }

  showAddPriceMonitorSettingAlert(item: PriceHistoryItem, pingbackPage: PingbackPage): void {
    item.detailPrefetched = false;
    this.services.showPriceSettingAlert({
      item,
      pingbackPage,
      scene: ORDER_SCENE,
      extraPriceLabel: lastPaidLabel(item),
      onResult: (reported, action) => {
        if (reported.item_sku_id === item.item_sku_id) {
          item.monitor = reported.monitor;
          item.is_collect = reported.is_collect;
        }
        item.monitorChanged = true;
        item.monitorAction = action;
        // The list's own product: every tab holding it takes its monitor from the bus.
        this.services.reportMonitorChange(item);
      },
    });
  }

  formatPrice(text: string | null | undefined): string {
    return formatPrice(text);
  }
}
