import styles from './not_found_page.module.css';

/** The page of route names that have no screen in this module. */
export function NotFoundPage() {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <h1 className={styles.title}>404</h1>
      </header>
      <main className={styles.body}>Not Found</main>
    </div>
  );
}
