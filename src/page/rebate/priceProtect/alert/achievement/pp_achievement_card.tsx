/*
 * Draws the card purely from its props, with no state or timing of its own. A single progress
 * value moves and fades the bubble, fades the label and scales the total, so the same component
 * serves both the animated card and the finished copy used for the picture.
 */
import type { Ref } from 'react';
import { amountText } from '../../../../../util/price_amount';
import { PRICE_FONT_STACK } from '../../../../../widget/price_font';
import { ppImage } from '../../widgets/pp_images';
import styles from './pp_achievement_alert.module.css';

export const ACHIEVEMENT_CARD_WIDTH = 300;
export const ACHIEVEMENT_CARD_HEIGHT = 400;
/** The claim bubble rises this far while it fades in. */
const BUBBLE_RISE = 8;
/**
 * The resting offset at progress 0; the bubble ends at 70 - 8 = 62.
 */
const BUBBLE_TOP = 70;

export interface PPAchievementCardProps {
  applyAmount: number;
  /**
   * The full total; at progress 0.5 a total of 386.5 is shown as 193.25.
   */
  totalAmount: number;
  /** The count's progress, 0 to 1: the bubble, the label and the total follow it. */
  amountValue: number;
  /**
   * Reaches the card's outermost element, so a picture made from it includes the background.
   */
  cardRef?: Ref<HTMLDivElement>;
}

/** The card itself: its picture, the "+" bubble of this claim and the total counted so far. */
export function PPAchievementCard({
  applyAmount,
  totalAmount,
  amountValue,
  cardRef,
}: PPAchievementCardProps) {
  // Shared by the bubble, label and total row; the background stays opaque, so the card is visible
  // while it turns.
  const fade = { opacity: amountValue };
  return (
    <div ref={cardRef} className={styles.card} data-widget="PPAchievementCard">
      <img className={styles.cardBg} alt="" src={ppImage('achievement_alert_card.png')} />
      <div
        className={styles.bubble}
        style={{ ...fade, top: BUBBLE_TOP - BUBBLE_RISE * amountValue }}
        data-testid="pp-achievement-bubble"
      >
        <span className={styles.bubbleText} style={{ fontFamily: PRICE_FONT_STACK }}>
          +{amountText(applyAmount)}
        </span>
        <span className={styles.bubbleTail} aria-hidden="true">
          <img alt="" src={ppImage('achievement_alert_pop_sanjiao.png')} />
          <span className={styles.bubbleSeam} />
        </span>
      </div>
      <img
        className={styles.totalLabel}
        style={fade}
        alt="累计价保"
        src={ppImage('achievement_alert_card_total.png')}
      />
      <div className={styles.totalRow} style={fade}>
        <span
          className={styles.total}
          style={{ fontFamily: PRICE_FONT_STACK }}
          data-testid="pp-achievement-total"
        >
          {amountText(totalAmount * amountValue)}
        </span>
        <img className={styles.yuan} alt="元" src={ppImage('achievement_alert_card_yuan.png')} />
      </div>
    </div>
  );
}
