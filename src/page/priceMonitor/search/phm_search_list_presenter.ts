import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { AsyncValue } from '../../../core/async_value';
import type { DialogContext } from '../../../dialog/dialog_route';
import { MonitorSettingAction } from '../../../dialog/price_setting/monitor_setting_action';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { monitorDialogs } from '../../../service/monitor_dialogs';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { toastMonitorCancelFailure } from '../../../widget/monitor/monitor_cancel_failure';
import { followDialogCancel, sameProductIndex } from './search_home_sync';
import type { SearchListNotifier } from './state/search_list_notifier';

export interface PHMSearchListPresenterOptions {
  pingbackPage: PingbackPage;
  provider: PriceHistoryProvider;
  scene: string;
  dialogContext: DialogContext | null;
}

/**
 * What the result list page does with its rows: edits change the shown list in place and
 * publish it again; a removal shows at once and the row comes back when the server refuses it.
 */
export class PHMSearchListPresenter {
  constructor(
    readonly notifier: SearchListNotifier,
    readonly keyword: string,
    private readonly options: PHMSearchListPresenterOptions,
  ) {}

  get dialogContext(): DialogContext | null {
    return this.options.dialogContext;
  }

  private get shown(): PriceHistoryItem[] | undefined {
    return AsyncValue.valueOf(this.notifier.state.listResults);
  }

  /** The first page of the word, with the page view. */
  start(): void {
    void this.notifier.searchByWord(this.keyword);
    StatisticsUtils.sendCommonPvEvent(this.options.pingbackPage);
  }

  retry(): void {
    void this.notifier.searchByWord(this.keyword);
  }

  /** Publishes the shown list again, so that the rows rebuild. */
  rebuild(): void {
    const shown = this.shown;
    if (shown !== undefined) this.notifier.updateSearchResult(AsyncValue.data(shown));
  }

  /** A confirmed removal: the row goes before the server answers, and comes back on a refusal. */
  removeItem(item: PriceHistoryItem, index: number): void {
    PriceHistoryStatUtil.addCellButtonClick(
      this.options.pingbackPage,
      item,
      index,
      2,
      PriceHistoryTabType.search,
    );
    const shown = this.shown;
    const at = shown?.indexOf(item) ?? -1;
    if (shown === undefined || at < 0) return;
    void this.options.provider.removeItemObj(item).then((failure) => {
      if (failure === null) return;
      toastMonitorCancelFailure(failure);
      if (this.shown !== shown || shown.includes(item)) return;
      shown.splice(Math.min(at, shown.length), 0, item);
      this.rebuild();
    });
    shown.splice(at, 1);
    this.rebuild();
  }

  showProductSettingAlert(item: PriceHistoryItem): void {
    // The dialog's code arrives with its first use, not with the page.
    void monitorDialogs().showPriceSetting(
      {
        item,
        pingbackPage: this.options.pingbackPage,
        scene: this.options.scene,
        closeOnSuccess: false,
        onItemChanged: () => undefined,
        onResult: (product, action) => this.onSettingResult(item, product, action),
      },
      this.options.dialogContext,
    );
  }

  /**
   * A change the server confirmed in the dialog replaces the row and the home's copy; a cancel
   * there (the product comes back without a monitor) drops the row, and the home follows.
   */
  onSettingResult(
    opened: PriceHistoryItem,
    product: PriceHistoryItem,
    action: MonitorSettingAction,
  ): void {
    const shown = this.shown;
    const at = shown === undefined ? -1 : sameProductIndex(shown, product);
    const provider = this.options.provider;
    if (product.monitor !== undefined) {
      provider.updateItem(product, opened);
      if (shown !== undefined && at >= 0) shown[at] = product;
      this.rebuild();
      return;
    }
    if (action !== MonitorSettingAction.cancelled) return;
    followDialogCancel(provider, product);
    if (shown === undefined || at < 0) return;
    shown.splice(at, 1);
    this.rebuild();
  }
}
