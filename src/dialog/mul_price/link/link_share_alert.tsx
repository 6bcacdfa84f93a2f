/*
 * Shows a dialog that turns one coupon into a shareable link with a QR code. `LinkShareAlert.show`
 * opens the dialog, whose frame and title surround `LinkSharePage`. That page creates a
 * `LinkShareModel`, starts loading on mount and redraws on each notification. The model's view
 * state chooses between the indicator, the retry placeholder and the content, and the content's
 * buttons call back into the model.
 */
import { useEffect, useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { useListenable } from '../../../core/use_notifier';
import { ViewState } from '../../../page/base/view_state';
import { Base64Image } from '../../../widget/base64_image';
import { CommonUI } from '../../../widget/common_ui';
import { MenuButtonItem } from '../../../widget/menu_button_item';
import type { DialogContext } from '../../dialog_route';
import { ZTBaseDialog } from '../../zt_base_dialog';
import { LinkShareModel } from './link_share_model';
import styles from './link_share_alert.module.css';

export interface LinkSharePageProps {
  item: PriceHistoryItem;
  /** The coupon's extract link; "" when it has none. */
  extractLink: string;
}

/** The dialog's body: loads the coupon's link and QR code, then offers to copy or save them. */
export function LinkSharePage({ item, extractLink }: LinkSharePageProps) {
  // One model serves the component's whole life. A different `item` or `extractLink` on a later
  // render does not reach it.
  const [model] = useState(() => new LinkShareModel(item, extractLink));
  useEffect(() => {
    // The promise can be dropped because `loadData` catches a failed request itself and turns it
    // into the error state.
    void model.loadData();
    return () => model.dispose();
  }, [model]);
  useListenable(model);

  // `loadData` sets the loading state before anything else, so a tap on the retry placeholder
  // brings the indicator back for another full wait.
  if (model.viewState === ViewState.loading)
    return <div className={styles.stateBox}>{CommonUI.buildLoadingIndicator()}</div>;
  if (model.viewState === ViewState.error)
    return (
      <div className={styles.stateBox}>
        {CommonUI.buildSimplerWidget(() => void model.loadData())}
      </div>
    );
  // Being idle does not guarantee data: a success whose data is no map leaves `data` as it was,
  // null on the first load. The image then gets "", and the buttons do nothing.
  return (
    <div className={styles.content}>
      <div className={styles.qrBox}>
        <Base64Image
          text={model.data?.b64 ?? ''}
          alt="优惠券二维码"
          onUndrawable={() => model.markQrCodeUndrawable()}
        />
      </div>
      <div className={styles.actions}>
        <MenuButtonItem
          icon="monitor/item/price_monitor_share_link"
          label="仅复制链接"
          onTap={() => model.copyLink()}
        />
        <MenuButtonItem
          icon="monitor/item/price_monitor_share_image"
          label="下载二维码"
          onTap={() => model.saveQrCode()}
        />
      </div>
    </div>
  );
}

export interface LinkShareAlertProps {
  item: PriceHistoryItem;
  extractLink?: string | null;
}

/** "提取优惠券链接": a coupon of the offer card as a shareable link with its QR code. */
export function LinkShareAlert({ item, extractLink }: LinkShareAlertProps) {
  // The page expects a string, so a missing link becomes "" here; the model still sends its
  // request with it.
  return (
    <ZTBaseDialog maxWidth={280} contentPadding="16px 12px">
      <div className={styles.column}>
        <h2 className={styles.title}>提取优惠券链接</h2>
        <LinkSharePage item={item} extractLink={extractLink ?? ''} />
      </div>
    </ZTBaseDialog>
  );
}

/** Shows the dialog over the page; resolves once it has closed. */
LinkShareAlert.show = async function show(
  context: DialogContext | null | undefined,
  item: PriceHistoryItem,
  extractLink: string | null | undefined,
): Promise<void> {
  // Awaiting without returning hides whatever the dialog resolves with; callers learn only that it
  // has closed.
  await ZTBaseDialog.showDialog(
    <LinkShareAlert item={item} extractLink={extractLink} />,
    context ?? null,
  );
};
