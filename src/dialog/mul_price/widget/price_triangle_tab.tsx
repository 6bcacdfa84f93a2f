/*
 * Shows two prices as tabs and tells the parent which one was tapped. The strip owns the chosen
 * index: a tap stores it and then calls the parent, and the background picture and both selected
 * marks are derived from that one value, so they change together.
 */
import { useState } from 'react';
import { ImageUtils } from '../../../util/image_utils';
import { PRICE_FONT_STACK } from '../../../widget/price_font';
import styles from './price_triangle_tab.module.css';

/** The two tabs above the plan table. */
export const PriceTab = { feed: 0, plan: 1 } as const;

export interface TabProps {
  label: string;
  /**
   * Shown as it comes after a fixed ¥, so it is passed without a currency sign.
   */
  price: string;
  selected: boolean;
  onTap: () => void;
}

/** One tab: its label and its price. */
export function Tab({ label, price, selected, onTap }: TabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tab} ${selected ? styles.selected : ''}`}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.yuan}> ¥</span>
      <span className={styles.price} style={{ fontFamily: PRICE_FONT_STACK }}>
        {price}
      </span>
    </button>
  );
}

export interface PriceTriangleTabProps {
  onChanged: (index: number) => void;
  feedPrice: string;
  planPrice: string;
  /** Read once, when the strip is made. */
  initialIndex: number;
}

/** "线报价" and "计算价" side by side, on a background that points at the chosen one. */
export function PriceTriangleTab({
  onChanged,
  feedPrice,
  planPrice,
  initialIndex,
}: PriceTriangleTabProps) {
  // A later change of initialIndex is ignored; a parent that must reset the strip has to remount
  // it, for instance with a new key.
  const [index, setIndex] = useState(initialIndex);
  // Anything but 0 gets the second picture, while a tab is marked only on an exact match, so the
  // index must be 0 or 1.
  const background = ImageUtils.assetUrl(
    index === PriceTab.feed
      ? 'price_detail/jiagefenxi_tab_feedrich'
      : 'price_detail/jiagefenxi_tab_price',
  );
  // Also runs for the tab already chosen, so onChanged must tolerate the same index twice.
  const choose = (next: number) => {
    setIndex(next);
    onChanged(next);
  };
  return (
    <div
      className={styles.strip}
      role="tablist"
      style={{ backgroundImage: `url("${background}")` }}
    >
      <Tab
        label="线报价"
        price={feedPrice}
        selected={index === PriceTab.feed}
        onTap={() => choose(PriceTab.feed)}
      />
      <Tab
        label="计算价"
        price={planPrice}
        selected={index === PriceTab.plan}
        onTap={() => choose(PriceTab.plan)}
      />
    </div>
  );
}
