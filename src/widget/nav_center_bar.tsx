/*
 * Renders a title bar whose back button, centre and right side can each be filled by the caller.
 * It shares the back button and style sheet of NavBar, and useTitleBack turns the optional
 * onTitleBack into the click handler. The theme's status bar height is read at render time and
 * enters both the total height and the top padding.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NavBackButton } from './nav_bar';
import { VelkTheme } from '../value/velk_theme';
import { useTitleBack } from './title_back';
import type { EdgeInsets } from './zt_container';
import styles from './nav_bar.module.css';

const BAR_HEIGHT = 44;
const BACK_ICON_SIZE = 16;

export interface NavCenterBarProps {
  /** Background. */
  color: string;
  title?: string;
  useWhite?: boolean;
  onTitleBack?: () => void;
  /**
   * Null or undefined keeps the default back icon; the button around it stays either way.
   */
  leftWidget?: ReactNode;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  leftTitlePadding?: EdgeInsets;
  customRightWidget?: ReactNode;
  /**
   * Replaces the whole default title style, so size, weight and the useWhite colour no longer
   * apply.
   */
  centerTitleTextStyle?: CSSProperties;
  className?: string;
}

const DEFAULTS = {
  title: '',
  useWhite: false,
  leftTitlePadding: { top: 10, right: 10, bottom: 10, left: 10 },
} as const;

/** A title bar with a free title in the centre and a part of the caller's on the right. */
export function NavCenterBar(props: NavCenterBarProps) {
  const p = { ...DEFAULTS, ...props };
  const back = useTitleBack(p.onTitleBack);
  const titleStyle: CSSProperties = p.centerTitleTextStyle ?? {
    fontSize: 16,
    fontWeight: 400,
    color: p.useWhite ? '#FFFFFF' : '#444444',
  };
  return (
    <header
      className={[styles.navBar, p.className ?? ''].filter(Boolean).join(' ')}
      style={{
        height: Math.ceil(NavCenterBar.getHeight()),
        backgroundColor: p.color,
        paddingTop: VelkTheme.statusBarHeight,
      }}
    >
      <div className={styles.centerStack} style={{ height: BAR_HEIGHT }}>
        <NavBackButton
          padding={p.leftTitlePadding}
          useWhite={p.useWhite}
          iconSize={BACK_ICON_SIZE}
          onClick={back}
        >
          {p.leftWidget}
        </NavBackButton>
        <div className={styles.centerTitle}>
          {p.titleWidget ?? (
            <h1 className={styles.title} style={titleStyle}>
              {p.title}
            </h1>
          )}
        </div>
        <div className={styles.right}>{p.customRightWidget}</div>
      </div>
    </header>
  );
}

// Unrounded; the render rounds it up. With a 24 inset it gives 68, without the extra physical
// pixel NavBar adds.
NavCenterBar.getHeight = (): number => BAR_HEIGHT + VelkTheme.statusBarHeight;
