import { useEffect, useReducer, useState } from 'react';
import { AttachedPageState } from './attached_page_state';
import type { PageStateHandle } from './safe_state_update';

/**
 * The page state of the calling view: mounted from its first commit until it leaves the tree;
 * `setState` runs a change and rebuilds the view.
 */
export function usePageState(): PageStateHandle {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new AttachedPageState());
  useEffect(() => {
    state.attach(rebuild);
    return () => state.detach();
  }, [state]);
  return state;
}
