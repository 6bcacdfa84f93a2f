/*
 * Holds what the supermarket page shows and sends the user's actions on. The presenter calls the
 * `ISuperMarketPage` methods to change it, and those changes go through `update`, so the page is
 * redrawn with them; the `on...` methods go the other way, checking a tap and handing it to
 * `presenter`. That field must be set after construction, since the two objects refer to each
 * other. `importState` guards the sync box and `moreState` the load-more.
 */
import type { AlertInfo } from '../../../bean/monitor/alert_info';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { LIST_FOOTER_TEXTS } from '../../../widget/list_footer';
import { LcefMoreState } from '../../base/lcef_more_state';
import { LcefState } from '../../base/lcef_state';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { ISuperMarketPage } from './i_super_market_page';
import type { SuperMarketPageResult } from './super_market_domain';
import type { SuperMarketPresenter } from './super_market_presenter';

export const LOAD_MORE_KEY = 'SuperMarketPageLoadMoreKey';

/** What the main button does now. */
export const ImportState = { idle: 0, adding: 1, deleting: 2 } as const;

/** One row of the list: the update line, a product, or the load-more footer. */
export type SuperMarketRow =
  | { kind: 'header'; text: string }
  | { kind: 'product'; item: PriceHistoryItem; index: number }
  | { kind: 'footer' };

/** The supermarket list page's state, changed by its presenter and by the user's taps. */
export class SuperMarketPageState implements ISuperMarketPage {
  presenter: SuperMarketPresenter | null = null;
  readonly pageState = new LcefState();
  readonly moreState = new LcefMoreState();
  items: readonly PriceHistoryItem[] = [];
  count = 0;
  lastUpdateText: string | undefined;
  importState: number = ImportState.idle;
  isImport = false;
  isAuto = true;
  /** The product rows already reported as viewed, by their place in the list. */
  private readonly exposed = new Set<number>();

  constructor(
    private readonly state: PageStateHandle,
    private readonly pingbackPage: PingbackPage,
    private readonly showAlert: (alertInfo: AlertInfo) => void,
  ) {}

  private update(change: () => void): void {
    SafeStateUpdate.safeSetState(this.state, change);
  }

  switchPageLoadingState(): void {
    this.update(() => this.pageState.setLoading());
  }

  switchPageContentState(): void {
    this.update(() => this.pageState.setContent());
  }

  switchPageFailureState(code: number, message: string): void {
    this.update(() => this.pageState.setError(code, message));
  }

  refreshPageInfo(result: SuperMarketPageResult): void {
    this.update(() => {
      this.items = result.monitorList ?? [];
      this.isImport = result.isImport;
      // The server's choice counts only for an added list. With `is_import` false and `is_auto`
      // false the box still shows on, the default for a first add.
      this.isAuto = result.isImport ? result.isAuto : true;
      this.lastUpdateText = result.lastUpdateText;
      this.count = result.count ?? 0;
      // Views are recorded by place, and after a reload a place may hold another product.
      // Load-more only appends, so it keeps the record.
      this.exposed.clear();
    });
  }

  switchPageLoadMoreContinueOrEndState(isEmpty: boolean): void {
    this.update(() => (isEmpty ? this.moreState.setEnd() : this.moreState.setHasMore()));
  }

  switchPageLoadMoreFailureState(): void {
    this.update(() => this.moreState.setError());
  }

  refreshLoadMore(result: SuperMarketPageResult): void {
    this.update(() => {
      this.items = [...this.items, ...(result.monitorList ?? [])];
    });
  }

  refreshImportingState(adding: boolean): void {
    this.update(() => {
      this.importState = adding ? ImportState.adding : ImportState.deleting;
    });
  }

  refreshImportCompletedState(isImport: boolean, isAuto: boolean): void {
    this.update(() => {
      // `count` is left alone, so after a delete the button offers the same number again.
      this.importState = ImportState.idle;
      this.isImport = isImport;
      this.isAuto = isAuto;
    });
  }

  refreshAutoSync(isAuto: boolean): void {
    this.update(() => {
      this.isAuto = isAuto;
    });
  }

  showImportFailedAlert(alertInfo: AlertInfo): void {
    // The answer may come after the page is gone, when there is nothing to show a popup over.
    if (this.state.mounted) this.showAlert(alertInfo);
  }

  /** The main button's text. */
  getImportBtnText(): string {
    // The running states come first because `isImport` still has its old value until the request
    // ends: during a delete it is true and would give the text for an added list.
    if (this.importState === ImportState.adding) return '添加中...';
    if (this.importState === ImportState.deleting) return '删除中...';
    if (this.isImport) return '本列表商品已添加，点此删除';
    // A missing count was stored as 0, so it also gives the label without a number.
    if (this.count < 1) return '一键添加';
    return `一键添加（${this.count}件商品）`;
  }

  /** No product, no row; else the update line (when there is one), the products and the footer. */
  get rows(): SuperMarketRow[] {
    if (this.items.length === 0) return [];
    const rows: SuperMarketRow[] = [];
    if ((this.lastUpdateText ?? '') !== '') {
      rows.push({ kind: 'header', text: this.lastUpdateText ?? '' });
    }
    this.items.forEach((item, index) => rows.push({ kind: 'product', item, index }));
    rows.push({ kind: 'footer' });
    return rows;
  }

  onPageLoadMore(): void {
    if (!this.moreState.canLoadMore) return;
    // Loading is set before the presenter is called, so the footer shows it at once.
    this.update(() => this.moreState.setLoading());
    void this.presenter?.performPageMoreRefresh();
  }

  onBottomImportBtnClick(): void {
    // Sends the state as it is now, not the wanted one: false means the list is not added and the
    // tap asks for an add.
    void this.presenter?.onBottomImportBtnClick(this.isImport, this.isAuto);
  }

  /** Ignored while an add or delete runs; a list not yet added keeps the choice for its add. */
  onBottomSyncCheckBoxClick(): void {
    if (this.importState !== ImportState.idle) return;
    if (!this.isImport) {
      this.update(() => {
        this.isAuto = !this.isAuto;
      });
      return;
    }
    // The current choice goes out and the presenter flips it; the box changes only when
    // `refreshAutoSync` comes back, so a failed request leaves it as it was.
    void this.presenter?.onBottomOneKeyAutoSyncSupplement(true, this.isAuto);
  }

  /** A product row came into view: reported once for each place in the list. */
  onListItemViewExposure(index: number): void {
    const item = this.items[index];
    if (item === undefined || this.exposed.has(index)) return;
    this.exposed.add(index);
    StatisticsUtils.sendViewEvent(this.pingbackPage, 'coupon_view', 'list', {
      objectInfo: item.toStatObjectInfo(index),
      traceId: item.traceId ?? '',
    });
  }

  get footerText(): string {
    return LIST_FOOTER_TEXTS.plain[this.moreState.state] ?? '';
  }
}
