/*
 * Runs the group and pause actions of the price-monitor home against one shared model. On mount
 * the effect sets the model up, loads its data and then opens the sheet named in the page's
 * arguments, if there is one. The tab bar, the list and the actions object all work on that same
 * model, and tab events from the bus correct the selected tab and redraw the page. Until the data
 * is there, a loading indicator or an error view with a retry stands in for the page.
 */
import { useEffect, useReducer, useState } from 'react';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { useListenable, useReadModel } from '../../../core/use_notifier';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { DialogContext } from '../../../dialog/dialog_route';
import { ViewState } from '../../../page/base/view_state';
import { PMHGroupEditAlert } from '../../../page/priceMonitor/group/edit/pmh_group_edit_alert';
import { PMHGroupJoinAlert } from '../../../page/priceMonitor/group/join/pmh_group_join_alert';
import { PMHCommonGroupModeler } from '../../../page/priceMonitor/group/pmh_common_group_modeler';
import { PriceMonitorHomeGroupActions } from '../../../page/priceMonitor/group/price_monitor_home_group_actions';
import { ReminderList } from '../../../page/priceMonitor/home/reminder_list';
import type { ContainerPage } from '../../../platform/page_container';
import { PRICE_HISTORY_PROVIDER } from '../../../provider/price_history_provider';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { PriceMonitorHomeConfigViewModel } from '../../../provider/price_monitor_home_config_view_model';
import { PriceMonitorHomeEventKey } from '../../../provider/price_monitor_home_event_util';
import { ReminderListController } from '../../../provider/reminder_list_controller';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { EventBusUtil } from '../../../util/event_bus_util';
import { CommonUI } from '../../../widget/common_ui';
import { ExampleTabBar } from '../monitor_tabs/example_tab_bar';
import tabStyles from '../monitor_tabs/example_tab_bar.module.css';
import styles from '../reminder_list/reminder_list_example.module.css';

/**
 * Subscribing and unsubscribing both loop over this list, so a key added here is also taken off
 * again.
 */
const TAB_EVENTS = [
  PriceMonitorHomeEventKey.tabInsert,
  PriceMonitorHomeEventKey.tabRemove,
  PriceMonitorHomeEventKey.tabRefresh,
];

/** The sheets a preset opens at once, each as the home would open it. */
type SheetArg = 'create' | 'edit' | 'join' | 'name' | 'remove' | 'popup';

/**
 * The group and pause actions of the price-monitor home on the home's list: a tab bar with the
 * "分组" button, whose selected group tab takes a second tap for its menu, over the rows with
 * their group and pause actions. The argument `sheet` opens one of the group sheets at once.
 */
export function GroupActionsExample({ page }: { page: ContainerPage }) {
  const [pingbackPage] = useState(() =>
    PingbackPageUtils.decodeQueryParams(page.args, 'price_monitor_home'),
  );
  const [controller] = useState(() => new ReminderListController());
  const model = useListenable(useReadModel(PRICE_HISTORY_PROVIDER));
  const dialogContext = useDialogContext();
  // Built once, with the model and dialog context of the first render; later renders reuse this
  // object and do not pass it new ones.
  const [actions] = useState(
    () =>
      new PriceMonitorHomeGroupActions(
        { pingbackPage, dialogContext },
        model,
        new PriceMonitorHomeConfigViewModel(model),
      ),
  );
  // The number is never read: raising it gives React a changed state and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The sheet waits for initData because openSheet looks for a group tab in the model's home
  // config. If the load rejects, no sheet is opened.
  useEffect(() => {
    model.initState();
    void model.initData().then(() => {
      const sheet = page.args.sheet;
      if (typeof sheet === 'string')
        void openSheet(sheet as SheetArg, model, actions, pingbackPage, dialogContext);
    });
    // A deleted group's tab may be the one shown: the first tab takes its place.
    const onTabs = () => {
      const tabs = model.homeConfig.filter_tips ?? [];
      const current = model.dataProvider.currentTab;
      // `includes` compares by identity, so a tab replaced by an equal new object also counts as
      // gone. With A and B left and C selected, A is selected; with no tabs left, null is passed.
      // When no tab was selected, nothing changes.
      if (current !== null && !tabs.includes(current)) model.remindClickByCate(tabs[0] ?? null);
      redraw();
    };
    for (const key of TAB_EVENTS) EventBusUtil.on(key, onTabs);
    // Without this, the bus would still hold onTabs after the example closes, and a later tab
    // event would change the model from a page no longer shown.
    return () => {
      for (const key of TAB_EVENTS) EventBusUtil.off(key, onTabs);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once per opened example
  }, [model]);

  // These early returns stand below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (model.viewState === ViewState.loading) return CommonUI.buildLoadingIndicator();
  if (model.viewState === ViewState.error) {
    return CommonUI.buildSimpleErrorWidget({ onTap: () => void model.initData() });
  }
  return (
    <div className={styles.page}>
      <header className={styles.header}>我的列表({model.monitorTotal})</header>
      <ExampleTabBar
        model={model}
        onSelectedTap={(tab, button) => {
          // The home's second tap on a group tab: its menu below the tab.
          if (!tab.isGroup) return;
          // The menu's anchor is the middle of the button's lower edge, in viewport coordinates: a
          // button with left 100, width 60 and bottom 48 gives (130, 48).
          const rect = button.getBoundingClientRect();
          void actions.onRemindBarGroupTabRepeatClick(tab, rect.left + rect.width / 2, rect.bottom);
        }}
      >
        <button
          type="button"
          className={tabStyles.extra}
          onClick={() => void actions.onRemindBarGroupAddBtnClick()}
        >
          ＋分组
        </button>
      </ExampleTabBar>
      <ReminderList
        className={styles.list}
        pingbackPage={pingbackPage}
        scene="main"
        provider={model}
        presenter={actions}
        controller={controller}
        dialogContext={dialogContext}
      />
    </div>
  );
}

/**
 * Opens one sheet with data taken from the loaded model. The caller casts the page argument
 * without checking it, so any string can arrive here; one that matches no case still loads the
 * list and then opens nothing.
 */
async function openSheet(
  sheet: SheetArg,
  model: PriceHistoryProvider,
  actions: PriceMonitorHomeGroupActions,
  page: PingbackPage,
  context: DialogContext | null,
): Promise<void> {
  // Undefined when no tab matches; 'edit', 'name', 'remove' and 'popup' then do nothing, while
  // 'create' and 'join' do not need a tab.
  const groupTab = (model.homeConfig.filter_tips ?? []).find(
    (t) => t.isGroup && t.group_type === 0,
  );
  // The list has to be loaded before its first item is read. With an empty list a blank item takes
  // its place, so 'join' still has something to pass on.
  await model.dataProvider.loadList();
  const item = model.dataProvider.items[0] ?? new PriceHistoryItem();
  switch (sheet) {
    case 'create':
      return actions.onRemindBarGroupAddBtnClick();
    case 'edit':
      if (groupTab !== undefined) await PMHGroupEditAlert.show(context, page, { groupTab });
      return;
    case 'join': {
      // An item without a monitor sends undefined as the id, and a reply without a group list
      // opens the sheet with an empty one.
      const groups = await PMHCommonGroupModeler.requestGroupList(item.monitor?.monitor_id);
      return PMHGroupJoinAlert.show(context, page, item, groups.group_list ?? []);
    }
    case 'name':
      if (groupTab !== undefined) await actions._onRemindBarGroupTabPopupModifyNameClick(groupTab);
      return;
    case 'remove':
      if (groupTab !== undefined) await actions._onRemindBarGroupTabPopupDeleteClick(groupTab);
      return;
    case 'popup':
      // No button was tapped here, so there is none to measure; the fixed point (300, 120)
      // replaces the one worked out in onSelectedTap.
      if (groupTab !== undefined) await actions.onRemindBarGroupTabRepeatClick(groupTab, 300, 120);
      return;
  }
}
