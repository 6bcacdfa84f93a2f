import type { CryptoKeyStore } from './crypto_key_store';

const DB_NAME = 'velk.keys';
const DB_VERSION = 1;
const OBJECT_STORE = 'keys';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Keeps keys in the web view's IndexedDB, which stores a CryptoKey handle as it is. */
export class IndexedDbCryptoKeyStore implements CryptoKeyStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async load(name: string): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const store = db.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
    const value: unknown = await requestResult(store.get(name));
    return value instanceof CryptoKey ? value : undefined;
  }

  async addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const store = db.transaction(OBJECT_STORE, 'readwrite').objectStore(OBJECT_STORE);
    try {
      // add, not put: another page of the module may have stored its key first.
      await requestResult(store.add(key, name));
      return key;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const stored = await this.load(name);
      if (stored === undefined) throw error;
      return stored;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    // A failed open is retried on the next use rather than remembered.
    this.db.catch(() => {
      this.db = null;
    });
    return this.db;
  }
}
