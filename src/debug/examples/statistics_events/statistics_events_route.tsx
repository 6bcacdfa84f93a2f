/*
 * Splits the statistics example into its own chunk and renders nothing while that chunk loads.
 */
import { lazy, Suspense } from 'react';
import type { ContainerPage } from '../../../platform/page_container';

/**
 * lazy expects a module with a default export, so the named component is wrapped as one.
 */
const StatisticsEventsExample = lazy(() =>
  import('./statistics_events_example').then((m) => ({ default: m.StatisticsEventsExample })),
);

/** Loads the example only when it is opened. */
export function StatisticsEventsRoute({ page }: { page: ContainerPage }) {
  return (
    <Suspense fallback={null}>
      <StatisticsEventsExample page={page} />
    </Suspense>
  );
}
