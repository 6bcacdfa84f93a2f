import { VelkTheme } from '../../value/velk_theme';
import { NavBar } from '../../widget/nav_bar';
import styles from './not_found_page.module.css';

/** The bar above the body: 44 points, its status-bar padding and its one-pixel line. */
const BAR_HEIGHT = 44;

/** The page of route names that have no screen in this module. */
export function NotFoundPage() {
  const bodyHeight = VelkTheme.windowHeight - BAR_HEIGHT - VelkTheme.statusBarHeight - VelkTheme.px;
  return (
    <div className={styles.page} data-page="NotFoundPage">
      <NavBar title="404" />
      <main className={styles.body} style={{ height: Math.max(0, bodyHeight) }}>
        Not Found
      </main>
    </div>
  );
}
