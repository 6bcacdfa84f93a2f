/*
 * Draws the bottom sheet that creates a product group or changes the members of an existing one,
 * and holds the state its presenter drives. Opening it pushes a route whose widget builds one view
 * state and one presenter. The presenter moves the body between loading, error and content, and
 * reaches the four content views through controllers owned by the view state. Taps travel the
 * other way, from those views into presenter methods that change a shared view model. After a
 * successful submit the sheet closes and the saved group goes to the completion of the current
 * mode.
 */
import type { PMHGroupInfo } from '../../../../bean/monitor/pmh_group_info';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import type { RemindFilterTab } from '../../../../bean/monitor/remind_filter_tab';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { VelkTheme } from '../../../../value/velk_theme';
import { CommonUI } from '../../../../widget/common_ui';
import { LcefState, LcefStates } from '../../../base/lcef_state';
import { SafeStateUpdate } from '../../../base/safe_state_update';
import type { PageStateHandle } from '../../../base/safe_state_update';
import { usePagePresenter } from '../../../base/use_presenter';
import { GroupEditIcon } from '../group_icons';
import { GroupSheetSubmitButton } from '../group_sheet_submit_button';
import { GroupSheetTitleBar } from '../group_sheet_title_bar';
import { PMHGroupNameAlert } from '../name/pmh_group_name_alert';
import { PmhGroupEditAlertCountView } from './pmh_group_edit_alert_count_view';
import { PmhGroupEditAlertCountViewController } from './pmh_group_edit_alert_count_view_controller';
import { PMHGroupEditAlertFilterBar } from './pmh_group_edit_alert_filter_bar';
import { PMHGroupEditAlertFilterBarController } from './pmh_group_edit_alert_filter_bar_controller';
import { PMHGroupEditAlertMonitorGridView } from './pmh_group_edit_alert_monitor_grid_view';
import { PMHGroupEditAlertMonitorGridViewController } from './pmh_group_edit_alert_monitor_grid_view_controller';
import { PMHGroupEditAlertPresenter } from './pmh_group_edit_alert_presenter';
import type { PMHGroupEditAlertView } from './pmh_group_edit_alert_presenter';
import type { PMHGroupEditAlertModeler } from './pmh_group_edit_alert_modeler';
import { PMHGroupEditAlertSelectListView } from './pmh_group_edit_alert_select_list_view';
import { PMHGroupEditAlertSelectListViewController } from './pmh_group_edit_alert_select_list_view_controller';
import styles from './pmh_group_edit_alert.module.css';

export const CREATE_TITLE = '创建分组';
export const NAME_PLACEHOLDER = '编辑分组名称';
export const MEMBERS_LINE = '已有商品';
/**
 * Taken off the sheet's height to size the body, so it has to agree with the height the title bar
 * is drawn with.
 */
const TITLE_BAR_HEIGHT = 52;
/** Title and body together take this share of the window height. */
const SHEET_HEIGHT_FACTOR = 0.85;

/** The sheet's title: "创建分组", or "添加商品至 " + the group's name + "分组". */
export const groupEditTitle = (groupTab: RemindFilterTab | null | undefined): string =>
  groupTab === null || groupTab === undefined ? CREATE_TITLE : `添加商品至 ${groupTab.name}分组`;

/**
 * One set of options serves both modes: groupTab alone decides between them, and only the
 * completion of that mode is called.
 */
export interface PMHGroupEditAlertOptions {
  /** The product to pre-select. */
  item?: PriceHistoryItem | null;
  /** The group to edit; without it a new group is created. */
  groupTab?: RemindFilterTab | null;
  createCompletion?: (group: PMHGroupInfo) => void;
  editCompletion?: (group: PMHGroupInfo) => void;
}

export interface PMHGroupEditAlertWidgetProps extends PMHGroupEditAlertOptions {
  page: PingbackPage;
  /**
   * Reached in two ways: from the title bar, and from the presenter once a submit has succeeded.
   */
  onClose: () => void;
  /** Where the name sheet opens. */
  dialogContext?: DialogContext | null;
  /** The sheet's loads; the real requests when not given. */
  modeler?: PMHGroupEditAlertModeler;
}

/** The sheet's state as its presenter drives it. */
export class PMHGroupEditAlertState implements PMHGroupEditAlertView {
  /**
   * Null until the name sheet hands back a name. The submit refuses null and the empty string
   * alike; in edit mode no button is drawn that could set it.
   */
  groupName: string | null = null;
  /**
   * Fixed when the state is built, with null and undefined both meaning create mode.
   */
  readonly isCreateMode: boolean;
  /**
   * State of the whole body. The grid keeps a separate one, so a change of filter replaces the
   * grid alone and leaves the rest of the sheet standing.
   */
  readonly lcefState = new LcefState();
  /**
   * The four controllers exist as long as this state, while their views are drawn only in the
   * content state. The presenter can therefore register its callbacks before any of those views is
   * there.
   */
  readonly gridController = new PMHGroupEditAlertMonitorGridViewController();
  readonly selectListController = new PMHGroupEditAlertSelectListViewController();
  readonly filterBarController = new PMHGroupEditAlertFilterBarController();
  readonly countViewController = new PmhGroupEditAlertCountViewController();

  constructor(
    private readonly handle: PageStateHandle,
    private readonly props: PMHGroupEditAlertWidgetProps,
  ) {
    this.isCreateMode = props.groupTab === null || props.groupTab === undefined;
  }

  get page(): PingbackPage {
    return this.props.page;
  }

  get item(): PriceHistoryItem | null {
    return this.props.item ?? null;
  }

  get groupTab(): RemindFilterTab | null {
    return this.props.groupTab ?? null;
  }

  switchAlertLoadingState(): void {
    SafeStateUpdate.safeSetState(this.handle, () => this.lcefState.setLoading());
  }

  switchAlertFailureState(code: number, msg: string): void {
    SafeStateUpdate.safeSetState(this.handle, () => this.lcefState.setError(code, msg));
  }

  /**
   * To be called only once the view model holds the loaded data: the content views read it on
   * their first draw, and the grid picks its empty or filled body from it at that moment.
   */
  switchAlertContentState(): void {
    SafeStateUpdate.safeSetState(this.handle, () => this.lcefState.setContent());
  }

  callCreateCompletion(group: PMHGroupInfo | null | undefined): void {
    // A saved group can be missing from the server's answer. The opener then hears nothing,
    // although the success toast was shown and the sheet was closed.
    if (group !== null && group !== undefined) this.props.createCompletion?.(group);
  }

  callEditCompletion(group: PMHGroupInfo | null | undefined): void {
    if (group !== null && group !== undefined) this.props.editCompletion?.(group);
  }

  closeAlert(): void {
    this.props.onClose();
  }

  /** The name line opens the name sheet; the name it hands back stays here until the submit. */
  editName(): void {
    // The name arrives through localCompletion and not through the promise, which is why the
    // promise is dropped.
    void PMHGroupNameAlert.show(this.props.dialogContext, this.groupName, {
      localCompletion: (name) =>
        SafeStateUpdate.safeSetState(this.handle, () => (this.groupName = name)),
    });
  }
}

/** The sheet in which the user creates a group from products, or adds and takes out products. */
export function PMHGroupEditAlertWidget(props: PMHGroupEditAlertWidgetProps) {
  // The presenter is built on top of the finished view state. Without a modeler in the props it
  // receives undefined, which makes its default parameter create the one that sends real requests.
  const { view, presenter } = usePagePresenter(
    (handle) => new PMHGroupEditAlertState(handle, props),
    (v) => new PMHGroupEditAlertPresenter(v, props.modeler),
  );
  // A window 800 high gives 800 * 0.85 - 52 = 628 for the body, so title bar and body together
  // take 680.
  const bodyHeight = VelkTheme.windowHeight * SHEET_HEIGHT_FACTOR - TITLE_BAR_HEIGHT;
  const { lcefState } = view;
  // The presenter keeps this one mutable object for its whole life, so the reference given to the
  // views does not change with the data. New data shows only after a controller refresh or a
  // redraw of the sheet.
  const model = presenter.viewModel;

  let body;
  switch (lcefState.state) {
    case LcefStates.loading:
      body = CommonUI.buildLoadingIndicator();
      break;
    case LcefStates.content:
      // Create mode offers a button for the name, edit mode a plain heading, since the update
      // request carries no name. The index arguments are ignored because the presenter works on
      // the tapped object itself.
      body = (
        <div className={styles.content}>
          {view.isCreateMode ? (
            <button type="button" className={styles.nameLine} onClick={() => view.editName()}>
              {view.groupName === null || view.groupName === '' ? NAME_PLACEHOLDER : view.groupName}
              <GroupEditIcon />
            </button>
          ) : (
            <h3 className={styles.nameLine}>{MEMBERS_LINE}</h3>
          )}
          <PMHGroupEditAlertSelectListView
            model={model}
            controller={view.selectListController}
            isCreateMode={view.isCreateMode}
            onDelete={(_i, entry) => presenter.onSelectListViewItemDelClick(entry)}
          />
          <PmhGroupEditAlertCountView controller={view.countViewController} model={model} />
          <PMHGroupEditAlertFilterBar
            controller={view.filterBarController}
            model={model}
            onTap={(_i, tab) => presenter.onFilterTabClick(tab)}
          />
          <div className={styles.gap} />
          <PMHGroupEditAlertMonitorGridView
            controller={view.gridController}
            model={model}
            onItemTap={(_i, item) => presenter.onGridListItemClick(item)}
            onFailureRetry={() => presenter.onGridListFailureClick()}
          />
          <div className={styles.submitBar}>
            <GroupSheetSubmitButton text="确认" onTap={() => presenter.onSubmitBtnClick()} />
          </div>
        </div>
      );
      break;
    case LcefStates.error:
      // Retrying here repeats the whole first load, members included, whereas the grid's own retry
      // asks only for its current filter.
      body = CommonUI.buildErrorWidgetCompat(lcefState.message, () => {
        void presenter._performInitRefresh();
      });
      break;
    default:
      body = null;
  }
  return (
    <div className={styles.sheet}>
      <GroupSheetTitleBar title={groupEditTitle(props.groupTab)} onClose={props.onClose} />
      <div className={styles.body} style={{ height: bodyHeight }}>
        {body}
      </div>
    </div>
  );
}

export class PMHGroupEditAlert {
  /**
   * Opens the edit sheet over the page of the context; resolves once it has closed. The
   * completions get the group the server saved.
   */
  static show(
    context: DialogContext | null | undefined,
    page: PingbackPage,
    options: PMHGroupEditAlertOptions = {},
  ): Promise<void> {
    // The label and the title bar use the same title function, so they agree. The widget sets its
    // own height from the window, and the route's factor of 1 leaves room for that. The final then
    // drops the route's result: callers learn only that the sheet has closed, and get the group
    // through the completions.
    return showModalBottomSheet<undefined>(
      context,
      {
        label: groupEditTitle(options.groupTab),
        background: 0xffffffff,
        topRadius: 8,
        maxHeightFactor: 1,
      },
      (route) => (
        <PMHGroupEditAlertWidget
          {...options}
          page={page}
          dialogContext={context}
          onClose={() => route.pop()}
        />
      ),
    ).then(() => undefined);
  }
}
