/** A value the preferences store keeps: a text, a boolean or a list of texts. */
export type PreferenceValue = string | boolean | readonly string[];

/**
 * The app's key-value preferences. Every operation is asynchronous, as the platform's store is;
 * a setter resolves with whether the store accepted the value. Reading a key that holds a value of
 * another kind fails.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export class PreferenceKindError extends TypeError {
  override readonly name = 'PreferenceKindError';
  constructor(key: string, expected: string) {
    super(`preference "${key}" does not hold a ${expected}`);
  }
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

function ofKind<T>(
  key: string,
  value: unknown,
  check: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  if (value === undefined) return undefined;
  if (!check(value)) throw new PreferenceKindError(key, kind);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Shared reading rules over a raw get of a key. */
abstract class TypedStore implements PreferencesStore {
  protected abstract read(key: string): unknown;
  protected abstract write(key: string, value: PreferenceValue): boolean;
  protected abstract delete(key: string): boolean;

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve().then(() => ofKind(key, this.read(key), isString, 'text'));
  }

  getBool(key: string): Promise<boolean | undefined> {
    return Promise.resolve().then(() => ofKind(key, this.read(key), isBool, 'boolean'));
  }

  getStringList(key: string): Promise<string[] | undefined> {
    return Promise.resolve().then(() => {
      const list = ofKind(key, this.read(key), isStringList, 'list of texts');
      return list === undefined ? undefined : [...list];
    });
  }

  setString(key: string, value: string): Promise<boolean> {
    return Promise.resolve().then(() => this.write(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve().then(() => this.write(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return Promise.resolve().then(() => this.write(key, [...value]));
  }

  remove(key: string): Promise<boolean> {
    return Promise.resolve().then(() => this.delete(key));
  }
}

/** Keeps values in memory only; the store of unit tests. */
export class MemoryPreferencesStore extends TypedStore {
  private readonly values = new Map<string, PreferenceValue>();

  protected read(key: string): unknown {
    return this.values.get(key);
  }

  protected write(key: string, value: PreferenceValue): boolean {
    this.values.set(key, value);
    return true;
  }

  protected delete(key: string): boolean {
    this.values.delete(key);
    return true;
  }
}

/** Keys of the module's preferences in the web view's local storage carry this prefix. */
export const LOCAL_STORAGE_PREFIX = 'velk.sp.';

/**
 * Keeps each value as JSON text in the web view's local storage. A write the storage refuses (its
 * quota is full) resolves false; an entry that is not JSON fails its read rather than being
 * silently taken as absent and overwritten.
 */
export class LocalStoragePreferencesStore extends TypedStore {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  protected read(key: string): unknown {
    const text = this.storage.getItem(LOCAL_STORAGE_PREFIX + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new SyntaxError(`preference "${key}" is not readable`);
    }
  }

  protected write(key: string, value: PreferenceValue): boolean {
    try {
      this.storage.setItem(LOCAL_STORAGE_PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  protected delete(key: string): boolean {
    this.storage.removeItem(LOCAL_STORAGE_PREFIX + key);
    return true;
  }
}

let installed: PreferencesStore | null = null;

/**
 * The page's local storage, or null where it has none: a web view may run with DOM storage off
 * (null), and a browser denies it to a frame it counts as third-party (the read throws).
 */
function localStorageOrNull(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

/**
 * The shared store, created on first use: local storage where there is one, else memory, so that
 * without storage the preferences last for the session instead of failing every read.
 */
export function preferencesStore(): PreferencesStore {
  if (installed === null) {
    const storage = localStorageOrNull();
    installed =
      storage === null ? new MemoryPreferencesStore() : new LocalStoragePreferencesStore(storage);
  }
  return installed;
}

/** Installs a store (tests install a `MemoryPreferencesStore`); null goes back to the default. */
export function setPreferencesStore(store: PreferencesStore | null): void {
  installed = store;
}
