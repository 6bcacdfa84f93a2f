/*
 * Draws the button that opens the filter sheet; it holds no state and leaves both the highlight
 * and the tap to its parent.
 */
import { ImageUtils } from '../../../../util/image_utils';
import styles from './cate_text_bar.module.css';

export interface FilterButtonProps {
  /**
   * Switches the style and the icon together, so the two can't disagree.
   */
  highlighted: boolean;
  onTap: () => void;
}

/** "筛选", red with a lit icon while any filter narrows the topic. */
export function FilterButton({ highlighted, onTap }: FilterButtonProps) {
  return (
    <button
      type="button"
      className={highlighted ? `${styles.filter} ${styles.filterLit}` : styles.filter}
      data-highlighted={highlighted}
      onClick={onTap}
    >
      {ImageUtils.loadAssetImage(
        highlighted ? 'monitor/filter_light_icon' : 'monitor/filter_normal_icon',
        { width: 20, height: 20 },
      )}
      筛选
    </button>
  );
}
