/*
 * Draws a two-part card for a subsidy's jump and opens it as a dialog. The upper part has the icon
 * row and the saving; the lower part repeats the amount on a ticket with the subsidy's title and
 * description. `show` builds the element and returns the promise of `showJumpAlert`, while the
 * rendered component passes `onShown` to `useJumpAlertShown`.
 */
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { SubsidyInfo } from '../../bean/monitor/subsidy_info';
import { ImageUtils } from '../../util/image_utils';
import { WidgetUtil } from '../../widget/widget_util';
import type { DialogContext } from '../dialog_route';
import {
  JumpAmountRow,
  JumpIconRow,
  showJumpAlert,
  useJumpAlertShown,
} from './hd_jump_alert_frame';
import type { HDJumpAlertShown, HDJumpAlertState } from './hd_jump_alert_frame';
import styles from './hd_jump_alert.module.css';

export type HDSubsidyJumpAlertState = HDJumpAlertState;

/**
 * Stands in when `alert_text` is null, undefined or empty, so the upper row is not left without a
 * text.
 */
export const DEFAULT_SUBSIDY_ALERT_TEXT = '领岚柚隐藏券，比直接买额外省';
const TICKET_RED = '#FF483D';
/**
 * Shared prefix of the three divider images: adding `top` gives
 * `history_price/detail/subsidy_split_top`, and `mid` and `btm` work the same way. A renamed asset
 * must keep this pattern.
 */
const SPLIT = 'history_price/detail/subsidy_split_';

export interface HDSubsidyJumpAlertProps {
  subsidyInfo: SubsidyInfo;
  item: PriceHistoryItem;
  onShown: HDJumpAlertShown;
}

/**
 * Treats an empty string like a missing one, which `??` would not: `textOr('', 'a')` gives `a`,
 * and `textOr(null)` gives the empty default. A text of blanks alone counts as present and is
 * kept.
 */
const textOr = (text: string | null | undefined, fallback = '') =>
  text === null || text === undefined || text === '' ? fallback : text;

/** Where a subsidy's jump goes and what it saves, while the server resolves the jump. */
export function HDSubsidyJumpAlert({ subsidyInfo, item, onShown }: HDSubsidyJumpAlertProps) {
  useJumpAlertShown(onShown);
  // Read once for both the amount row and the ticket price, so the two places show the same
  // figure; a missing amount becomes an empty string in both.
  const amount = subsidyInfo.amount ?? '';
  return (
    <div
      className={styles.subsidyAlert}
      data-testid="hd-subsidy-jump-alert"
      data-widget="HDSubsidyJumpAlert"
    >
      <div className={styles.upper}>
        <JumpIconRow alertIcon={subsidyInfo.alert_icon} platformId={item.platform_id} />
        <div className={styles.gap9} />
        <JumpAmountRow
          text={
            <span className={`${styles.bold15} ${styles.ellipsis}`}>
              {textOr(subsidyInfo.alert_text, DEFAULT_SUBSIDY_ALERT_TEXT)}
            </span>
          }
          amount={amount}
          gap={2}
        />
      </div>
      <div className={styles.lower}>
        <div className={styles.ticket}>
          <div className={styles.ticketPrice}>
            {WidgetUtil.buildRmbPrice(amount, {
              color: TICKET_RED,
              priceSize: 22,
              rmbSize: 19,
              center: true,
            })}
          </div>
          <div className={styles.ticketDivider} aria-hidden="true">
            <img alt="" src={ImageUtils.assetUrl(`${SPLIT}top`)} className={styles.splitEnd} />
            <img alt="" src={ImageUtils.assetUrl(`${SPLIT}mid`)} className={styles.splitMid} />
            <img alt="" src={ImageUtils.assetUrl(`${SPLIT}btm`)} className={styles.splitEnd} />
          </div>
          <div className={styles.ticketTexts}>
            <span className={`${styles.ticketTitle} ${styles.ellipsis}`}>
              {textOr(subsidyInfo.title)}
            </span>
            <span className={`${styles.ticketDesc} ${styles.ellipsis}`}>
              {textOr(subsidyInfo.desc)}
            </span>
          </div>
          <img
            alt=""
            src={ImageUtils.assetUrl('history_price/detail/subsidy_label')}
            className={styles.ticketBadge}
          />
        </div>
      </div>
      <img
        alt=""
        src={ImageUtils.assetUrl('history_price/detail/subsidy_jump_alert_hori_split')}
        className={styles.seam}
      />
    </div>
  );
}

// Takes `item` before `subsidyInfo`, and passes a null or undefined `context` on to
// `showJumpAlert` unchanged.
HDSubsidyJumpAlert.show = (
  context: DialogContext | null | undefined,
  item: PriceHistoryItem,
  subsidyInfo: SubsidyInfo,
  onShown: HDJumpAlertShown,
): Promise<void> =>
  showJumpAlert(
    context,
    <HDSubsidyJumpAlert item={item} subsidyInfo={subsidyInfo} onShown={onShown} />,
  );
