import type { CSSProperties, ReactNode } from 'react';
import { VelkTheme } from '../value/velk_theme';
import { backIconSource, useTitleBack } from './title_back';
import type { EdgeInsets } from './zt_container';
import styles from './nav_bar.module.css';

const BAR_HEIGHT = 44;
const BACK_ICON_SIZE = 15;

export interface NavBarProps {
  title: string;
  /** Background; white by default. */
  color?: string;
  /** A white back icon and title, for dark bars. */
  useWhite?: boolean;
  showSeparateLine?: boolean;
  /** Replaces the default back action (closing the page). */
  onTitleBack?: () => void;
  /** Replaces the back icon. */
  leftWidget?: ReactNode;
  leftTitlePadding?: EdgeInsets;
  centerTitleTextStyle?: CSSProperties;
  className?: string;
}

const DEFAULTS = {
  color: '#FFFFFF',
  useWhite: false,
  showSeparateLine: false,
  leftTitlePadding: { top: 10, right: 10, bottom: 10, left: 10 },
} as const;

export const insetsText = (e: EdgeInsets): string =>
  `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;

export interface NavBackButtonProps {
  padding: EdgeInsets;
  useWhite: boolean;
  iconSize: number;
  onClick: () => void;
  /** Replaces the back icon. */
  children?: ReactNode;
}

/** The back button of the title bars. */
export function NavBackButton({
  padding,
  useWhite,
  iconSize,
  onClick,
  children,
}: NavBackButtonProps) {
  return (
    <button
      type="button"
      className={styles.back}
      style={{ padding: insetsText(padding) }}
      aria-label="返回"
      onClick={onClick}
    >
      {children ?? <img src={backIconSource(useWhite)} alt="" width={iconSize} height={iconSize} />}
    </button>
  );
}

/** A title bar: the back button, the centred title, and a balancing box on the right. */
export function NavBar(props: NavBarProps) {
  const p = { ...DEFAULTS, ...props };
  const back = useTitleBack(p.onTitleBack);
  const px = VelkTheme.px;
  const height = Math.ceil(NavBar.getHeight()) + (p.showSeparateLine ? px : 0);
  const titleStyle: CSSProperties = p.centerTitleTextStyle ?? {
    fontSize: 16,
    fontWeight: 700,
    color: p.useWhite ? '#FFFFFF' : '#444444',
  };
  return (
    <header
      className={[styles.navBar, p.className ?? ''].filter(Boolean).join(' ')}
      style={{
        height,
        backgroundColor: p.color,
        borderBottom: p.showSeparateLine ? `${px}px solid #E0E0E0` : undefined,
        paddingTop: VelkTheme.statusBarHeight,
      }}
    >
      <div className={styles.row} style={{ height: BAR_HEIGHT }}>
        <NavBackButton
          padding={p.leftTitlePadding}
          useWhite={p.useWhite}
          iconSize={BACK_ICON_SIZE}
          onClick={back}
        >
          {p.leftWidget}
        </NavBackButton>
        <h1 className={styles.title} style={titleStyle}>
          {p.title}
        </h1>
        <span className={styles.balance} />
      </div>
    </header>
  );
}

/** The bar's height before rounding: 44, the status bar and one physical pixel. */
NavBar.getHeight = (): number => BAR_HEIGHT + VelkTheme.statusBarHeight + VelkTheme.px;
