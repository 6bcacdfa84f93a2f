/*
 * Puts the dialogs page's code off until the route first renders, with nothing on screen while it
 * loads.
 */
import { Suspense, lazy } from 'react';

const DialogsExamplePage = lazy(() =>
  import('./dialogs_example_page').then((m) => ({ default: m.DialogsExamplePage })),
);

/** The dialogs example, loaded when opened. */
export function DialogsExampleRoute() {
  return (
    <Suspense fallback={null}>
      <DialogsExamplePage />
    </Suspense>
  );
}
