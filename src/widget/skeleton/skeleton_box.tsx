import type { ReactNode } from 'react';
import styles from './skeleton_box.module.css';

export interface SkeletonBoxProps {
  height: number;
  /** A lighter band sweeps across the child once every 1.5 s while set. */
  isShimmer: boolean;
  children?: ReactNode;
}

/** A placeholder row that shimmers while its content loads; still otherwise. */
export function SkeletonBox({ height, isShimmer, children }: SkeletonBoxProps) {
  return (
    <div
      className={isShimmer ? `${styles.box} ${styles.shimmer}` : styles.box}
      style={{ height }}
      data-shimmer={isShimmer}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}
