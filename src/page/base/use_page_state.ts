import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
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

/**
 * Attaches the given state to the calling view before the first paint, so that the view starts
 * as the state says, then runs `start`; detaches it when the view goes.
 */
export function useAttachedState<T extends AttachedPageState>(
  state: T,
  start?: (state: T) => void,
): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [startOnce] = useState(() => start);
  useLayoutEffect(() => {
    state.attach(rebuild);
    startOnce?.(state);
    return () => state.detach();
  }, [state, startOnce]);
}
