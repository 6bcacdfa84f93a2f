import { useEffect, useState } from 'react';
import type { PageStateHandle } from './safe_state_update';
import { usePageState } from './use_page_state';

/** What a page's presenter offers its page. */
export interface PagePresenter {
  /** Called once the page is on screen: the first load starts here. */
  start?(): void;
  /** Called when the page leaves; results that arrive later are dropped. */
  dispose(): void;
}

/**
 * The page's view object and its presenter, made once per page: the view gets the page state,
 * the presenter gets the view. The presenter starts after the first commit and is disposed on
 * unmount; it is never started again (the app does not mount under StrictMode).
 */
export function usePagePresenter<V, P extends PagePresenter>(
  createView: (state: PageStateHandle) => V,
  createPresenter: (view: V) => P,
): { view: V; presenter: P } {
  const state = usePageState();
  const [made] = useState(() => {
    const view = createView(state);
    return { view, presenter: createPresenter(view) };
  });
  useEffect(() => {
    made.presenter.start?.();
    return () => made.presenter.dispose();
  }, [made]);
  return made;
}
