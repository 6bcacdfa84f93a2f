import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { NotifierProvider } from './notifier_provider';
import type { StateNotifier } from './state_notifier';
import { useNotifierSelector } from './use_notifier';

/**
 * The provider's model, kept alive while the calling view is mounted; the view does not rebuild
 * on its changes. Call the model's operations through it.
 */
export function useProvidedModel<N extends ChangeNotifier>(provider: NotifierProvider<N>): N {
  const model = provider.read();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const release = provider.acquire();
    // Released between this render and now: the view takes the model that replaced it.
    if (provider.read() !== model) rebuild();
    return release;
  }, [provider, model]);
  return model;
}

/** The provider's state (or the selected part of it); the view rebuilds when that changes. */
export function useWatchState<S, R = S>(
  provider: NotifierProvider<StateNotifier<S>>,
  selector: (state: S) => R = (state) => state as unknown as R,
): R {
  const model = useProvidedModel(provider);
  return useNotifierSelector(model, (m) => selector(m.state));
}
