import { VelkTheme } from '../../../../../value/velk_theme';
import { SheetTitleBar } from '../../../../../widget/sheet_title_bar';
import styles from './top_bottom_bar.module.css';

export const TOP_BAR_HEIGHT = 56;
export const BOTTOM_BAR_HEIGHT = 60;
const CLOSE_IMAGE = 'alert_sheet_close_icon1';

export interface TopBarProps {
  title: string;
  onClose: () => void;
}

/** The correction sheets' title bar: the title centred, the close icon at the right. */
export function TopBar({ title, onClose }: TopBarProps) {
  return (
    <SheetTitleBar
      title={title}
      onClose={onClose}
      height={TOP_BAR_HEIGHT}
      closeImage={CLOSE_IMAGE}
    />
  );
}

export interface HPBottomNewMenuBarProps {
  title: string;
  onTap: () => void;
}

/** The correction sheets' submit bar: one full-width red button over the navigation bar. */
export function HPBottomNewMenuBar({ title, onTap }: HPBottomNewMenuBarProps) {
  return (
    <div
      className={styles.bottomBar}
      style={{ height: BOTTOM_BAR_HEIGHT + VelkTheme.bottomNavBarHeight }}
      data-widget="HPBottomNewMenuBar"
    >
      <button type="button" className={styles.submit} onClick={onTap}>
        {title}
      </button>
    </div>
  );
}
