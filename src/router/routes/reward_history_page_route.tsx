/*
 * Shows the not-found page for both `rewardHistoryPage` and `feedSignInPage`.
 */
import type { ReactElement } from 'react';
import { NotFoundPage } from '../../page/notfound/not_found_page';

export function rewardHistoryPageHandler(this: void): ReactElement {
  return <NotFoundPage />;
}
