import styles from './search_widgets.module.css';

/** A section title of the search pages: 15 points, bold, one line. */
export function TitleText({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}
