/*
 * Carries out the logic of the group edit sheet between its view, its loads and one shared view
 * model. The first load fills the model and only then lets the content be drawn; later taps change
 * the model first and afterwards refresh the views that read it. Grid requests are numbered, so an
 * answer that belongs to an earlier filter or a closed sheet is discarded. The submit checks the
 * input, sends the create or update request, and on success closes the sheet before it passes the
 * group on.
 */
import type { PMHGroupInfo } from '../../../../bean/monitor/pmh_group_info';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import type { RemindFilterTab } from '../../../../bean/monitor/remind_filter_tab';
import { ToastUtils } from '../../../../channel/toast_utils';
import { VelkApiError } from '../../../../http/velk_api_error';
import { PriceHistoryStatUtil } from '../../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import type { PagePresenter } from '../../../base/use_presenter';
import { PMHCommonGroupModeler } from '../pmh_common_group_modeler';
import type { MonitorItem, MonitorSelectItem } from './monitor_item';
import type { MonitorFilterTab } from './monitor_list_result';
import type { PmhGroupEditAlertCountViewController } from './pmh_group_edit_alert_count_view_controller';
import type { PMHGroupEditAlertFilterBarController } from './pmh_group_edit_alert_filter_bar_controller';
import { PMHGroupEditAlertModeler } from './pmh_group_edit_alert_modeler';
import type { PMHGroupEditAlertMonitorGridViewController } from './pmh_group_edit_alert_monitor_grid_view_controller';
import type { PMHGroupEditAlertSelectListViewController } from './pmh_group_edit_alert_select_list_view_controller';
import {
  PmhGroupEditAlertViewModel,
  SELECT_LIST_MIN_ENTRIES,
} from './pmh_group_edit_alert_view_model';
import { failureMessageOfError } from '../../../../http/transport_failure';

export const NO_NAME_TOAST = '请填写分组名称';
export const NO_PRODUCT_TOAST = '分组内还没有商品，请添加商品后再保存分组';
export const CREATED_TOAST = '创建成功';
export const UPDATED_TOAST = '修改成功';
export const SUBMIT_FAILED_TOAST = '提交失败，请重试';

/** What the edit sheet's presenter drives. */
export interface PMHGroupEditAlertView {
  readonly page: PingbackPage;
  /** The product to pre-select. */
  readonly item: PriceHistoryItem | null;
  /** The edited group; none in create mode. */
  readonly groupTab: RemindFilterTab | null;
  readonly isCreateMode: boolean;
  /** The name typed for a new group; none until one is. */
  readonly groupName: string | null;
  readonly gridController: PMHGroupEditAlertMonitorGridViewController;
  readonly selectListController: PMHGroupEditAlertSelectListViewController;
  readonly filterBarController: PMHGroupEditAlertFilterBarController;
  readonly countViewController: PmhGroupEditAlertCountViewController;
  switchAlertLoadingState(): void;
  switchAlertFailureState(code: number, msg: string): void;
  switchAlertContentState(): void;
  callCreateCompletion(group: PMHGroupInfo | null | undefined): void;
  callEditCompletion(group: PMHGroupInfo | null | undefined): void;
  closeAlert(): void;
}

/**
 * Decides what the group edit sheet does: its first load, the grid's filter and pages, the
 * member pages, every selection, and the submit that creates or updates the group.
 */
export class PMHGroupEditAlertPresenter implements PagePresenter {
  readonly viewModel = new PmhGroupEditAlertViewModel();
  /**
   * True from the accepted tap until done runs. Each way out of the two submit actions has to call
   * done, or further taps on the button would be ignored.
   */
  private _isSubmitting = false;
  /** Grows with every reload of the grid: a page of an earlier filter is dropped. */
  private _gridRun = 0;

  constructor(
    private readonly _view: PMHGroupEditAlertView,
    private readonly _modeler = new PMHGroupEditAlertModeler(),
  ) {}

  /**
   * Create mode has no group, so its grid is requested with group id 0.
   */
  private get groupId(): number {
    return this._view.groupTab?.group_id ?? 0;
  }

  start(): void {
    this.onViewInitState();
  }

  /** Requests already sent still answer; what they change on a closed sheet is dropped. */
  dispose(): void {
    // Raising the number makes a first load or grid page still under way see a different run and
    // return. The submit does not compare it, since its result must still reach the opener.
    this._gridRun += 1;
  }

  onViewInitState(): void {
    // The callbacks are set before the first load, so they are in place when the content views
    // appear and can call them.
    this._initViewControllers();
    void this._performInitRefresh();
  }

  private _initViewControllers(): void {
    const { selectListController, gridController } = this._view;
    selectListController.loadMoreCallback = () => void this._performSelectListMoreRefresh();
    gridController.loadMoreCallback = () => void this._performGridListMoreRefresh();
    // A retry can share the method for the next page, because a failed page leaves the page number
    // unchanged.
    gridController.loadMoreFailureCallback = () => void this._performGridListMoreRefresh();
  }

  async _performInitRefresh(): Promise<void> {
    this._view.switchAlertLoadingState();
    // Each fresh load takes a new number and compares it after the wait. If this load holds 1 and
    // another has since raised the field to 2, the late answer changes nothing.
    const run = ++this._gridRun;
    try {
      const data = await this._modeler.requestInitData(this._view.isCreateMode, this.groupId);
      if (run !== this._gridRun) return;
      const model = this.viewModel;
      // The order matters: the model gets both lists before the pre-selected product is applied to
      // it, and the content state follows last, so the first draw reads finished data.
      model.init(data);
      model.resetSelectList(data.selectListResult.monitorInfos);
      model.setHistoryItemSelect(this._view.item);
      this._view.switchAlertContentState();
      // The content views are drawn only after this, so these two find no view at the first load.
      this._view.selectListController.switchLoadMoreContinueOrEndState(
        (data.selectListResult.monitorInfos ?? []).length === 0,
      );
      this._view.gridController.switchLoadMoreContinueOrEndState(model.gridList.length === 0);
    } catch (error) {
      if (run !== this._gridRun) return;
      // Whatever was thrown is turned into a VelkApiError, so the view can count on a code and a
      // message. This failure replaces the whole body, not just the grid.
      const e = VelkApiError.defaultUnknown(error);
      this._view.switchAlertFailureState(e.code, failureMessageOfError(e));
    }
  }

  onFilterTabClick(tab: MonitorFilterTab): void {
    // Set before the refresh, because the bar highlights from this field. Later pages and the
    // grid's retry also take their filter from it.
    this.viewModel.curFilterTab = tab;
    this._view.filterBarController.refresh();
    void this._performGridListResetRefresh(tab);
  }

  async _performGridListResetRefresh(tab: MonitorFilterTab): Promise<void> {
    const grid = this._view.gridController;
    // Only the grid turns to loading; the members, the count and the filter bar stay usable.
    grid.switchLoadingState();
    const run = ++this._gridRun;
    try {
      const result = await this._modeler.requestMonitorList(this.groupId, tab.filterVal, 0);
      if (run !== this._gridRun) return;
      // Page number and list are reset together, and only once the answer has arrived. After a
      // failure the model still holds the former list while the grid shows the error.
      this.viewModel.resetGridListPageNum();
      this.viewModel.resetGridList(result.monitorInfos);
      const empty = this.viewModel.gridList.length === 0;
      grid.switchContentState(!empty);
      grid.switchLoadMoreContinueOrEndState(empty);
    } catch (error) {
      if (run !== this._gridRun) return;
      const e = VelkApiError.defaultUnknown(error);
      grid.switchFailureState(e.code, failureMessageOfError(e));
    }
  }

  onGridListFailureClick(): void {
    const tab = this.viewModel.curFilterTab;
    // Without a current filter there is nothing to ask for again, and the tap has no effect.
    if (tab !== null) void this._performGridListResetRefresh(tab);
  }

  async _performGridListMoreRefresh(): Promise<void> {
    const model = this.viewModel;
    const grid = this._view.gridController;
    // Read without raising it, since a further page belongs to the list already shown. If the user
    // picks another filter meanwhile, the number moves on and this page is not appended to the
    // wrong list.
    const run = this._gridRun;
    try {
      const page = await this._modeler.requestMonitorList(
        this.groupId,
        model.curFilterTab?.filterVal,
        model.gridListPageNum + 1,
      );
      if (run !== this._gridRun) return;
      // Counted only after success: if page 2 fails, the number stays at 1 and the retry asks for
      // 2 again.
      model.incrementGridListPageNum();
      model.addGridList(page.monitorInfos);
      // The end is recognised by an empty page, not by a total. With products on pages 0 and 1,
      // page 2 is still requested, comes back empty and ends the loading.
      grid.switchLoadMoreContinueOrEndState((page.monitorInfos ?? []).length === 0);
    } catch {
      if (run !== this._gridRun) return;
      grid.switchLoadMoreFailureState();
    }
  }

  async _performSelectListMoreRefresh(): Promise<void> {
    const model = this.viewModel;
    const list = this._view.selectListController;
    try {
      // A change of filter leaves the member list alone, so no run number is compared here.
      const page = await this._modeler.requestSelectList(this.groupId, model.selectListPageNum + 1);
      model.incrementSelectListPageNum();
      model.addSelectList(page.monitorInfos);
      list.switchLoadMoreContinueOrEndState((page.monitorInfos ?? []).length === 0);
    } catch {
      list.switchLoadMoreFailureState();
    }
  }

  onGridListItemClick(product: MonitorItem | null | undefined): void {
    if (product === null || product === undefined) return;
    // Read before the model is changed, because the same target value is needed again to decide
    // about scrolling.
    const select = !product.isSelected;
    this.viewModel.setMonitorItemSelect(product, select);
    this.refreshSelection(select);
  }

  onSelectListViewItemDelClick(entry: MonitorSelectItem): void {
    // Removing a member goes through the same model method as a tap in the grid, so both ways of
    // deselecting follow one path.
    this.viewModel.setMonitorItemSelect(entry.monitorItem, false);
    this.refreshSelection(false);
  }

  /** A new selection is inserted first, so the list goes back to its start to show it. */
  private refreshSelection(selected: boolean): void {
    const { selectListController, countViewController, gridController } = this._view;
    selectListController.refresh();
    // A removal normally keeps the scroll position. When it leaves fewer entries than
    // SELECT_LIST_MIN_ENTRIES, the list goes back to its start as well.
    if (selected || this.viewModel.selectList.length < SELECT_LIST_MIN_ENTRIES) {
      selectListController.scrollLeft();
    }
    // List, count and grid read the same model but redraw only through their own controllers;
    // leaving one out would show an outdated selection there.
    countViewController.refresh();
    gridController.refresh();
  }

  /** One submit at a time; the sheet closes only when the server saved the group. */
  onSubmitBtnClick(): void {
    if (this._isSubmitting) return;
    this._isSubmitting = true;
    const done = () => {
      this._isSubmitting = false;
    };
    if (this._view.isCreateMode) void this._startGroupCreateAction(done);
    else void this._startGroupUpdateAction(done);
  }

  async _startGroupCreateAction(done: () => void): Promise<void> {
    // A missing name becomes the empty string, so one check covers both.
    const name = this._view.groupName ?? '';
    if (name === '') {
      ToastUtils.show(NO_NAME_TOAST);
      done();
      return;
    }
    if (this.viewModel.selectList.length === 0) {
      ToastUtils.show(NO_PRODUCT_TOAST);
      done();
      return;
    }
    const request = PMHCommonGroupModeler.requestGroupCreate(
      name,
      this.viewModel.getGroupAddMonitorIds(),
    );
    // Posted once the request is under way and without waiting for its result, so refused input is
    // not counted but a failed create is.
    PriceHistoryStatUtil.postGroupCreateSubmit(this._view.page, name);
    await this.finishSubmit(request, done, CREATED_TOAST, (g) =>
      this._view.callCreateCompletion(g),
    );
  }

  async _startGroupUpdateAction(done: () => void): Promise<void> {
    // An existing group cannot be emptied here: with all members removed the submit ends with a
    // toast and no request.
    if (this.viewModel.selectList.length === 0) {
      ToastUtils.show(NO_PRODUCT_TOAST);
      done();
      return;
    }
    // Additions and removals travel as separate id lists in one request.
    const request = PMHCommonGroupModeler.requestGroupUpdate(
      this.groupId,
      this.viewModel.getGroupAddMonitorIds(),
      this.viewModel.getGroupDeleteMonitorIds(),
    );
    await this.finishSubmit(request, done, UPDATED_TOAST, (g) => this._view.callEditCompletion(g));
  }

  /** The group reaches the opener also when the sheet was closed meanwhile: it was saved. */
  private async finishSubmit(
    request: Promise<{ group_info: PMHGroupInfo } | null>,
    done: () => void,
    successToast: string,
    complete: (group: PMHGroupInfo | null) => void,
  ): Promise<void> {
    try {
      const result = await request;
      // The submit is released before the toast, the closing and the completion, in that order. An
      // answer of null still counts as saved; the view then skips the completion.
      done();
      ToastUtils.show(successToast);
      this._view.closeAlert();
      complete(result?.group_info ?? null);
    } catch (error) {
      // The sheet stays open with its name and selection, so the user can submit again.
      done();
      ToastUtils.show(failureMessageOfError(error, SUBMIT_FAILED_TOAST));
    }
  }
}
