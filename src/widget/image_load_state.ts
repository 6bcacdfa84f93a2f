import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../util/debug_print';

export type ImageLoadState = 'loading' | 'loaded' | 'failed';

export interface ImageLoadOptions {
  url: string;
  /** A load that has not finished by then fails; none when not given. */
  timeLimitMs?: number;
  /** Printed before the url when the load fails. */
  failureText: string;
  onLoadStateChanged?: (state: ImageLoadState) => void;
}

/**
 * The load state of one picture: the browser's image cache loads it, this follows the outcome.
 * A new url starts over; a load past the time limit fails and its late arrival is ignored.
 */
export function useImageLoadState({
  url,
  timeLimitMs,
  failureText,
  onLoadStateChanged,
}: ImageLoadOptions) {
  const [state, setState] = useState<{ url: string; load: ImageLoadState }>({
    url,
    load: 'loading',
  });
  const callback = useRef(onLoadStateChanged);
  useEffect(() => {
    callback.current = onLoadStateChanged;
  });
  // A new address starts from loading, in the same render.
  const load: ImageLoadState = state.url === url ? state.load : 'loading';
  if (state.url !== url) setState({ url, load: 'loading' });

  const settle = (next: ImageLoadState, error?: string) => {
    setState((current) => {
      if (current.url !== url || current.load !== 'loading') return current;
      if (next === 'failed') debugPrint(`${failureText}${url}, error: ${error ?? 'unknown'}`);
      return { url, load: next };
    });
  };

  useEffect(() => {
    if (url === '') return;
    callback.current?.('loading');
    if (timeLimitMs === undefined) return;
    const timer = setTimeout(() => {
      setState((current) => {
        if (current.url !== url || current.load !== 'loading') return current;
        debugPrint(`${failureText}${url}, error: no answer within ${timeLimitMs} ms`);
        return { url, load: 'failed' };
      });
    }, timeLimitMs);
    return () => clearTimeout(timer);
  }, [url, timeLimitMs, failureText]);

  useEffect(() => {
    if (url !== '' && load !== 'loading') callback.current?.(load);
  }, [url, load]);

  return {
    load,
    onLoad: () => settle('loaded'),
    onError: () => settle('failed', 'the picture could not be loaded'),
  };
}
