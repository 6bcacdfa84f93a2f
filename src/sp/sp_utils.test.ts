/*
 * Exercises SpUtils against both store implementations, then the local storage one by itself. The
 * first suite installs a store as the shared one, which SpUtils looks up on each call, so the same
 * expectations must hold for memory and for JSON text. The second suite builds its stores directly
 * and checks the raw entries, unreadable text and refused writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  LOCAL_STORAGE_PREFIX,
  LocalStoragePreferencesStore,
  MemoryPreferencesStore,
  PreferenceKindError,
  setPreferencesStore,
} from './preferences_store';
import { MONITOR_SEARCH_HISTORY_KEY, SpUtils } from './sp_utils';

describe.each([
  ['in memory', () => new MemoryPreferencesStore()],
  ['in local storage', () => new LocalStoragePreferencesStore(window.localStorage)],
])('SpUtils over a store %s', (_name, makeStore) => {
  // Local storage outlives a store object, so it is cleared as well as a new store being made; a
  // new memory store starts empty by itself.
  beforeEach(() => {
    window.localStorage.clear();
    setPreferencesStore(makeStore());
  });
  afterEach(() => setPreferencesStore(null));

  it('gives "" and false for keys never written, none for the list', async () => {
    await expect(SpUtils.getString('never')).resolves.toBe('');
    await expect(SpUtils.getBoolean('never')).resolves.toBe(false);
    await expect(SpUtils.getStringList()).resolves.toBeUndefined();
  });

  // setBoolean takes no value: it always stores true.
  it('keeps texts and flags', async () => {
    await expect(SpUtils.setString('reminder_last_notify_version_2', '6.8.0')).resolves.toBe(true);
    await expect(SpUtils.getString('reminder_last_notify_version_2')).resolves.toBe('6.8.0');
    await expect(SpUtils.setBoolean('price_protect_onekey_tip_show')).resolves.toBe(true);
    await expect(SpUtils.getBoolean('price_protect_onekey_tip_show')).resolves.toBe(true);
  });

  // Both pushes must stay invisible to the store. The memory store keeps the array it is given, so
  // it relies on the copies made in setStringList and getStringList; local storage gets separate
  // arrays from its JSON round trip anyway.
  it('keeps the search history under its key and hands out copies', async () => {
    const history = ['牛奶', '纸巾'];
    await SpUtils.setStringList(history);
    history.push('changed after storing');
    const read = await SpUtils.getStringList();
    expect(read).toEqual(['牛奶', '纸巾']);
    read?.push('changed after reading');
    await expect(SpUtils.getStringList()).resolves.toEqual(['牛奶', '纸巾']);
    await expect(SpUtils.getString(MONITOR_SEARCH_HISTORY_KEY)).rejects.toThrow(
      PreferenceKindError,
    );
  });

  // The text 'true' is held as a string, in local storage with its JSON quotes, so it is not
  // mistaken for the boolean.
  it('fails a read of a key that holds another kind instead of taking it as absent', async () => {
    await SpUtils.setString('flag', 'true');
    await expect(SpUtils.getBoolean('flag')).rejects.toThrow(PreferenceKindError);
  });
});

describe('LocalStoragePreferencesStore', () => {
  beforeEach(() => window.localStorage.clear());

  it('stores JSON under its prefix, so values of other code in the page stay apart', async () => {
    const store = new LocalStoragePreferencesStore(window.localStorage);
    await store.setString('k', 'v');
    // The quotes belong to the stored value: JSON.stringify turns v into three characters.
    expect(window.localStorage.getItem(`${LOCAL_STORAGE_PREFIX}k`)).toBe('"v"');
    window.localStorage.setItem('k', 'foreign');
    await expect(store.getString('k')).resolves.toBe('v');
  });

  it('fails the read of an unreadable entry rather than overwriting it as absent', async () => {
    window.localStorage.setItem(`${LOCAL_STORAGE_PREFIX}k`, '{broken');
    await expect(
      new LocalStoragePreferencesStore(window.localStorage).getString('k'),
    ).rejects.toThrow(SyntaxError);
  });

  it('answers false when the storage refuses a write', async () => {
    // A stand-alone Storage whose setItem throws as a full quota does; write catches that and
    // resolves false instead of rejecting.
    const full = {
      length: 0,
      key: () => null,
      clear: () => undefined,
      removeItem: () => undefined,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new LocalStoragePreferencesStore(full).setString('k', 'v')).resolves.toBe(false);
  });
});
