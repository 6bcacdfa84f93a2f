import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { ContainerPage } from '../../platform/page_container';

/** An example page builder that loads the page's code only when it is first opened. */
export function lazyExample(
  load: () => Promise<ComponentType<{ page: ContainerPage }>>,
): (page: ContainerPage) => ReactNode {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function buildExample(page) {
    return (
      <Suspense fallback={null}>
        <Page page={page} />
      </Suspense>
    );
  };
}
