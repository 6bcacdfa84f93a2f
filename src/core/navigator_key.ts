import type { ModelScope } from './model_scope';
import type { RootNavigator } from './root_navigator';

/** Where code without a view of its own finds the root navigator and the root's models. */
export class NavigatorKey {
  currentState: RootNavigator | null = null;
  currentContext: ModelScope | null = null;
}

/** The one key of the root navigator; set while the root navigator view is mounted. */
export const navigatorKey = new NavigatorKey();

/** Closes a dialog or sheet left open on the root navigator; never a page, never a failure. */
export function closeDialogIfOpen(): void {
  const navigator = navigatorKey.currentState;
  if (navigator === null || !navigator.canPop()) return;
  try {
    navigator.pop();
  } catch (error) {
    console.log(`currentState?.pop error: ${String(error)}`);
  }
}
