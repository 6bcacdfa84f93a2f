/*
 * The shapes sit in a fixed-height SkeletonBox, which hides them from assistive technology and
 * shimmers only while isLoading is true.
 */
import { SkeletonBox } from './skeleton_box';
import shapes from './skeleton_shapes.module.css';
import styles from './empty_product_view.module.css';

export interface EmptyProductViewProps {
  isLoading: boolean;
}

/**
 * The bars and their gaps take 15 + 8 + 15 + 10 + 10 + 8 + 25 = 91 of this, so a taller bar has 5
 * to spare.
 */
const CARD_HEIGHT = 96;

/** The grey placeholder of a product card: a picture and four bars. */
export function EmptyProductView({ isLoading }: EmptyProductViewProps) {
  return (
    <SkeletonBox height={CARD_HEIGHT} isShimmer={isLoading}>
      <div className={styles.row} data-widget="EmptyProductView">
        <span className={`${shapes.box} ${styles.picture}`} />
        <span className={shapes.bars}>
          <span className={shapes.bar} style={{ height: 15 }} />
          <span className={shapes.bar} style={{ height: 15, marginTop: 8 }} />
          <span className={shapes.bar} style={{ height: 10, marginTop: 10 }} />
          <span className={shapes.bar} style={{ width: 80, height: 25, marginTop: 8 }} />
        </span>
      </div>
    </SkeletonBox>
  );
}
