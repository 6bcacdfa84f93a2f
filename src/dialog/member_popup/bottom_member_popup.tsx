import type { ReactNode } from 'react';
import type { AlertInfo } from '../../bean/monitor/alert_info';
import type { VipInfo } from '../../bean/monitor/vip_info';
import type { RootRoute } from '../../core/root_navigator';
import { PriceHistoryStatUtil } from '../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { ImageUtils } from '../../util/image_utils';
import { DIALOG_BARRIER_COLOR, showDialogRoute } from '../dialog_route';
import type { DialogContext } from '../dialog_route';
import { showModalBottomSheet } from '../modal_sheet';
import { MemberEmblem } from './member_emblem';
import { usePopupClose } from './popup_close';
import { VipButton } from './vip_button';
import styles from './bottom_member_popup.module.css';

const LAYER_TRANSITION_MS = 125;
const SHEET_CLOSE_ICON = 'dialog_close_ic';

/** Alert types of the membership notice's statistics. */
export const MemberAlertType = { plain: 4, freeReceivedMember: 5 } as const;

/** 5 for a member who took the free offer, else 4; read afresh each time it is sent. */
export function memberAlertType(vipInfo: VipInfo | null | undefined): number {
  return (vipInfo?.vipStatus ?? 0) !== 0 && vipInfo?.freeReceived === true
    ? MemberAlertType.freeReceivedMember
    : MemberAlertType.plain;
}

export interface BottomMemberPopupProps {
  alertInfo: AlertInfo;
  onButtonTap: () => void;
}

/** The server's notice under the membership emblem, with its golden button. */
export function BottomMemberPopup({ alertInfo, onButtonTap }: BottomMemberPopupProps) {
  const close = usePopupClose();
  return (
    <div className={styles.sheet} data-widget="BottomMemberPopup">
      <div className={styles.column}>
        <div className={styles.top} />
        <p className={styles.title}>{alertInfo.title ?? ''}</p>
        <p className={styles.desc}>{alertInfo.desc ?? ''}</p>
        <VipButton onTap={onButtonTap} padding="10px 0" margin="20px 16px 12px">
          {alertInfo.button ?? ''}
        </VipButton>
        <div style={{ height: 'var(--velk-bottom-safe-height, 20px)' }} />
      </div>
      <MemberEmblem capTop={-40} emblemTop={-21} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        {ImageUtils.loadAssetImage(SHEET_CLOSE_ICON, { className: styles.closeIcon })}
      </button>
    </div>
  );
}

export interface ActionSheetOptions {
  /** Read when each event is sent, for its alert type. */
  vipInfo: () => VipInfo | null | undefined;
  /** Called with true after the button closed the sheet. */
  result?: ((tapped: boolean) => void) | null;
}

/** Shows any view over a dimmed barrier that a tap does not close; its content closes it. */
BottomMemberPopup.showCustomDialog = function showCustomDialog(
  context: DialogContext | null,
  builder: (route: RootRoute) => ReactNode,
): Promise<unknown> {
  return showDialogRoute<unknown>(
    context,
    {
      barrierLabel: '',
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: false,
      dismissOnBack: true,
      transition: 'none',
      durationMs: LAYER_TRANSITION_MS,
    },
    (route) => builder(route),
  );
};

/** Opens the layer and returns at once; nobody hears when it closes. */
BottomMemberPopup.showDialog = function showDialog(
  context: DialogContext | null,
  builder: (route: RootRoute) => ReactNode,
): void {
  BottomMemberPopup.showCustomDialog(context, builder).catch((error: unknown) => {
    console.log(`member pop-up not shown: ${String(error)}`);
  });
};

/** The notice as a bottom sheet; resolves once the sheet has closed. */
BottomMemberPopup.showActionSheetDialog = async function showActionSheetDialog(
  context: DialogContext | null,
  alertInfo: AlertInfo,
  pingbackPage: PingbackPage,
  { vipInfo, result }: ActionSheetOptions,
): Promise<void> {
  PriceHistoryStatUtil.trackVipAlertView(pingbackPage, memberAlertType(vipInfo()));
  await showModalBottomSheet<unknown>(
    context,
    {
      label: alertInfo.title || '会员提示',
      background: 0xffffffff,
      topRadius: 8,
      maxHeightFactor: 1,
      unclipped: true,
    },
    (route) => (
      <BottomMemberPopup
        alertInfo={alertInfo}
        onButtonTap={() => {
          if (route.closing) return;
          PriceHistoryStatUtil.trackVipAlertClick(pingbackPage, memberAlertType(vipInfo()));
          route.pop(undefined);
          result?.(true);
        }}
      />
    ),
  );
};
