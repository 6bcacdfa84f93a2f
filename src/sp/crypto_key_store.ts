/**
 * Where the module's own encryption keys live. Keys are created non-extractable, so a store only
 * ever holds the platform's opaque handle, never the key bytes.
 */
export interface CryptoKeyStore {
  load(name: string): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is already stored under the name; resolves with the stored one. */
  addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey>;
}

/** Keeps keys for the life of the page; for tests and runtimes without IndexedDB. */
export class MemoryCryptoKeyStore implements CryptoKeyStore {
  private readonly keys = new Map<string, CryptoKey>();

  load(name: string): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.keys.get(name));
  }

  addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey> {
    const stored = this.keys.get(name);
    if (stored !== undefined) return Promise.resolve(stored);
    this.keys.set(name, key);
    return Promise.resolve(key);
  }
}
