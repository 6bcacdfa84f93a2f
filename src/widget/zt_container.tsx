import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import styles from './zt_container.module.css';

/** Insets in the order of CSS: top, right, bottom, left. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface ZTContainerProps {
  children?: ReactNode;
  onTap?: () => void;
  width?: number | string;
  height?: number | string;
  /** Size limits of the box, as CSS min/max sizes. */
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
  /** Where the child sits: CSS place-items, e.g. "center". */
  alignment?: CSSProperties['placeItems'];
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Used on all four sides when `padding` is not given. */
  paddingAll?: number;
  /** Used on all four sides when `margin` is not given. */
  marginAll?: number;
  color?: string;
  /** A CSS linear-gradient(). */
  gradient?: string;
  /** CSS box-shadow text. */
  boxShadow?: string;
  /** A border is drawn only when a colour is given. */
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: CornerRadii;
  /** One radius for every corner, when `borderRadius` is not given. */
  radius?: number;
  /** Clips the child to the box (and its corners). */
  clip?: boolean;
  className?: string;
  style?: CSSProperties;
  /** For assistive technology and tests. */
  ariaLabel?: string;
}

const DEFAULTS = { paddingAll: 0, marginAll: 0, borderWidth: 0.6 } as const;

const insets = (e: EdgeInsets | undefined, all: number): string =>
  e === undefined
    ? `${all}px`
    : `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;

const radii = (r: CornerRadii | undefined, all: number | undefined): string | undefined =>
  r === undefined
    ? all === undefined
      ? undefined
      : `${all}px`
    : `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;

/** Enter and space press a tappable box, as they press a button. */
function pressed(event: KeyboardEvent<HTMLDivElement>, onTap: (() => void) | undefined): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
  event.preventDefault();
  onTap?.();
}

/** A decorated box; with `onTap` the whole box area reacts, transparent parts included. */
export function ZTContainer(props: ZTContainerProps) {
  const p = { ...DEFAULTS, ...props };
  const style: CSSProperties = {
    width: p.width,
    height: p.height,
    ...p.constraints,
    placeItems: p.alignment,
    display: p.alignment === undefined ? undefined : 'grid',
    padding: insets(p.padding, p.paddingAll),
    margin: insets(p.margin, p.marginAll),
    backgroundColor: p.color,
    backgroundImage: p.gradient,
    boxShadow: p.boxShadow,
    border: p.borderColor === undefined ? undefined : `${p.borderWidth}px solid ${p.borderColor}`,
    borderRadius: radii(p.borderRadius, p.radius),
    overflow: p.clip === true ? 'hidden' : undefined,
    ...p.style,
  };
  const className = [styles.ztContainer, p.onTap ? styles.tappable : '', p.className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      style={style}
      onClick={p.onTap}
      onKeyDown={p.onTap === undefined ? undefined : (e) => pressed(e, p.onTap)}
      aria-label={p.ariaLabel}
      role={p.onTap === undefined ? undefined : 'button'}
      tabIndex={p.onTap === undefined ? undefined : 0}
    >
      {p.children}
    </div>
  );
}
