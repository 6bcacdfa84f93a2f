/*
 * Draws the share sheet from a `MonitorActionSheetModel` and opens it as a modal bottom sheet. The
 * model holds the loading flag, the tip message and the share content; the view subscribes to it
 * and redraws when it notifies. The body is picked in a fixed order: loading, tip, content, then
 * "暂无数据". Button taps go back to the model, while closing goes through `onClose`, which
 * `showMonitorActionSheet` ties to the route.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../core/use_notifier';
import { CommonUI } from '../../widget/common_ui';
import { MenuButtonItem } from '../../widget/menu_button_item';
import type { DialogContext } from '../dialog_route';
import { showModalBottomSheet } from '../modal_sheet';
import { MonitorActionSheetModel } from './monitor_action_sheet_model';
import type { MonitorActionSheetParams } from './monitor_action_sheet_model';
import styles from './monitor_action_sheet_view.module.css';

/** The share sheet never grows past this height. */
export const SHARE_SHEET_MAX_HEIGHT = 458;

/** What "我知道了" closes the sheet with. */
export interface MonitorActionSheetResult {
  animated: boolean;
}

export interface MonitorActionSheetViewProps extends MonitorActionSheetParams {
  /** Closes the sheet with a result. */
  onClose: (result: MonitorActionSheetResult) => void;
}

/** The "分享至" sheet of a product: its share text and three ways to share it. */
export function MonitorActionSheetView({ onClose, ...params }: MonitorActionSheetViewProps) {
  // The initializer runs only on the first render, so the model keeps the parameters it was
  // created with; later prop changes do not reach it.
  const [model] = useState(() => new MonitorActionSheetModel(params));
  // Loading starts after mounting, and the cleanup disposes the model, so a reply that is still
  // pending can arrive after disposal.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  const { isLoading, tipMessage, shareResult } = model;
  // Only null means "no tip"; an empty string would still select the tip layout. While loading, a
  // tip is held back so that the indicator stays alone.
  const tip = !isLoading && tipMessage !== null ? tipMessage : null;

  let body;
  if (isLoading) {
    body = <div className={styles.placeholder}>{CommonUI.buildLoadingIndicator()}</div>;
  } else if (tip !== null) {
    body = (
      <>
        <p className={styles.tip}>{tip}</p>
        <button type="button" className={styles.gotIt} onClick={() => onClose({ animated: true })}>
          我知道了
        </button>
      </>
    );
  } else if (shareResult !== null) {
    body = (
      <>
        <div className={styles.shareText} tabIndex={0}>
          {shareResult.share_info ?? ''}
        </div>
        <div className={styles.actions}>
          <MenuButtonItem
            icon="monitor/item/price_monitor_share_weixin"
            label="复制去微信"
            onTap={() => model.copyForWechat()}
          />
          <MenuButtonItem
            icon="monitor/item/price_monitor_share_link"
            label="仅复制链接"
            onTap={() => model.copyLink()}
          />
          <MenuButtonItem
            icon="monitor/item/price_monitor_share_image"
            label="保存商品图"
            onTap={() => void model.savePicture()}
          />
        </div>
      </>
    );
  } else {
    // Reached when loading has ended with neither a tip nor content, for example after a refusal
    // whose message was only toasted.
    body = <div className={`${styles.placeholder} ${styles.noData}`}>暂无数据</div>;
  }

  // A tip takes the place of the heading as well as the body, but the section keeps its label, so
  // it can still be found as "分享至".
  return (
    <section className={styles.sheet} aria-label="分享至" data-sheet="MonitorActionSheetView">
      <div className={styles.grip} />
      {tip !== null ? (
        <div className={styles.tipGap} />
      ) : (
        <header className={styles.header}>
          <h2 className={styles.title}>分享至</h2>
        </header>
      )}
      {body}
      <div className={styles.bottom} />
    </section>
  );
}

/** Opens the share sheet over the page; resolves once it has closed. */
export async function showMonitorActionSheet(
  context: DialogContext | null | undefined,
  params: MonitorActionSheetParams,
): Promise<MonitorActionSheetResult | undefined> {
  // The value passed to `onClose` is popped with the route and becomes the result of this promise.
  // That happens on "我知道了"; callers must also expect undefined.
  return showModalBottomSheet<MonitorActionSheetResult>(
    context,
    {
      label: '分享至',
      background: 0xffffffff,
      topRadius: 8,
      maxHeightFactor: 1,
      maxHeight: SHARE_SHEET_MAX_HEIGHT,
    },
    (route) => <MonitorActionSheetView {...params} onClose={(result) => route.pop(result)} />,
  );
}
