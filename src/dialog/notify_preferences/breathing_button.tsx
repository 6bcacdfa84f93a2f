import type { ReactNode } from 'react';
import styles from './notify_preferences.module.css';

/** Scales its child between 1.0 and 0.9 and back, 600 ms each way, while it is shown. */
export function BreathingButton({ children }: { children: ReactNode }) {
  return (
    <span className={styles.breathing} data-testid="breathing">
      {children}
    </span>
  );
}
