import { lazy, Suspense } from 'react';

const FrameSplitListExample = lazy(() =>
  import('./frame_split_list_example').then((m) => ({ default: m.FrameSplitListExample })),
);

/** Loads the example only when it is opened. */
export function FrameSplitListRoute() {
  return (
    <Suspense fallback={null}>
      <FrameSplitListExample />
    </Suspense>
  );
}
