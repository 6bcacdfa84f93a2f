import { useEffect, useReducer, useState } from 'react';
import type { PageStateHandle } from './safe_state_update';

class ReactPageState implements PageStateHandle {
  mounted = false;
  rebuild: (() => void) | null = null;

  attach(rebuild: () => void): void {
    this.mounted = true;
    this.rebuild = rebuild;
  }

  detach(): void {
    this.mounted = false;
    this.rebuild = null;
  }

  setState(change: () => void): void {
    change();
    this.rebuild?.();
  }
}

/**
 * The page state of the calling view: mounted from its first commit until it leaves the tree;
 * `setState` runs a change and rebuilds the view.
 */
export function usePageState(): PageStateHandle {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ReactPageState());
  useEffect(() => {
    state.attach(rebuild);
    return () => state.detach();
  }, [state]);
  return state;
}
