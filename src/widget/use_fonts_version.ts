import { useSyncExternalStore } from 'react';

let version = 0;

function subscribe(listener: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  // Some fonts (the price digits) resolve after the first layout; measured widths follow them.
  const onDone = () => {
    version += 1;
    listener();
  };
  fonts?.addEventListener('loadingdone', onDone);
  return () => fonts?.removeEventListener('loadingdone', onDone);
}

/** Changes whenever the document finished loading fonts; views that measure text rebuild on it. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
}
