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

  /**
   * Keeps a key another page of the module stored first; an entry that is no key (damaged, or
   * written by something else) is replaced, so that sealing works again. The read and the write
   * are one transaction, so two pages never both replace it.
   */
  async addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    return new Promise<CryptoKey>((resolve, reject) => {
      const transaction = db.transaction(OBJECT_STORE, 'readwrite');
      const store = transaction.objectStore(OBJECT_STORE);
      let kept = key;
      const read = store.get(name);
      read.onsuccess = () => {
        const stored: unknown = read.result;
        if (stored instanceof CryptoKey) kept = stored;
        else store.put(key, name);
      };
      transaction.oncomplete = () => resolve(kept);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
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
