import { useEffect, useRef } from 'react';
import type { PMBrand } from '../../../../bean/monitor/brand_category';
import { ALL_BRANDS_NAME } from '../../../../bean/monitor/brand_category';
import { animateScroll, centredOffset, easeInCurve } from '../../../../widget/scroll_animation';
import { useBusListener } from '../../../../widget/use_bus_listener';
import { RESET_ALL_KEY } from '../state/topic_filters';
import { BrandItem } from './brand_item';
import styles from './brand_text_bar.module.css';

const BACK_TO_START_MS = 300;
const CENTRE_MS = 300;

export interface BrandTextBarProps {
  /** A card was tapped: the owner changes the choice and returns the brands chosen now. */
  onTap: (brand: PMBrand) => readonly PMBrand[];
  brands: readonly PMBrand[];
  chosen: readonly PMBrand[];
}

const isChosen = (chosen: readonly PMBrand[], brand: PMBrand) =>
  chosen.some((c) => c.equals(brand));

/**
 * The brand cards of the current tab in a scrolling row. The owner makes a new bar for each tab,
 * so every tab starts at its first card (or with its first chosen brand in the middle).
 */
export function BrandTextBar({ onTap, brands, chosen }: BrandTextBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const cards = useRef<(HTMLButtonElement | null)[]>([]);

  const centre = (index: number, ms: number) => {
    const card = cards.current[index];
    if (row.current !== null && card != null) {
      animateScroll(row.current, 'left', centredOffset(row.current, card), ms);
    }
  };

  useEffect(() => {
    const first = chosen[0];
    if (first === undefined) return;
    const index = brands.findIndex((b) => b.equals(first));
    if (index > 0) centre(index, 0);
    // Only where the bar starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBusListener(RESET_ALL_KEY, () => {
    if (row.current !== null) {
      animateScroll(row.current, 'left', 0, BACK_TO_START_MS, easeInCurve);
    }
  });

  const tap = (brand: PMBrand, index: number) => {
    const wasChosen = isChosen(chosen, brand);
    const now = onTap(brand);
    const backToAll = wasChosen && now.length === 1 && now[0]?.isAll === true;
    if (backToAll && row.current !== null) animateScroll(row.current, 'left', 0, CENTRE_MS);
    else centre(index, CENTRE_MS);
  };

  return (
    <div className={styles.bar} data-widget="BrandTextBar">
      <div ref={row} className={styles.row} role="group" aria-label="品牌">
        {brands.map((brand, i) => (
          <BrandItem
            key={`${i}-${brand.brand_name ?? ''}`}
            ref={(el) => {
              cards.current[i] = el;
            }}
            chosen={isChosen(chosen, brand)}
            isAll={brand.brand_name === ALL_BRANDS_NAME}
            brand={brand}
            onTap={() => tap(brand, i)}
          />
        ))}
      </div>
    </div>
  );
}
