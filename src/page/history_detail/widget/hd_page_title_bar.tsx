/*
 * Lays out a page header with a back button, a heading and three icon buttons placed by their
 * distance from the right. The icon taps go straight to the callbacks passed in, while the back
 * action comes from useTitleBack.
 */
import { VelkTheme } from '../../../value/velk_theme';
import { NavBar } from '../../../widget/nav_bar';
import { useTitleBack } from '../../../widget/title_back';
import styles from './hd_page_title_bar.module.css';

export const DEFAULT_PAGE_TITLE = '查历史价';

/**
 * Prefixes Vite's base path so that the images also load when the app is served from a subfolder;
 * callers therefore pass paths without a leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface HDPageTitleBarProps {
  /**
   * Only an exactly empty string is replaced by DEFAULT_PAGE_TITLE; a title of spaces is shown as
   * given.
   */
  title: string;
  onShareClick: () => void;
  onPrefsClick: () => void;
  onFaqClick: () => void;
}

interface IconButtonProps {
  label: string;
  image: string;
  /**
   * Offset from the right edge. The three icons use 16, 52 and 88, a step of 36, so a fourth in
   * line would take 124.
   */
  right: number;
  onClick: () => void;
}

function IconButton({ label, image, right, onClick }: IconButtonProps) {
  return (
    <button
      type="button"
      className={styles.icon}
      style={{ right }}
      aria-label={label}
      onClick={onClick}
    >
      <img src={asset(image)} alt="" width={20} height={35} />
    </button>
  );
}

/** The price-history page's title bar: back, title, and the share, display and FAQ icons. */
export function HDPageTitleBar({
  title,
  onShareClick,
  onPrefsClick,
  onFaqClick,
}: HDPageTitleBarProps) {
  const back = useTitleBack(undefined);
  return (
    <header
      className={styles.bar}
      style={{ height: NavBar.getHeight(), paddingTop: VelkTheme.statusBarHeight }}
    >
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img
            src={asset('images/common/title_bar_back_black.png')}
            alt=""
            width={42}
            height={42}
          />
        </button>
        <h1 className={styles.title}>{title === '' ? DEFAULT_PAGE_TITLE : title}</h1>
        <IconButton
          label="分享"
          image="images/history_price/detail/title_bar_share.png"
          right={16}
          onClick={onShareClick}
        />
        <IconButton
          label="显示设置"
          image="images/history_price/detail/title_bar_prefs.png"
          right={52}
          onClick={onPrefsClick}
        />
        <IconButton
          label="常见问题"
          image="images/history_price/detail/title_bar_faq.png"
          right={88}
          onClick={onFaqClick}
        />
      </div>
    </header>
  );
}
