import type { ReactNode } from 'react';
import type { ContainerPage } from '../../platform/page_container';

/** Example page builders by route name; each example is loaded only when opened. */
export const EXAMPLE_ROUTES: Record<string, (page: ContainerPage) => ReactNode> = {};
