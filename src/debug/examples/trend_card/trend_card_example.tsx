/*
 * Shows the trend card for one sample product at a time, with chips to switch between them. Each
 * choice builds a new bundle of item, parameters, modeler, controller and share cache, and the
 * card is keyed by the choice so that it starts afresh with them. The card's callbacks do nothing
 * but write to a short log under it.
 */
import { useEffect, useState } from 'react';
import { SearchActionParams } from '../../../bean/common/search_action_params';
import { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import type { HistoryDetailPageParams } from '../../../page/history_detail/history_detail_page_params';
import { HistoryDetailTrendModeler } from '../../../page/history_detail/history_detail_trend_modeler';
import { HDShareCache } from '../../../page/history_detail/widget/trend/hd_share_cache';
import { HDTrendCardController } from '../../../page/history_detail/widget/trend/hd_trend_card_controller';
import { HDTrendCardWidget } from '../../../page/history_detail/widget/trend/hd_trend_card_widget';
import type { ContainerPage } from '../../../platform/page_container';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { NavBar } from '../../../widget/nav_bar';
import styles from './trend_card_example.module.css';

/** Products of the demo server, each showing one case of the trend card. */
const CASES: readonly { label: string; item: Record<string, unknown> }[] = [
  {
    label: '国补商品',
    item: {
      item_id: '100042710288',
      item_sku_id: '100042710288',
      platform_id: 3,
      title: 'Apple AirPods Pro（第二代）',
      final_price: '1499',
      discount_text: '国家补贴15%',
      is_on_sale: true,
    },
  },
  {
    label: '两年日价',
    item: {
      item_id: '678234501921',
      item_sku_id: '5214871235562',
      platform_id: 2,
      final_price: '52.9',
      is_on_sale: true,
    },
  },
  { label: '5个价格', item: { item_id: 'trend_case_5_points', platform_id: 1, is_on_sale: true } },
  {
    label: '10个价格',
    item: { item_id: 'trend_case_10_points', platform_id: 1, is_on_sale: true },
  },
  { label: '空走势', item: { item_id: 'trend_case_empty_list', platform_id: 1 } },
  { label: '暂无走势', item: { item_id: 'trend_case_no_trend', platform_id: 1 } },
];

const PAGE_NAME = 'example_trend_card';

/** A page's worth of what the trend card is handed, made once for one product. */
function pageOf(item: PriceHistoryItem) {
  // The parameters refer to the same item object that the card gets as its own prop, so both
  // describe one product.
  const params: HistoryDetailPageParams = {
    couponInfo: item,
    showBackIcon: false,
    pageTitle: '',
    logInfo: undefined,
    searchActionParams: new SearchActionParams(),
    scene: 'example',
    traceId: 'trace_example_trend',
  };
  // These belong together: a modeler or cache kept from the previous product could mix its state
  // into the next one, so they are replaced as a set.
  return {
    item,
    params,
    modeler: new HistoryDetailTrendModeler(),
    controller: new HDTrendCardController(),
    shareCache: new HDShareCache(),
  };
}

/**
 * The price-trend card on its own, against the demo server's trend endpoint: one chip per case,
 * or the product of the route's "item_id".
 */
export function TrendCardExample({ page }: { page: ContainerPage }) {
  const pingback = PingbackPageUtils.decodeQueryParams(page.args, PAGE_NAME);
  // An item_id that is not a string counts as absent.
  const fromArgs = typeof page.args.item_id === 'string' ? page.args.item_id : undefined;
  // The id is looked up among the cases: trend_case_5_points gives index 2, while a missing or
  // unlisted id gives -1, which becomes the first case below.
  const initial = CASES.findIndex((c) => c.item.item_id === fromArgs);
  const [caseIndex, setCaseIndex] = useState(initial < 0 ? 0 : initial);
  // Built lazily because it creates a modeler and a controller; a plain argument would make a
  // spare set on each render.
  const [shown, setShown] = useState(() =>
    pageOf(PriceHistoryItem.fromJson(CASES[caseIndex]?.item ?? {})),
  );
  const [log, setLog] = useState<string[]>([]);
  // The cleanup keeps the bundle of its own render, so a switch disposes the modeler being
  // replaced and leaving the page disposes the last one.
  useEffect(() => () => shown.modeler.dispose(), [shown]);

  // Both updates fall into one render, so the pressed chip, the card's key and its item change
  // together.
  const choose = (index: number) => {
    setCaseIndex(index);
    setShown(pageOf(PriceHistoryItem.fromJson(CASES[index]?.item ?? {})));
  };
  // Newest first and at most four lines: a fifth note pushes the oldest one out.
  const note = (text: string) => setLog((lines) => [text, ...lines].slice(0, 4));

  return (
    <div className={styles.page}>
      <NavBar title="价格走势卡片" showSeparateLine />
      <div className={styles.cases} role="group" aria-label="走势示例">
        {CASES.map((c, i) => (
          <button
            key={c.label}
            type="button"
            aria-pressed={i === caseIndex}
            className={`${styles.case} ${i === caseIndex ? styles.chosen : ''}`}
            onClick={() => choose(i)}
          >
            {c.label}
          </button>
        ))}
      </div>
      <main className={styles.body}>
        <HDTrendCardWidget
          key={`${caseIndex}-${String(shown.item.item_id)}`}
          modeler={shown.modeler}
          pageParams={shown.params}
          showHeaderGradient
          shareCache={shown.shareCache}
          pingbackPage={pingback}
          item={shown.item}
          controller={shown.controller}
          bottomBuyText=""
          onBuyClick={() => note('购买')}
          onMonitorClick={() => note('提醒')}
          onGuobuSelectChanged={(value) => note(value ? '不看国补' : '看国补')}
          onRecordItemClick={() => note('好价记录')}
          onRecordMoreClick={() => note('全部好价记录')}
        />
        {log.length > 0 && (
          <ul className={styles.log} aria-label="回调">
            {log.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
