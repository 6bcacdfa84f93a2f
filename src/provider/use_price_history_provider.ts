import { useModelScope } from '../core/model_provider';
import { PriceHistoryProvider } from './price_history_provider';

let fallback: PriceHistoryProvider | null = null;

/**
 * The app-wide home model above the calling view, read without rebuilding on its changes. Views
 * shown outside the app's root (examples, tests) get one of their own rather than failing.
 */
export function usePriceHistoryProvider(): PriceHistoryProvider {
  const found = PriceHistoryProvider.provider(useModelScope());
  if (found !== null) return found;
  fallback ??= new PriceHistoryProvider();
  return fallback;
}
