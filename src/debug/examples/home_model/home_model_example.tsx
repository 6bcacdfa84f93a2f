/*
 * Draws a debug page straight from the shared home model: one effect runs the model's start-up and
 * then the first list load, and each render reads the current values from the model and its list
 * provider. Renders come from the model's notifications or from an explicit redraw after a list
 * call. The model's page-level state is checked first; only when it is neither loading nor error
 * does the list's own state decide what the body shows.
 */
import { useEffect, useReducer, useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { useListenable, useReadModel } from '../../../core/use_notifier';
import { ViewState } from '../../../page/base/view_state';
import type { ContainerPage } from '../../../platform/page_container';
import { PRICE_HISTORY_PROVIDER } from '../../../provider/price_history_provider';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { CommonUI } from '../../../widget/common_ui';
import { ExampleTabBar } from '../monitor_tabs/example_tab_bar';
import { BatchManageButton, useHomeBatchEntries } from './home_batch_entries';
import styles from './home_model_example.module.css';

const STATUS_TEXT: Readonly<Record<number, string>> = { 1: '监控中', 2: '已暂停', 4: '待编辑' };

/**
 * The price-monitor home's model at work: the home load, the tabs of its configuration and the
 * current tab's rows, paged by the provider.
 */
export function HomeModelExample({ page }: { page: ContainerPage }) {
  // The lazy initializer decodes the arguments on the first render only, so the same pingback page
  // object is passed on at every later render.
  const [pingbackPage] = useState(() =>
    PingbackPageUtils.decodeQueryParams(page.args, 'example_home_model'),
  );
  const model = useListenable(useReadModel(PRICE_HISTORY_PROVIDER));
  // The list model notifies nobody after a page; the view redraws itself then.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useHomeBatchEntries(model, pingbackPage, redraw);

  // The order matters: initState comes before initData, and the list is loaded only once initData
  // has resolved. The closing redraw brings the loaded rows to the screen.
  useEffect(() => {
    model.initState();
    void model.initData().then(async () => {
      await model.dataProvider.loadList();
      redraw();
    });
  }, [model]);

  // These early returns sit below every hook call, because React needs the same hooks in the same
  // order on loading, error and content renders.
  if (model.viewState === ViewState.loading) return CommonUI.buildLoadingIndicator();
  if (model.viewState === ViewState.error) {
    return CommonUI.buildSimpleErrorWidget({ onTap: () => void model.initData() });
  }

  const list = model.dataProvider;
  // Redraws only when loadMore resolves to a truthy value; otherwise the rows on screen stay as
  // they are.
  const more = async () => {
    if (await list.loadMore()) redraw();
  };

  return (
    <div className={styles.page} data-testid="home-model">
      <header className={styles.header}>
        <h1 className={styles.title}>我的列表({model.monitorTotal})</h1>
        <BatchManageButton total={model.monitorTotal} page={pingbackPage} />
        <p className={styles.facts}>
          会员 {model.vipInfo.vipStatus === 1 ? '是' : '否'} · 热词 {model.hotWords.length} ·
          通知提醒{model.reminderNoticeDismissed ? '已关闭' : '显示中'}
        </p>
      </header>
      <ExampleTabBar model={model} />
      <ListBody
        state={list.listState}
        items={list.items}
        emptyMsg={list.currentTab?.empty_msg}
        errorMsg={list.errorMsg}
        noMore={list.noMore}
        loadingMore={list.loadingMore}
        onRetry={() => void list.loadList().then(redraw)}
        onMore={() => void more()}
      />
    </div>
  );
}

/**
 * Values read from the list provider during the parent's render. They change here only when the
 * parent renders again, which is why the parent redraws after its list calls.
 */
interface ListBodyProps {
  state: ViewState;
  items: readonly PriceHistoryItem[];
  emptyMsg: string | undefined;
  errorMsg: string | null;
  noMore: boolean;
  loadingMore: boolean;
  onRetry: () => void;
  onMore: () => void;
}

function ListBody(props: ListBodyProps) {
  if (props.state === ViewState.loading) return CommonUI.buildLoadingIndicator();
  if (props.state === ViewState.error) {
    // A null message is turned into undefined, so the widget receives it as an option that was not
    // given.
    return CommonUI.buildSimpleErrorWidget({
      errorMsg: props.errorMsg ?? undefined,
      onTap: props.onRetry,
    });
  }
  if (props.state === ViewState.empty)
    return CommonUI.buildEmptyWidget({ message: props.emptyMsg });
  // Any state other than loading, error and empty ends here. Row keys join the item and monitor
  // ids, so item 12 under monitors 7 and 8 gives "12-7" and "12-8", two separate rows.
  return (
    <ul className={styles.list} aria-label="提醒商品">
      {props.items.map((item) => (
        <Row key={`${item.item_id ?? ''}-${item.monitor?.monitor_id ?? ''}`} item={item} />
      ))}
      <li className={styles.footer}>
        {props.noMore ? (
          '没有更多了'
        ) : (
          <button
            type="button"
            className={styles.more}
            disabled={props.loadingMore}
            onClick={props.onMore}
          >
            {props.loadingMore ? '加载中…' : '加载更多'}
          </button>
        )}
      </li>
    </ul>
  );
}

/**
 * Every field may be missing: texts fall back to an empty string and the price to "0". The
 * reminder price is dropped only when undefined, so a price of 0 is still shown.
 */
function Row({ item }: { item: PriceHistoryItem }) {
  const monitor = item.monitor;
  // A missing status counts as 1 and reads 监控中, while a number outside the table, such as 3, gives
  // an empty text.
  const status = STATUS_TEXT[monitor?.status ?? 1] ?? '';
  return (
    <li className={styles.row} data-monitor-id={monitor?.monitor_id}>
      <img className={styles.pic} src={item.pic} alt="" />
      <div className={styles.body}>
        <p className={styles.rowTitle}>
          {monitor?.is_top === true && <span className={styles.pin}>置顶</span>}
          {item.title ?? ''}
        </p>
        <p className={styles.shop}>
          {item.platform_name ?? ''} · {item.shop_name ?? ''}
        </p>
        <div className={styles.prices}>
          <span className={styles.price}>¥{item.final_price ?? '0'}</span>
          <span>
            {status}
            {monitor?.setting_price === undefined ? '' : ` · 提醒价¥${monitor.setting_price}`}
          </span>
        </div>
      </div>
    </li>
  );
}
