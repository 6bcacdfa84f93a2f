/*
 * Lets the user pick from a friend's shared products and imports the picked ones with one request.
 * `selectList` holds the choice as item objects, and the rows, 全选 and the count are drawn from it.
 * An import sends the collect_param of each chosen item, then settles the outcome from the
 * answer's code and, if needed, a check of the user's monitors. Only a finished import records the
 * statistic, refreshes the provider and closes the popup; a refusal or an exception shows a toast
 * and keeps the choice.
 */
import { useRef, useState } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PriceHistoryApi } from '../../api/price_history_api';
import { ToastUtils } from '../../channel/toast_utils';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { asT } from '../../util/as_t';
import { isJsonMap, jsonEncode } from '../../util/json_util';
import { LogUtils } from '../../util/log_utils';
import { BaseMemberPopup } from '../member_popup/base_member_popup';
import { BaseNormalPopup } from '../member_popup/base_normal_popup';
import { usePopupClose } from '../member_popup/popup_close';
import { VipButton } from '../member_popup/vip_button';
import { ChooseListSettingItem, ShareCheckbox } from './choose_list_setting_item';
import styles from './receive_task_member_alert.module.css';
import { failureMessageOf } from '../../http/transport_failure';
import { settleWrite } from '../../http/write_outcome';

/**
 * Toast texts for the ways an import attempt can end. IMPORT_REFUSED and IMPORT_DONE are fallbacks
 * for an answer without a text of its own.
 */
export const NOTHING_CHOSEN = '至少选择一个商品';
export const IMPORT_REFUSED = '导入失败，请重试~';
export const IMPORT_DONE = '恭喜你,导入成功';
export const IMPORT_FAILED = '分享失败,请稍后再试!';
const ROW_HEIGHT = 90;
const LIST_EXTRA = 56;
/**
 * Takes effect from the fifth row on: 4 rows give 416, 5 would give 506.
 */
const LIST_MAX_HEIGHT = 450;

/** The list box grows with its rows up to 450: min(n × 90 + 56, 450). */
export const shareListMaxHeight = (count: number): number =>
  Math.min(count * ROW_HEIGHT + LIST_EXTRA, LIST_MAX_HEIGHT);

export interface ReceiveTaskMebmerAlertProps {
  /**
   * The choice is matched by object identity, so the same objects must be passed on each render;
   * rebuilt ones would no longer show as chosen.
   */
  items: readonly PriceHistoryItem[];
  shareTitle?: string | null;
  /** Shown under the title when non-empty; an empty one selects the card without the emblem. */
  shareDesc?: string | null;
  shareUserId?: string | null;
  pingbackPage: PingbackPage;
}

const monitoredOf = (items: readonly PriceHistoryItem[]) =>
  items.filter((item) => item.monitor !== undefined);

/**
 * A friend's shared monitors: the user picks which to take over (the monitored ones to start
 * with) and imports them into their own list with one request.
 */
export function ReceiveTaskMebmerAlert(props: ReceiveTaskMebmerAlertProps) {
  const { items, shareTitle, shareDesc, shareUserId, pingbackPage } = props;
  // Computed on the first render only, so a later change of `items` does not reset the choice. Its
  // order is the order of the request.
  const [selectList, setSelectList] = useState<readonly PriceHistoryItem[]>(() =>
    monitoredOf(items),
  );
  // Comparing lengths is enough because the choice holds only objects from `items`, each once, as
  // long as `items` itself repeats none.
  const isSelectAll = selectList.length === items.length;
  const provider = usePriceHistoryProvider();
  const close = usePopupClose();
  // A ref, not state: a second tap sees the new value at once, without waiting for a render.
  const importing = useRef(false);

  // Works on the list React passes in, so quick taps build on each other. A row chosen again goes
  // to the end: two taps on a turn [a, b] into [b, a].
  const onRowTap = (item: PriceHistoryItem) =>
    setSelectList((list) =>
      list.includes(item) ? list.filter((chosen) => chosen !== item) : [...list, item],
    );
  const onSelectAll = () => setSelectList(isSelectAll ? [] : [...items]);

  const importChosen = async () => {
    if (selectList.length === 0) {
      ToastUtils.show(NOTHING_CHOSEN);
      return;
    }
    // One import at a time: further taps wait for the answer.
    if (importing.current) return;
    importing.current = true;
    // Keeps one entry for each chosen item, null where it has no collect_param.
    const collectParams = jsonEncode(selectList.map((item) => item.collect_param ?? null));
    LogUtils.d('ReceiveTaskMebmerAlert', `选中: ${collectParams}`);
    try {
      const chosen = selectList;
      const answer = await PriceHistoryApi.shareImport(collectParams, shareUserId ?? null);
      // The callback asks whether the sent items are monitored by now, which can confirm an import
      // whose answer was lost. Rows tapped meanwhile do not change `chosen`.
      const outcome = await settleWrite(answer.code, () => PriceHistoryApi.allMonitored(chosen));
      if (outcome !== 'done') {
        ToastUtils.show(failureMessageOf(answer, IMPORT_REFUSED), {
          multiLine: true,
          longTime: true,
        });
        return;
      }
      // Counts all shared items, not the chosen ones: 2 imported out of 3 shared records 3.
      PriceHistoryStatUtil.addSuccessImportFriends(pingbackPage, items.length);
      // An import confirmed without a usable answer has no data map; the empty object then leads
      // to the default text, as does an empty string.
      const data = isJsonMap(answer.data) ? answer.data : {};
      ToastUtils.show(asT('string', data.import_success_text) || IMPORT_DONE, { multiLine: true });
      void provider.requestVipInfo();
      provider.refreshMyList();
      close();
    } catch (error) {
      console.log(`share import failed: ${String(error)}`);
      ToastUtils.show(IMPORT_FAILED);
    } finally {
      // Also runs after the early return for a refusal, so the user can try again.
      importing.current = false;
    }
  };

  const surface = (
    <div className={styles.surface} data-widget="ReceiveTaskMebmerAlert">
      <h2 className={styles.title}>{shareTitle ?? ''}</h2>
      {(shareDesc ?? '') !== '' && <p className={styles.desc}>{shareDesc}</p>}
      <div className={styles.listBox} style={{ maxHeight: shareListMaxHeight(items.length) }}>
        <ul className={styles.list} aria-label={shareTitle || '好友分享的商品'}>
          {items.map((item, index) => (
            <li key={index}>
              <ChooseListSettingItem
                item={item}
                isSelect={selectList.includes(item)}
                onTap={onRowTap}
              />
            </li>
          ))}
        </ul>
        <p className={styles.count} data-widget="ShareSelectedCount">
          已选中<span className={styles.countNumber}>{selectList.length}</span>个商品
        </p>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.selectAll}
          aria-pressed={isSelectAll}
          onClick={onSelectAll}
        >
          <ShareCheckbox checked={isSelectAll} />
          <span className={styles.selectAllText}>全选</span>
        </button>
        <VipButton
          onTap={() => void importChosen()}
          padding="10px 0"
          margin="0 16px"
          className={styles.importButton}
        >
          一键导入
        </VipButton>
      </div>
    </div>
  );
  // An empty description gives the plain card; none at all still shows the emblem.
  return shareDesc === '' ? (
    <BaseNormalPopup>{surface}</BaseNormalPopup>
  ) : (
    <BaseMemberPopup>{surface}</BaseMemberPopup>
  );
}
