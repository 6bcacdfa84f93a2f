import type { ReactNode } from 'react';
import type { ContainerPage } from '../platform/page_container';
import { lazyView } from '../widget/lazy_view';

/**
 * Whether this build opens the example pages: the dev server and the dev host's build do, a
 * release build does not, and then holds no trace of them (the branch below is dropped).
 */
export const EXAMPLES_ENABLED: boolean = import.meta.env.DEV || import.meta.env.MODE === 'devhost';

const ExamplePage = EXAMPLES_ENABLED
  ? lazyView(() => import('../debug/examples/example_routes').then((m) => m.ExampleRoute))
  : null;

/** The example page of a name the route table does not know; nothing in a release build. */
export function exampleRoute(page: ContainerPage): ReactNode {
  return ExamplePage === null ? null : <ExamplePage page={page} />;
}
