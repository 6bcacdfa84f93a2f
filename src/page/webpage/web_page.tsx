import { PlatformWebview } from '../../platformview/platform_webview';
import { NavBar } from '../../widget/nav_bar';
import styles from './web_page.module.css';

export interface WebPageProps {
  title: string;
  url: string;
}

/** A web address under a title bar, drawn by the host's web view. */
export function WebPage({ title, url }: WebPageProps) {
  return (
    <div className={styles.page} data-page="WebPage">
      <NavBar title={title} showSeparateLine />
      <div className={styles.content}>
        <PlatformWebview initialUrl={url} />
      </div>
    </div>
  );
}
