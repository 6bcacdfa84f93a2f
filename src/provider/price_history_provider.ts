import { ChangeNotifier } from '../core/change_notifier';
import { createModelToken } from '../core/model_scope';

/**
 * The app-wide model of the price-monitor home, provided above every page so that other screens
 * find the same one. The home fills it with its configuration, membership and lists.
 */
export class PriceHistoryProvider extends ChangeNotifier {}

/** Finds the app-wide `PriceHistoryProvider` above a view, or through `navigatorKey`. */
export const PRICE_HISTORY_PROVIDER =
  createModelToken<PriceHistoryProvider>('PriceHistoryProvider');
