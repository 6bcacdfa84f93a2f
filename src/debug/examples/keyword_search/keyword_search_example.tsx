import { useEffect, useState } from 'react';
import { useListenable, useReadModel } from '../../../core/use_notifier';
import { PHMSearchPage } from '../../../page/priceMonitor/search/phm_search_page';
import type { ContainerPage } from '../../../platform/page_container';
import { PRICE_HISTORY_PROVIDER } from '../../../provider/price_history_provider';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import styles from './keyword_search_example.module.css';

/**
 * The keyword search layer over a stand-in of the home (its monitored total and a search
 * entry), with the home model loaded as the home loads it; open at start.
 */
export function KeywordSearchExample({ page }: { page: ContainerPage }) {
  const [pingback] = useState(() =>
    PingbackPageUtils.decodeQueryParams(page.args, 'price_monitor_home'),
  );
  const model = useListenable(useReadModel(PRICE_HISTORY_PROVIDER));
  const [searching, setSearching] = useState(true);

  useEffect(() => {
    model.initState();
    void model.initData().then(() => model.dataProvider.loadList());
  }, [model]);

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <span>我的列表({model.monitorTotal})</span>
        <button type="button" className={styles.search} onClick={() => setSearching(true)}>
          搜索
        </button>
      </header>
      {searching && (
        <PHMSearchPage
          onClose={() => setSearching(false)}
          pingbackPage={pingback}
          provider={model}
        />
      )}
    </div>
  );
}
