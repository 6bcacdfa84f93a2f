import type { ComponentType } from 'react';
import { JsonUtil } from '../../util/json_util';
import styles from './page_placeholder.module.css';

/** The parameters a page got, as readable JSON; records show through their own `toJson`. */
function describeProps(props: object): string {
  const text = JsonUtil.toJsonString(props);
  return text === '' ? '{}' : JSON.stringify(JSON.parse(text), null, 2);
}

/**
 * A screen whose feature is not built yet: it shows its name and the parameters the route
 * parsed for it, so every route opens and its reading can be checked by eye.
 */
export function placeholderPage<P extends object>(
  pageName: string,
  title: string,
): ComponentType<P> {
  function PlaceholderPage(props: P) {
    return (
      <section className={styles.page} aria-label={title} data-page={pageName}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.name}>{pageName}</p>
        <pre className={styles.params}>{describeProps(props)}</pre>
      </section>
    );
  }
  PlaceholderPage.displayName = pageName;
  return PlaceholderPage;
}
