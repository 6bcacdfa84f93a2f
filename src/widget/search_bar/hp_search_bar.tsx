import { VelkTheme } from '../../value/velk_theme';
import { useTitleBack } from '../title_back';
import { SearchTextField } from './search_text_field';
import styles from './hp_search_bar.module.css';

export const DEFAULT_SEARCH_HINT = '搜索关键词添加';
const BACK_ICON = 'images/ic_title_bar_back_gray.png';

export interface HPSearchBarProps {
  onCancel?: () => void;
  showBack?: boolean;
  showCancel?: boolean;
  /** The field takes the focus when first shown; true when not given. */
  autofocus?: boolean | null;
  /** "搜索关键词添加" when not given. */
  hint?: string | null;
  /** The field's text, untrimmed, when the keyboard's search key is pressed. */
  onSubmit?: (text: string) => void;
  /** After the clear button emptied the field. */
  onClear?: () => void;
  className?: string;
}

/**
 * The search bar of the search pages: an optional back button, the rounded field and an optional
 * "取消". It searches nothing itself: the owner gets the text through onSubmit and may put a text
 * into the field through the shared holder.
 */
export function HPSearchBar({
  onCancel,
  showBack = false,
  showCancel = false,
  autofocus,
  hint,
  onSubmit,
  onClear,
  className,
}: HPSearchBarProps) {
  const back = useTitleBack(undefined);
  return (
    <div
      className={className === undefined ? styles.bar : `${styles.bar} ${className}`}
      style={{ paddingTop: VelkTheme.statusBarHeight }}
      data-widget="HPSearchBar"
    >
      <div className={styles.row}>
        {showBack ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src={`${import.meta.env.BASE_URL}${BACK_ICON}`} alt="" />
          </button>
        ) : (
          <span className={styles.leftGap} />
        )}
        <SearchTextField
          autofocus={autofocus ?? true}
          hint={hint ?? DEFAULT_SEARCH_HINT}
          onSubmit={onSubmit}
          onClear={onClear}
        />
        {showCancel ? (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
        ) : (
          <span className={styles.rightGap} />
        )}
      </div>
    </div>
  );
}
