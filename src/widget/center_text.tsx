import styles from './small_views.module.css';

/** The not-found text, centred. */
export function CenterText() {
  return <div className={styles.centerText}>Not Found</div>;
}
