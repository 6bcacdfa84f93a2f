import { lazy, Suspense } from 'react';
import type { ComponentType, ReactElement, ReactNode } from 'react';

/** A view (a page, a layer) whose code is fetched when it first renders; `load` fetches it ahead. */
export interface LazyView<P extends object> {
  (props: P): ReactElement;
  load(): Promise<ComponentType<P>>;
}

/**
 * Turns `() => import('…').then((m) => m.Page)` into a component with the view's props that
 * loads the view's chunk on first render. Nothing shows while it loads (or the `fallback`, a
 * view's frame in its place), so the view appears with its first frame; a failed load throws to
 * the page's error boundary.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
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
  const LazyView = (props: P) => (
    <Suspense fallback={fallback}>
      <Page {...props} />
    </Suspense>
  );
  LazyView.load = loadOnce;
  return LazyView;
}
