import type { GiftInfo } from '../../../bean/monitor/product_offers';
import styles from './plan_gift_text.module.css';

/** The gift text in three parts: before the amount, the amount, after it. */
export interface GiftTextParts {
  before: string;
  amount: string | null;
  after: string;
}

/**
 * Splits the gift text at the amount's first occurrence; nothing of the text is lost. Without an
 * amount in the text the whole text stands alone. No text, no line.
 */
export function giftTextParts(gift: GiftInfo | null | undefined): GiftTextParts | null {
  const text = gift?.text ?? '';
  if (text === '') return null;
  const amount = gift?.amount ?? '';
  const at = amount === '' ? -1 : text.indexOf(amount);
  if (at < 0) return { before: text, amount: null, after: '' };
  return { before: text.slice(0, at), amount, after: text.slice(at + amount.length) };
}

export interface PlanGiftTextProps {
  gift: GiftInfo | null | undefined;
}

/** The product's gift line, its amount in bold red. */
export function PlanGiftText({ gift }: PlanGiftTextProps) {
  const parts = giftTextParts(gift);
  if (parts === null) return null;
  return (
    <p className={styles.gift} data-testid="plan-gift" data-widget="PlanGiftText">
      {parts.before}
      {parts.amount !== null && <strong className={styles.amount}> {parts.amount} </strong>}
      {parts.after}
    </p>
  );
}
