import { placeholderPage } from '../base/page_placeholder';

export interface WebPageProps {
  title: string;
  url: string;
}

/** Stands in until the host-drawn web view is built; shows what the route gave it. */
export const WebPage = placeholderPage<WebPageProps>('WebPage', '网页');
