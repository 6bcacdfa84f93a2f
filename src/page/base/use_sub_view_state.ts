import { useEffect, useReducer, useState } from 'react';
import type { SubViewController, SubViewState } from './sub_view_controller';

/**
 * The sub-view's state, made once and registered with its controller from the first commit
 * until the view goes; its `rebuild` draws the view again.
 */
export function useSubViewState<S extends SubViewState>(
  controller: SubViewController<S>,
  create: () => S,
): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const made = create();
    made.rebuild = rebuild;
    return made;
  });
  useEffect(() => {
    controller.attach(state);
    return () => controller.detach(state);
  }, [controller, state]);
  return state;
}
