/*
 * Renders the settings step and leaves its data and requests to one PriceSettingContentState,
 * created on mount. The effect starts that state, its notifications re-render the step, and
 * unmounting disposes it. Clicks and the price input go back to the state, which reloads, saves or
 * cancels and reports through the callbacks it was given.
 */
import { useEffect, useState } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PriceLabel } from '../../bean/monitor/price_label';
import { useListenable } from '../../core/use_notifier';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ChooseMonitorCountWidget } from '../../widget/edit_monitor_input/choose_monitor_count_widget';
import { EditMonitorPriceInput } from '../../widget/edit_monitor_input/edit_monitor_price_input';
import { TextColorButton } from '../../widget/text_color_button';
import { TriangleWidget } from '../../widget/triangle_widget';
import type { DialogContext } from '../dialog_route';
import { HistoryProductInfo } from './history_product_info';
import type { PriceHistoryAlertType } from './price_history_alert_type';
import { PriceSettingContentState } from './price_setting_content_state';
import type { SettingChanged } from './price_setting_content_state';
import styles from './product_price_setting_alert.module.css';

/**
 * Stands in when the bubble is up but the product has no tip text. That can happen because the
 * bubble is switched on from the first product, and a load may put a fresh one without a tip in
 * its place before the timer hides it.
 */
const FEED_TIPS_FALLBACK = '该价格可能已失效，仅供参考';
/** A longer bubble text hangs from the right edge, a shorter one from the left. */
const FEED_TIPS_SHORT = 9;

export interface PriceSettingContentProps {
  /**
   * Read once, when the state is created. Passing another product later does not switch the step;
   * it needs a new mount, for example under a different key.
   */
  item: PriceHistoryItem;
  /**
   * Goes along with the save request, and the value 'feed_detail' also makes the first load skip
   * the product detail and ask for the suggestions only.
   */
  scene: string | null | undefined;
  pingbackPage: PingbackPage;
  alertType?: PriceHistoryAlertType | null;
  /**
   * Added after the server's suggestions, and only when the answer carries a list of them; a
   * failed load shows no suggestions, this one included.
   */
  extraPriceLabel?: PriceLabel | null;
  /**
   * Called after a save or cancel that took effect, not after a failed one. A successful save does
   * not call `close`, so whether the dialog then goes away is up to the receiver.
   */
  onSettingChanged: SettingChanged;
  close: (result: unknown) => void;
  onGoDetail: (item: PriceHistoryItem) => void;
  dialogContext?: DialogContext | null;
}

/** The settings step: the product, its suggested prices, the price and count, and the buttons. */
export function PriceSettingContent(props: PriceSettingContentProps) {
  // The initializer keeps a single state across renders; building it in the body would lose the
  // typed price and the loaded suggestions each time. The callbacks handed over here are those of
  // the first render, whereas `alertType` and `onGoDetail` are read afresh.
  const [state] = useState(
    () =>
      new PriceSettingContentState({
        item: props.item,
        scene: props.scene,
        pingbackPage: props.pingbackPage,
        extraPriceLabel: props.extraPriceLabel,
        onSettingChanged: props.onSettingChanged,
        close: props.close,
        dialogContext: props.dialogContext,
      }),
  );
  useListenable(state);
  // Loading and the bubble's timer are side effects, so they begin after mount and not during
  // render. Disposing clears the timer and makes the state drop answers that arrive later.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Taken from the state and not from the props, because a load or a save replaces the product
  // with a fresh one.
  const item = state.item;
  const feedTips = item.feed_info?.feed_price_tips ?? '';
  // The bubble's side depends on the length of this text: the fallback has 13 characters, more
  // than 9, so it hangs from the right edge.
  const bubbleText = feedTips === '' ? FEED_TIPS_FALLBACK : feedTips;
  return (
    <div className={styles.settings}>
      <h2 className={styles.title}>{state.isMonitoring ? '此商品已加提醒' : '设置优惠提醒'}</h2>
      <HistoryProductInfo
        item={item}
        alertType={props.alertType}
        selectedSku={state.selectedSku}
        onSkuTap={() => void state.showSkuDialog()}
        onGoDetail={props.onGoDetail}
      />
      <div className={styles.stack}>
        {state.isLoading && (
          <span className={styles.loading} role="progressbar" aria-label="加载中" />
        )}
        <div className={styles.gap12} />
        <EditMonitorPriceInput
          item={item}
          controller={state.priceController}
          priceLabels={state.priceTips}
          inputRef={(input) => state.attachPriceInput(input)}
          usePresetPrice
        />
        <div className={styles.gap12} />
        {state.numSettings.length > 0 && (
          <>
            <ChooseMonitorCountWidget
              numSettings={state.numSettings}
              item={item}
              selectedVal={state.selectedNum?.val}
              onSelected={(entry) => state.setSelectedNum(entry)}
            />
            <div className={styles.gap12} />
          </>
        )}
        <div className={styles.buttons}>
          {state.isMonitoring && (
            <button
              type="button"
              className={styles.cancel}
              onClick={() => state.onCancelRemindBtnClick()}
            >
              取消提醒
            </button>
          )}
          <div className={styles.confirm}>
            <TextColorButton
              width="100%"
              loading={state.isSubmitting}
              onTap={() => state.onTipsItemClick()}
            />
          </div>
        </div>
        {state.showFeedTips && (
          <div
            className={styles.feedBubble}
            style={{ alignItems: bubbleText.length > FEED_TIPS_SHORT ? 'flex-end' : 'flex-start' }}
            role="note"
          >
            <span className={styles.feedArrow}>
              <TriangleWidget size={{ width: 10, height: 5 }} color="rgba(0, 0, 0, 0.8)" />
            </span>
            <span className={styles.feedText}>{bubbleText}</span>
          </div>
        )}
      </div>
    </div>
  );
}
