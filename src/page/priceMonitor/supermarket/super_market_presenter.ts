import type { PagePresenter } from '../../base/use_presenter';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import type { ISuperMarketPage } from './i_super_market_page';
import type { SuperMarketModeler } from './super_market_modeler';
import { failureMessage } from '../../../http/transport_failure';

export const ADD_STARTED = '开始同步清单商品，完成同步需要一些时间';
export const SYNC_FAILED = '同步失败，请重试';
export const AUTO_SYNC_ON = '最新的商品清单已自动同步到你的监控列表';
export const AUTO_SYNC_OFF = '新增的清单商品将不再自动添加到你的监控列表';
const SUCCESS = 1;

/** The requests the presenter sends; tests hand in their own. */
export type ISuperMarketModeler = Pick<SuperMarketModeler, 'requestPageInfo' | 'requestImport'>;

/** What the presenter needs beyond its page and modeler, so that tests can hand in fakes. */
export interface SuperMarketPresenterEnv {
  pingbackPage: PingbackPage;
  toast(text: string): void;
  /** Asks before the list is deleted; true to go on. */
  confirmDelete(): Promise<boolean>;
  /** The user's monitors changed: the monitor lists reload. */
  onMonitorListChanged(): void;
}

/** Loads the supermarket list page by page and adds, removes or re-syncs it in one request each. */
export class SuperMarketPresenter implements PagePresenter {
  /** The last page loaded. */
  pageIndex = 0;
  isImporting = false;
  isSyncing = false;
  isLoadingMore = false;

  constructor(
    private readonly view: ISuperMarketPage,
    private readonly modeler: ISuperMarketModeler,
    private readonly env: SuperMarketPresenterEnv,
  ) {}

  start(): void {
    void this.performPageRefresh();
  }

  dispose(): void {
    // Answers that arrive later reach a page state that drops them.
  }

  async performPageRefresh(): Promise<void> {
    this.view.switchPageLoadingState();
    const answer = await this.modeler.requestPageInfo(0);
    if (answer.code !== SUCCESS || answer.data === null) {
      this.view.switchPageFailureState(answer.code, failureMessage(answer.code, answer.message));
      return;
    }
    this.pageIndex = 0;
    this.view.switchPageContentState();
    this.view.refreshPageInfo(answer.data);
  }

  async performPageMoreRefresh(): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      const answer = await this.modeler.requestPageInfo(this.pageIndex + 1);
      if (answer.code !== SUCCESS || answer.data === null) {
        this.view.switchPageLoadMoreFailureState();
        return;
      }
      this.pageIndex += 1;
      this.view.switchPageLoadMoreContinueOrEndState((answer.data.monitorList ?? []).length === 0);
      this.view.refreshLoadMore(answer.data);
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** The main button: an added list is deleted after the user confirms; else it is added. */
  async onBottomImportBtnClick(isImport: boolean, isAuto: boolean): Promise<void> {
    if (isImport && !(await this.env.confirmDelete())) return;
    await this._performImportChangeAction(isImport, isAuto);
  }

  async _performImportChangeAction(isImport: boolean, isAuto: boolean): Promise<void> {
    if (this.isImporting) return;
    this.isImporting = true;
    const adding = !isImport;
    try {
      this.view.refreshImportingState(adding);
      if (adding) {
        StatisticsUtils.sendClickEvent(this.env.pingbackPage, 'price_click', {
          statCurModule: 'shop_add_alert',
          extend: { state: isAuto ? 1 : 0 },
        });
      }
      const answer = await this.modeler.requestImport(adding, isAuto);
      const result = answer.data;
      if (answer.code === SUCCESS && result?.result === true) {
        this.view.refreshImportCompletedState(adding, adding ? isAuto : false);
        this.env.onMonitorListChanged();
        if (adding) this.env.toast(ADD_STARTED);
        return;
      }
      // The former state comes back: with the server's offer, or with a toast.
      this.view.refreshImportCompletedState(isImport, isAuto);
      if (answer.code === SUCCESS && result?.alertInfo !== undefined) {
        this.view.showImportFailedAlert(result.alertInfo);
        return;
      }
      this.env.toast(
        failureMessage(answer.code, answer.message, `${adding ? '添加' : '删除'}失败，请重试`),
      );
    } finally {
      this.isImporting = false;
    }
  }

  /** Flips auto-sync of an added list; the choice changes only when the server made the change. */
  async onBottomOneKeyAutoSyncSupplement(isImport: boolean, isAuto: boolean): Promise<void> {
    if (this.isSyncing) return;
    this.isSyncing = true;
    const flipped = !isAuto;
    try {
      const answer = await this.modeler.requestImport(isImport, flipped);
      const result = answer.data;
      if (answer.code === SUCCESS && result?.result === true) {
        this.view.refreshAutoSync(flipped);
        this.env.toast(flipped ? AUTO_SYNC_ON : AUTO_SYNC_OFF);
        return;
      }
      if (answer.code === SUCCESS && result?.alertInfo !== undefined) {
        this.view.showImportFailedAlert(result.alertInfo);
        return;
      }
      this.env.toast(failureMessage(answer.code, answer.message, SYNC_FAILED));
    } finally {
      this.isSyncing = false;
    }
  }
}
