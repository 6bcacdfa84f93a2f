import type { ReactNode } from 'react';
import type { ContainerPage } from '../../platform/page_container';
import { DialogsExampleRoute } from './dialogs/dialogs_example_route';

/** Example page builders by route name; each example is loaded only when opened. */
export const EXAMPLE_ROUTES: Record<string, (page: ContainerPage) => ReactNode> = {
  'example/dialogs': () => <DialogsExampleRoute />,
};
