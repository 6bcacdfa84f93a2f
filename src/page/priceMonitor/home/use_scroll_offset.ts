import { useSyncExternalStore } from 'react';
import type { HomeScrollController } from './home_scroll_controller';

/** The home's outer scroll offset; the calling view rebuilds as it changes. */
export function useScrollOffset(controller: HomeScrollController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.offset,
    () => controller.offset,
  );
}
