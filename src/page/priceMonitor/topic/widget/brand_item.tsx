import type { Ref } from 'react';
import type { PMBrand } from '../../../../bean/monitor/brand_category';
import { ZTImageView } from '../../../../widget/zt_image_view';
import styles from './brand_text_bar.module.css';

export interface BrandItemProps {
  chosen: boolean;
  /** The all-brands card shows its name alone. */
  isAll: boolean;
  brand: PMBrand;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/** A brand card: the logo above the name, framed red while chosen. */
export function BrandItem({ chosen, isAll, brand, onTap, ref }: BrandItemProps) {
  return (
    <button
      ref={ref}
      type="button"
      aria-pressed={chosen}
      className={chosen ? `${styles.card} ${styles.chosen}` : styles.card}
      onClick={onTap}
    >
      {!isAll && <ZTImageView url={brand.brand_logo ?? ''} width={60} height={60} fit="contain" />}
      <span className={styles.name}>{brand.brand_name ?? ''}</span>
    </button>
  );
}
