/*
 * Checks which store the shared accessor picks on first use: local storage when the page offers
 * it, memory when reading the property throws or yields null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOCAL_STORAGE_PREFIX, preferencesStore, setPreferencesStore } from './preferences_store';

describe('preferencesStore', () => {
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage');

  // The original descriptor goes back before the clear, since a getter left from a denied case
  // would throw or give null there.
  afterEach(() => {
    if (own !== undefined) Object.defineProperty(window, 'localStorage', own);
    setPreferencesStore(null);
    localStorage.clear();
  });

  it('keeps values in the local storage when the page has one', async () => {
    setPreferencesStore(null);
    await preferencesStore().setBool('seen', true);
    expect(localStorage.getItem(`${LOCAL_STORAGE_PREFIX}seen`)).toBe('true');
  });

  it.each([
    [
      'is denied',
      () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    ],
    ['is switched off', () => null],
  ])('keeps values for the session when the local storage %s', async (_case, get) => {
    Object.defineProperty(window, 'localStorage', { configurable: true, get });
    // Drops the store after the getter is swapped, because the choice is made once, on the next
    // preferencesStore() call.
    setPreferencesStore(null);
    const store = preferencesStore();
    expect(await store.getString('name')).toBeUndefined();
    expect(await store.setString('name', 'x')).toBe(true);
    expect(await store.getString('name')).toBe('x');
  });
});
