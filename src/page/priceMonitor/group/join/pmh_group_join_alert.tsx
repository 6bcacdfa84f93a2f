/*
 * Draws the bottom sheet that puts one product into one of the user's groups, and carries the flow
 * on to group creation when asked. The static show opens the sheet and waits for the value its
 * route is popped with. Inside, the widget draws rows from a state object, which is also the view
 * the presenter calls back. A tap goes to the presenter, which sends the join; the answer returns
 * through refreshByReplaceGroupItem and then close. The group list lives in the state object, so
 * rows are redrawn from there and not from the props.
 */
import type { PMHGroupInfo } from '../../../../bean/monitor/pmh_group_info';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { VelkTheme } from '../../../../value/velk_theme';
import { ZTImageView } from '../../../../widget/zt_image_view';
import { SafeStateUpdate } from '../../../base/safe_state_update';
import type { PageStateHandle } from '../../../base/safe_state_update';
import { usePagePresenter } from '../../../base/use_presenter';
import { PMHGroupEditAlert } from '../edit/pmh_group_edit_alert';
import { GroupSheetSubmitButton } from '../group_sheet_submit_button';
import { GroupSheetTitleBar } from '../group_sheet_title_bar';
import { PMHGroupJoinPresenter } from './pmh_group_join_presenter';
import type { PMHGroupJoinView } from './pmh_group_join_presenter';
import styles from './pmh_group_join_alert.module.css';

export const JOIN_TITLE = '请选择分组';
/**
 * Shown for an empty list, so it also stands while the presenter's first load runs and after that
 * load failed.
 */
export const NO_GROUPS_TEXT = '数据为空';
/**
 * Both bar heights are taken off 85% of the window height to leave the room for the rows: a window
 * 800 high gives 680 - 52 - 58 = 570. They are not handed to the bars, so a bar drawn at another
 * height needs its number changed here too.
 */
const TITLE_BAR_HEIGHT = 52;
const BOTTOM_BAR_HEIGHT = 58;

/** How the join sheet closed: "create" goes on to the edit sheet. */
type JoinSheetResult = 'create';

export interface PMHGroupJoinAlertWidgetProps {
  page: PingbackPage;
  item: PriceHistoryItem;
  /**
   * An empty list is allowed: the presenter then loads the groups itself when it starts.
   */
  groupList: readonly PMHGroupInfo[];
  /**
   * Without a result the flow ends, whether the user closed the sheet or a join succeeded.
   */
  onClose: (result?: JoinSheetResult) => void;
}

class PMHGroupJoinAlertState implements PMHGroupJoinView {
  groupList: PMHGroupInfo[];
  /** Computed once, when the sheet opens. */
  readonly contentMaxHeight = VelkTheme.windowHeight * 0.85 - TITLE_BAR_HEIGHT - BOTTOM_BAR_HEIGHT;

  constructor(
    private readonly handle: PageStateHandle,
    private readonly props: PMHGroupJoinAlertWidgetProps,
  ) {
    // Copied so that the state has a mutable array of its own; the group objects in it are still
    // the caller's.
    this.groupList = [...props.groupList];
  }

  get page(): PingbackPage {
    return this.props.page;
  }

  get item(): PriceHistoryItem {
    return this.props.item;
  }

  switchPageContentState(list: PMHGroupInfo[]): void {
    SafeStateUpdate.safeSetState(this.handle, () => (this.groupList = list));
  }

  /**
   * Swaps the joined group in by id, which also brings its new count and join status to the row.
   */
  refreshByReplaceGroupItem(group: PMHGroupInfo | null): void {
    SafeStateUpdate.safeSetState(this.handle, () => {
      // Without a group in the answer the rows stay as they are.
      if (group === null) return;
      // Order and length are kept: with rows 301 and 304, an answer for 304 replaces the second
      // row, and an id not in the list changes nothing.
      this.groupList = this.groupList.map((g) => (g.group_id === group.group_id ? group : g));
    });
  }

  close(): void {
    this.props.onClose();
  }

  closeToCreate(): void {
    this.props.onClose('create');
  }
}

/** The user's groups, to put one product into one of them, or to start a new group. */
export function PMHGroupJoinAlertWidget(props: PMHGroupJoinAlertWidgetProps) {
  const { view, presenter } = usePagePresenter(
    (handle) => new PMHGroupJoinAlertState(handle, props),
    (v) => new PMHGroupJoinPresenter(v),
  );
  // Read from the view on each render, since the presenter replaces that list after a load or a
  // join.
  const groups = view.groupList;
  return (
    <div className={styles.sheet}>
      <GroupSheetTitleBar title={JOIN_TITLE} onClose={() => props.onClose()} />
      <div className={styles.content} style={{ maxHeight: view.contentMaxHeight }}>
        {groups.length === 0 ? (
          <p className={styles.empty}>{NO_GROUPS_TEXT}</p>
        ) : (
          <ul className={styles.list} aria-label="分组">
            {groups.map((group) => {
              // Any status other than 1 counts as not joined. The button is not disabled for a
              // joined group; the presenter ignores the tap.
              const joined = group.join_status === 1;
              return (
                <li key={group.group_id} className={styles.row}>
                  <ZTImageView url={group.group_img ?? ''} width={60} height={60} fit="cover" />
                  <div className={styles.texts}>
                    <h3 className={styles.name}>{group.group_name ?? ''}</h3>
                    <p className={styles.count}>共{group.group_cnt}件</p>
                  </div>
                  <button
                    type="button"
                    className={joined ? `${styles.join} ${styles.joined}` : styles.join}
                    aria-label={`${joined ? '已加入' : '加入'}${group.group_name ?? ''}`}
                    onClick={() => void presenter.onJoinBtnClick(view.item, group)}
                  >
                    {joined ? '已加入' : '加入'}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className={styles.bottom}>
        <GroupSheetSubmitButton text="创建分组" onTap={() => presenter.onCreateBtnClick()} />
      </div>
    </div>
  );
}

export class PMHGroupJoinAlert {
  /**
   * Opens the join sheet for the product with the groups the home loaded. Joining calls no
   * completion; "创建分组" closes the sheet and then opens the edit sheet, which hands the new
   * group to the completion.
   */
  static async show(
    context: DialogContext | null | undefined,
    page: PingbackPage,
    item: PriceHistoryItem,
    groupList: readonly PMHGroupInfo[],
    completion?: (group: PMHGroupInfo) => void,
  ): Promise<void> {
    const result = await showModalBottomSheet<JoinSheetResult>(
      context,
      { label: JOIN_TITLE, background: 0xffffffff, topRadius: 8, maxHeightFactor: 1 },
      (route) => (
        <PMHGroupJoinAlertWidget
          page={page}
          item={item}
          groupList={groupList}
          onClose={(r) => route.pop(r)}
        />
      ),
    );
    // A plain close and a finished join both stop here, without calling the completion.
    if (result === 'create') {
      // Opened after the first await, so the two sheets follow one another; the promise of show
      // settles once the edit sheet's has.
      await PMHGroupEditAlert.show(context, page, { item, createCompletion: completion });
    }
  }
}
