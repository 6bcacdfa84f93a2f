import type { ReactNode } from 'react';
import styles from './feed_tab_delegate.module.css';

export interface FeedTabDelegateProps {
  /** The tab bar's height; the header takes none when it is 0 or less. */
  height: number;
  children: ReactNode;
}

/** The member center's tab bar on white, pinned at the top once the header has scrolled away. */
export function FeedTabDelegate({ height, children }: FeedTabDelegateProps) {
  return (
    <div
      className={styles.pinned}
      style={{ height: Math.max(height, 0) }}
      data-widget="FeedTabDelegate"
    >
      {children}
    </div>
  );
}
