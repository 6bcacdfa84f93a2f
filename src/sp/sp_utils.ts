import { preferencesStore } from './preferences_store';

/** The one list of texts among the preferences: the monitor search history. */
export const MONITOR_SEARCH_HISTORY_KEY = 'monitor_search_history';

/** Asynchronous access to the preferences; the store's own errors pass through. */
export class SpUtils {
  static setString(key: string, value: string): Promise<boolean> {
    return preferencesStore().setString(key, value);
  }

  /** "" when absent. */
  static async getString(key: string): Promise<string> {
    return (await preferencesStore().getString(key)) ?? '';
  }

  /** Stores true; a flag once set stays set. */
  static setBoolean(key: string): Promise<boolean> {
    return preferencesStore().setBool(key, true);
  }

  /** false when absent. */
  static async getBoolean(key: string): Promise<boolean> {
    return (await preferencesStore().getBool(key)) ?? false;
  }

  static setStringList(list: readonly string[]): Promise<boolean> {
    return preferencesStore().setStringList(MONITOR_SEARCH_HISTORY_KEY, list);
  }

  /** A copy of the stored list; undefined when none is stored. */
  static getStringList(): Promise<string[] | undefined> {
    return preferencesStore().getStringList(MONITOR_SEARCH_HISTORY_KEY);
  }
}
