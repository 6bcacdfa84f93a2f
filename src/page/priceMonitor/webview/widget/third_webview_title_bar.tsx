/*
 * Lays out one row of fixed height under the status bar. The component keeps no state: the title
 * comes in as a prop and taps go out through the two callbacks.
 */
import { ImageUtils } from '../../../../util/image_utils';
import { VelkTheme } from '../../../../value/velk_theme';
import styles from './third_webview_title_bar.module.css';

/**
 * Height of the button row alone; the status bar's height comes on top of it as the header's
 * padding.
 */
const BAR_HEIGHT = 52;
/**
 * Also sizes the empty span at the right end: 2 × 44 = 88, the width of the two buttons at the
 * left, which balances the title between them.
 */
const BUTTON_SIZE = 44;

export interface ThirdWebViewTitleBarProps {
  title: string;
  onBack: () => void;
  onClose: () => void;
}

/** The shop web view's title bar: back and close at the left, the title in the middle. */
export function ThirdWebViewTitleBar({ title, onBack, onClose }: ThirdWebViewTitleBarProps) {
  return (
    <header className={styles.bar} style={{ paddingTop: VelkTheme.statusBarHeight }}>
      <div className={styles.row} style={{ height: BAR_HEIGHT }}>
        <button
          type="button"
          className={styles.button}
          style={{ width: BUTTON_SIZE, height: BUTTON_SIZE }}
          aria-label="返回"
          onClick={onBack}
        >
          {ImageUtils.loadAssetImage('feed_member_back', { width: 20, height: 20 })}
        </button>
        <button
          type="button"
          className={styles.button}
          style={{ width: BUTTON_SIZE, height: BUTTON_SIZE }}
          aria-label="关闭"
          onClick={onClose}
        >
          {ImageUtils.loadAssetImage('cart_rebate/cart_rebate_flow_page_title_close', {
            width: 20,
            height: 20,
          })}
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.balance} style={{ width: BUTTON_SIZE * 2 }} />
      </div>
    </header>
  );
}
