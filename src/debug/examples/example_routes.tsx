import type { ReactNode } from 'react';
import { lazy, Suspense } from 'react';
import type { ContainerPage } from '../../platform/page_container';

const PageStatesPage = lazy(() =>
  import('./page_states/page_states_page').then((m) => ({ default: m.PageStatesPage })),
);
const CommonViewsPage = lazy(() =>
  import('./common_views/common_views_page').then((m) => ({ default: m.CommonViewsPage })),
);

/** Example page builders by route name; each example is loaded only when opened. */
export const EXAMPLE_ROUTES: Record<string, (page: ContainerPage) => ReactNode> = {
  'example/pageStates': (page) => (
    <Suspense>
      <PageStatesPage page={page} />
    </Suspense>
  ),
  'example/commonViews': () => (
    <Suspense>
      <CommonViewsPage />
    </Suspense>
  ),
};
