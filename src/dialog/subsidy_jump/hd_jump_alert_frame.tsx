import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { RootRoute } from '../../core/root_navigator';
import { ImageUtils } from '../../util/image_utils';
import { ZTImageView } from '../../widget/zt_image_view';
import { DIALOG_BARRIER_COLOR, showDialogRoute, useDialogRoute } from '../dialog_route';
import type { DialogContext } from '../dialog_route';
import { BackGuard } from '../hm_compat_util';
import styles from './hd_jump_alert.module.css';

/** Both jump alerts are announced under this label. */
export const JUMP_ALERT_BARRIER_LABEL = 'pp_subsidy_info_alert';
const TRANSITION_MS = 200;

/** What the subsidy tracker holds of a jump alert once it has appeared. */
export interface HDJumpAlertState {
  /** Closes the alert; nothing once it has gone (its page went, or it was dismissed). */
  dismiss(): void;
  /** True until the alert starts closing, whoever closed it. */
  readonly showing: boolean;
}

export type HDJumpAlertShown = (state: HDJumpAlertState) => void;

/**
 * Shows a jump alert over its page: neither a barrier tap nor the back key closes it, only the
 * tracker's `dismiss`. It goes with its page. Resolves once it has gone.
 */
export function showJumpAlert(
  context: DialogContext | null | undefined,
  alert: ReactNode,
): Promise<void> {
  return showDialogRoute<undefined>(
    context,
    {
      barrierLabel: JUMP_ALERT_BARRIER_LABEL,
      barrierColor: DIALOG_BARRIER_COLOR,
      barrierDismissible: false,
      dismissOnBack: false,
      transition: 'scaleFade',
      durationMs: TRANSITION_MS,
    },
    () => <BackGuard canPop={false}>{alert}</BackGuard>,
  ).then(() => undefined);
}

class JumpAlertRouteState implements HDJumpAlertState {
  mounted = true;

  constructor(private readonly route: RootRoute | null) {}

  get showing(): boolean {
    return this.mounted && this.route?.closing !== true;
  }

  dismiss(): void {
    if (this.mounted) this.route?.pop(undefined);
  }
}

/** Tells the tracker once, when the alert first appears, how to close it. */
export function useJumpAlertShown(onShown: HDJumpAlertShown): void {
  const route = useDialogRoute();
  const state = useRef<JumpAlertRouteState | null>(null);
  useEffect(() => {
    const first = state.current === null;
    state.current ??= new JumpAlertRouteState(route);
    const current = state.current;
    current.mounted = true;
    if (first) onShown(current);
    return () => {
      current.mounted = false;
    };
    // Announced once: a later render with a new callback is the same alert.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);
}

const JUMP_ASSET = 'history_price/detail/subsidy_jump_alert_';
const VELK_ICON = `${JUMP_ASSET}velk`;
const ARROW_URL = `${import.meta.env.BASE_URL}images/${JUMP_ASSET}arrow.gif`;

/** The shop's icon at the arrow's end by the product's platform; the app's own for any other. */
export function targetPlatformAsset(platformId: number | null | undefined): string {
  switch (platformId) {
    case 1:
    case 2:
      return `${JUMP_ASSET}tb`;
    case 3:
      return `${JUMP_ASSET}jd`;
    case 7:
      return `${JUMP_ASSET}vip`;
    default:
      return VELK_ICON;
  }
}

export interface JumpIconRowProps {
  /** The server's icon of the target; wins over the platform's when not empty. */
  alertIcon: string | null | undefined;
  platformId: number | null | undefined;
}

/** The app's icon, the running arrow and the target shop's icon. */
export function JumpIconRow({ alertIcon, platformId }: JumpIconRowProps) {
  const asset = targetPlatformAsset(platformId);
  const target =
    alertIcon !== null && alertIcon !== undefined && alertIcon !== '' ? (
      <ZTImageView url={alertIcon} width={32} height={32} className={styles.icon} />
    ) : (
      <img className={styles.icon} alt="" src={ImageUtils.assetUrl(asset)} data-target={asset} />
    );
  return (
    <div className={styles.iconRow}>
      <img className={styles.icon} alt="" src={ImageUtils.assetUrl(VELK_ICON)} />
      <img className={styles.arrow} alt="" src={ARROW_URL} />
      {target}
    </div>
  );
}

export interface JumpAmountRowProps {
  text: ReactNode;
  amount: string;
  /** Space on both sides of the amount. */
  gap?: number;
}

/** A bold text, the red amount in the price font and "元", centred on one line. */
export function JumpAmountRow({ text, amount, gap = 0 }: JumpAmountRowProps) {
  return (
    <div className={styles.amountRow}>
      {text}
      <span className={styles.amount} style={{ marginLeft: gap, marginRight: gap }}>
        {amount}
      </span>
      <span className={styles.bold15}>元</span>
    </div>
  );
}
