import type { ReactNode } from 'react';
import { ImageUtils } from '../../../../util/image_utils';
import { WidgetUtil } from '../../../../widget/widget_util';
import { ZTContainer } from '../../../../widget/zt_container';
import { BubblePop } from './hd_bubble_pop';
import styles from './hd_subsidy_entry.module.css';

/** The colours that mark an entry's state. */
export const ACTIVE_RED = '#FF483D';
export const INACTIVE_RED = '#FFB5B0';
const ACTIVE_GROUND = '#FFF5F0';
const INACTIVE_GROUND = '#F5F5F5';

const SPLIT = 'history_price/detail/subsidy_split_';
export const DIVIDER_ACTIVE = `${SPLIT}mid1`;
export const DIVIDER_INACTIVE = `${SPLIT}mid_dis1`;

export interface EntryAmount {
  text: string | null | undefined;
  color: string;
  /** How much lower than the top the "¥" and the part from "." sit. */
  rmbDrop: number;
  fractionDrop: number;
  /** The card's amount column; 0 lets the amount take its natural width. */
  columnWidth: number;
  /** The space between the amount and the divider. */
  gapAfter?: number;
  divider: string;
}

export interface SubsidyEntryFrameProps {
  leadingGap: number;
  /** No amount: no amount column and no divider. */
  amount?: EntryAmount;
  texts: ReactNode;
  /** Centres the text column (an entry without amount). */
  centreTexts?: boolean;
  buttonText: string | null | undefined;
  buttonColor: string;
  bubble?: string | null;
  /** The grey ground of an entry without a subsidy. */
  inactive?: boolean;
  /** None: the entry is no button (a line of "no subsidy"). */
  onTap?: () => void;
  /** The space above the entry. */
  marginTop?: number;
  marginBottom?: number;
}

/** "¥" and the amount as the entries draw it: 28 with the sign at 14, the part from "." at 18. */
function AmountColumn({ amount }: { amount: EntryAmount }) {
  return (
    <div
      className={styles.amountColumn}
      style={amount.columnWidth > 0 ? { width: amount.columnWidth } : undefined}
    >
      {WidgetUtil.buildRmbPrice(amount.text ?? '', {
        color: amount.color,
        priceSize: 28,
        rmbSize: 14,
        rmbGap: 3,
        rmbPaddingTop: amount.rmbDrop,
        priceFloatPartSize: 18,
        priceFloatPartPaddingTop: amount.fractionDrop,
        crossAligment: 'start',
      })}
    </div>
  );
}

/** The dashed vertical line with a notch at each end. */
function EntryDivider({ mid }: { mid: string }) {
  return (
    <div className={styles.divider} aria-hidden="true">
      <img alt="" className={styles.dividerTop} src={ImageUtils.assetUrl(`${SPLIT}top1`)} />
      <img alt="" className={styles.dividerMid} src={ImageUtils.assetUrl(mid)} />
      <img alt="" className={styles.dividerBottom} src={ImageUtils.assetUrl(`${SPLIT}btm1`)} />
    </div>
  );
}

/** One subsidy entry, 73 high: amount, divider, texts and button; the whole entry is one tap. */
export function SubsidyEntryFrame({
  leadingGap,
  amount,
  texts,
  centreTexts = false,
  buttonText,
  buttonColor,
  bubble,
  inactive = false,
  onTap,
  marginTop = 0,
  marginBottom = 0,
}: SubsidyEntryFrameProps) {
  const button = (
    <span className={styles.entryButton} style={{ background: buttonColor }}>
      {buttonText ?? ''}
    </span>
  );
  return (
    <ZTContainer
      className={styles.entry}
      color={inactive ? INACTIVE_GROUND : ACTIVE_GROUND}
      margin={{ top: marginTop, bottom: marginBottom }}
      onTap={onTap}
    >
      <span className={styles.fixedGap} style={{ width: leadingGap }} />
      {amount !== undefined && (
        <>
          <AmountColumn amount={amount} />
          <span className={styles.fixedGap} style={{ width: amount.gapAfter ?? 14 }} />
          <EntryDivider mid={amount.divider} />
          <span className={styles.fixedGap} style={{ width: 14 }} />
        </>
      )}
      <div className={centreTexts ? `${styles.entryTexts} ${styles.centred}` : styles.entryTexts}>
        {texts}
      </div>
      <span className={styles.fixedGap} style={{ width: 20 }} />
      {bubble !== undefined && bubble !== null && bubble !== '' ? (
        <BubblePop text={bubble}>{button}</BubblePop>
      ) : (
        button
      )}
      <span className={styles.fixedGap} style={{ width: 12 }} />
    </ZTContainer>
  );
}
