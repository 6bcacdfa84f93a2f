import { lazy, Suspense } from 'react';
import type { ComponentType, ReactElement } from 'react';

/** A page whose code is fetched when it first renders; `load` fetches it ahead, or resolves it. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  load(): Promise<ComponentType<P>>;
}

/**
 * Turns `() => import('…').then((m) => m.Page)` into a component with the page's props that
 * loads the page's chunk on first render. Nothing shows while it loads, so the page appears
 * with its first frame; a failed load throws to the page's error boundary.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().catch((error: unknown) => {
      // Lets a later `load` try again; the rendered component keeps the failure, as lazy does.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Page = lazy(() => loadOnce().then((component) => ({ default: component })));
  const LazyPage = (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
  LazyPage.load = loadOnce;
  return LazyPage;
}
