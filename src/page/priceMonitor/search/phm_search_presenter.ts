import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceHistoryTabType } from '../../../bean/monitor/price_history_tab_type';
import { ToastUtils } from '../../../channel/toast_utils';
import { AsyncValue } from '../../../core/async_value';
import type { DialogContext } from '../../../dialog/dialog_route';
import { MonitorSettingAction } from '../../../dialog/price_setting/monitor_setting_action';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { monitorDialogs } from '../../../service/monitor_dialogs';
import { NavigationUtils } from '../../../service/navigation_utils';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { toastMonitorCancelFailure } from '../../../widget/monitor/monitor_cancel_failure';
import type { SearchBarTextNotifier } from '../../../widget/search_bar/search_bar_text_notifier';
import { followDialogCancel, sameProductIndex, snapshotOf } from './search_home_sync';
import type { SearchHomeDataWrapper } from './state/search_home_data_wrapper';
import type { SearchNotifier } from './state/search_notifier';

export const EMPTY_SEARCH_TOAST = '请输入要搜索的内容';
/** "type" of a word chip's statistics. */
export const HISTORY_WORD = 1;
export const HOT_WORD = 2;
const SEARCH = PriceHistoryTabType.search;

export interface PHMSearchPresenterOptions {
  pingbackPage: PingbackPage;
  provider: PriceHistoryProvider;
  scene: string;
  /** The page's dialogs close with it. */
  dialogContext: DialogContext | null;
}

/** Which list of the result a row or a dialog belongs to. */
export type SearchListKind = 'user' | 'search';

/**
 * What the keyword search does with the user's input and the rows' events. Edits change the
 * lists of the shown result in place and publish a new result of the same lists, so the page
 * rebuilds; cancels and removals show at once and come back when the server refuses them.
 */
export class PHMSearchPresenter {
  constructor(
    readonly notifier: SearchNotifier,
    private readonly bar: SearchBarTextNotifier,
    private readonly options: PHMSearchPresenterOptions,
  ) {}

  private get page(): PingbackPage {
    return this.options.pingbackPage;
  }

  private get shown(): SearchHomeDataWrapper | undefined {
    return AsyncValue.valueOf(this.notifier.state.homeResults);
  }

  /** Publishes the shown result again (optionally with a new total), so that the rows rebuild. */
  rebuild(userTotal?: number): void {
    const shown = this.shown;
    if (shown !== undefined)
      this.notifier.updateSearchResult(AsyncValue.data(shown.renewed(userTotal)));
  }

  /** The keyboard's search key: the trimmed text, or a toast when nothing is left. */
  submit(text: string): void {
    const word = text.trim();
    if (word === '') {
      ToastUtils.show(EMPTY_SEARCH_TOAST);
      return;
    }
    PriceHistoryStatUtil.addSearchWordClick(this.page, word);
    void this.notifier.searchByWord(word);
  }

  /** A history or hot-word chip: the word goes into the bar and is searched. */
  searchWord(word: string, type: typeof HISTORY_WORD | typeof HOT_WORD): void {
    PriceHistoryStatUtil.addSearchHistoryWordClick(this.page, word, type);
    this.bar.setText(word);
    void this.notifier.searchByWord(word);
  }

  /** The error view's tap: the word searched last, typed or picked. */
  retry(): void {
    const word = this.notifier.keyword;
    PriceHistoryStatUtil.addSearchWordClick(this.page, word);
    void this.notifier.searchByWord(word);
  }

  /** "查看N个相关商品": the result list page of the word. */
  openUserMonitors(userTotal: number): void {
    PriceHistoryStatUtil.addSearchMoreClick(this.page, userTotal);
    NavigationUtils.pushSearchResultListPage(this.page, this.notifier.keyword);
  }

  /**
   * The add button of a result row: the dialog without a monitor, a cancel with one; a monitor
   * without an id has nothing to cancel, so it is set up through the dialog too.
   */
  onAddTap(item: PriceHistoryItem, index: number): void {
    if (!item.hasMonitor) {
      this.showProductSettingAlert('search', item);
      this.cell(item, index, 5);
    } else {
      this.cancelMonitor(item);
      this.cell(item, index, 6);
    }
  }

  /** "已加入提醒": the row shows "加入提醒" at once; a refused cancel gives the monitor back. */
  cancelMonitor(item: PriceHistoryItem): void {
    const before = snapshotOf(item);
    void this.options.provider.removeItemObj(before).then((failure) => {
      if (failure === null) return;
      toastMonitorCancelFailure(failure);
      if (item.monitor !== undefined) return;
      item.monitor = before.monitor;
      this.rebuild();
    });
    item.monitor = undefined;
    this.rebuild();
  }

  /** A confirmed removal of one of the user's monitors: the row goes before the server answers. */
  removeUserMonitor(item: PriceHistoryItem, index: number): void {
    this.cell(item, index, 2);
    const shown = this.shown;
    const at = shown?.userList.indexOf(item) ?? -1;
    if (shown === undefined || at < 0) return;
    void this.options.provider.removeItemObj(item).then((failure) => {
      if (failure === null) return;
      toastMonitorCancelFailure(failure);
      const now = this.shown;
      if (now?.userList !== shown.userList) return;
      shown.userList.splice(Math.min(at, shown.userList.length), 0, item);
      this.rebuild(now.userTotal + 1);
    });
    shown.userList.splice(at, 1);
    this.rebuild(shown.userTotal - 1);
  }

  /** The price-setting dialog for a product of one of the lists. */
  showProductSettingAlert(list: SearchListKind, item: PriceHistoryItem): void {
    // The dialog's code arrives with its first use, not with the page.
    void monitorDialogs().showPriceSetting(
      {
        item,
        pingbackPage: this.page,
        scene: this.options.scene,
        closeOnSuccess: false,
        onItemChanged: () => undefined,
        onResult: (product, action) => this.onSettingResult(list, item, product, action),
      },
      this.options.dialogContext,
    );
  }

  /**
   * An add, change or cancel the server confirmed in the dialog. With a monitor, the product
   * replaces its row and the home list; an add raises the home total. Without (a cancel in the
   * dialog), the page follows as after a row's own cancel, and so do the home list and total.
   */
  onSettingResult(
    list: SearchListKind,
    opened: PriceHistoryItem,
    product: PriceHistoryItem,
    action: MonitorSettingAction,
  ): void {
    const shown = this.shown;
    const provider = this.options.provider;
    const rows = list === 'search' ? shown?.searchList : shown?.userList;
    const at = rows === undefined ? -1 : sameProductIndex(rows, product);
    if (product.monitor !== undefined) {
      provider.updateItem(product, opened);
      if (rows !== undefined && at >= 0) rows[at] = product;
      if (action === MonitorSettingAction.added) provider.setRemindCount(provider.monitorTotal + 1);
      this.rebuild();
      return;
    }
    if (action !== MonitorSettingAction.cancelled) return;
    followDialogCancel(provider, product);
    if (shown === undefined || rows === undefined || at < 0) return;
    if (list === 'search') {
      rows[at] = product;
      this.rebuild();
    } else {
      rows.splice(at, 1);
      this.rebuild(shown.userTotal - 1);
    }
  }

  /** "cell_click" of a row with the word. */
  cell(item: PriceHistoryItem, index: number, action: number): void {
    PriceHistoryStatUtil.addCellButtonClick(this.page, item, index, action, SEARCH, {
      searchWord: this.notifier.keyword,
    });
  }
}
