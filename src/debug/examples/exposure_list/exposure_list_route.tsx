/*
 * Gives the exposure list an entry that loads its code on first render, shows nothing meanwhile,
 * and passes the page through.
 */
import { lazy, Suspense } from 'react';
import type { ContainerPage } from '../../../platform/page_container';

const ExposureListExample = lazy(() =>
  import('./exposure_list_example').then((m) => ({ default: m.ExposureListExample })),
);

/** Loads the example only when it is opened. */
export function ExposureListRoute({ page }: { page: ContainerPage }) {
  return (
    <Suspense fallback={null}>
      <ExposureListExample page={page} />
    </Suspense>
  );
}
