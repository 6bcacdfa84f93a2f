import { useEffect, useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { useListenable, useReadModel } from '../../../core/use_notifier';
import { useDialogContext } from '../../../dialog/dialog_route';
import { ViewState } from '../../../page/base/view_state';
import { ReminderList } from '../../../page/priceMonitor/home/reminder_list';
import { SilderGuidePage } from '../../../page/priceMonitor/home/silder_guide_page';
import { SLIDE_GUIDE_SEEN_KEY } from '../../../provider/my_monitor_data_provider';
import { SpUtils } from '../../../sp/sp_utils';
import type { ContainerPage } from '../../../platform/page_container';
import { PRICE_HISTORY_PROVIDER } from '../../../provider/price_history_provider';
import type { PriceHistoryProvider } from '../../../provider/price_history_provider';
import { ReminderListController } from '../../../provider/reminder_list_controller';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { CommonUI } from '../../../widget/common_ui';
import { ExampleTabBar } from '../monitor_tabs/example_tab_bar';
import styles from './reminder_list_example.module.css';

function markSlideGuideSeen(model: PriceHistoryProvider): void {
  model.slideGuideSeen = true;
  void SpUtils.setBoolean(SLIDE_GUIDE_SEEN_KEY);
}

/** The monitor list of the home, with a plain tab bar over it, until the home places it. */
export function ReminderListExample({ page }: { page: ContainerPage }) {
  const [pingback] = useState(() =>
    PingbackPageUtils.decodeQueryParams(page.args, 'price_monitor_home'),
  );
  const [controller] = useState(() => new ReminderListController());
  const model = useListenable(useReadModel(PRICE_HISTORY_PROVIDER));
  const dialogContext = useDialogContext();
  // The slide guide shows only when the preset asks for it, so it covers no other example.
  const [guide, setGuide] = useState(() => page.args.slide_guide === true);

  // For measuring: every page loaded before the list shows, and the same rows drawn plainly.
  const preload = page.args.preload === true;
  const plain = page.args.plain === true;
  const [ready, setReady] = useState(!preload);

  useEffect(() => {
    model.initState();
    void model.initData().then(async () => {
      if (!preload) return;
      const list = model.dataProvider;
      await list.loadList();
      while (await list.loadMore()) {
        // every page, one after the other
      }
      // Later loads of the list keep the rows: the first page is not asked again.
      list.loadList = () => Promise.resolve();
      setReady(true);
    });
  }, [model, preload]);

  if (model.viewState === ViewState.loading || !ready) return CommonUI.buildLoadingIndicator();
  if (model.viewState === ViewState.error) {
    return CommonUI.buildSimpleErrorWidget({ onTap: () => void model.initData() });
  }
  const first = model.dataProvider.items[0];
  return (
    <div className={styles.page}>
      {guide && first !== undefined && (
        <SilderGuidePage
          item={first}
          listTop={92}
          onDismiss={() => {
            setGuide(false);
            markSlideGuideSeen(model);
          }}
        />
      )}
      <header className={styles.header}>我的列表({model.monitorTotal})</header>
      <ExampleTabBar model={model} />
      {plain ? (
        <PlainList items={model.dataProvider.items} />
      ) : (
        <ReminderList
          className={styles.list}
          pingbackPage={pingback}
          scene="main"
          provider={model}
          controller={controller}
          dialogContext={dialogContext}
        />
      )}
    </div>
  );
}

/** The same rows as bare text lines: the baseline of the scroll benchmark. */
function PlainList({ items }: { items: readonly PriceHistoryItem[] }) {
  return (
    <div className={styles.list} style={{ overflowY: 'auto' }} data-testid="reminder-list">
      {items.map((item) => (
        <div
          key={`${item.item_id ?? ''}-${item.monitor?.monitor_id ?? ''}`}
          className={styles.plainRow}
        >
          <span>{item.title ?? ''}</span>
          <span>¥{item.final_price ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
