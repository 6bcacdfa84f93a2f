import { placeholderPage } from '../base/page_placeholder';
import type { PingbackPage } from '../../statistics/router/pingback_page';

export interface ShareSquarePageProps {
  /** Its scene holds the route's "scene". */
  pingbackPage: PingbackPage;
}

/** Stands in until its feature is built; shows what the route gave it. */
export const ShareSquarePage = placeholderPage<ShareSquarePageProps>('ShareSquarePage', '分享广场');
