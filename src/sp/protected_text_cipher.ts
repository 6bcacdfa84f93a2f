import type { CryptoKeyStore } from './crypto_key_store';
import { MemoryCryptoKeyStore } from './crypto_key_store';
import { IndexedDbCryptoKeyStore } from './indexed_db_crypto_key_store';

/** Marks a sealed text; a plain record of an earlier installation never starts with it. */
export const SEALED_PREFIX = 'velk-aes-gcm:1:';

const IV_BYTES = 12;
const KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

/** The text could not be opened: a damaged record, another key, or another context. */
export class SealedTextError extends Error {
  override readonly name = 'SealedTextError';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Seals texts with AES-GCM under a non-extractable key that the key store keeps. The context (the
 * preference key) is bound into each text, so a sealed value cannot be moved to another key.
 */
export class ProtectedTextCipher {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keyStore: CryptoKeyStore,
    private readonly keyName: string,
  ) {}

  static isSealed(text: string): boolean {
    return text.startsWith(SEALED_PREFIX);
  }

  /** Whether this runtime can seal at all (the Web Crypto API needs a secure context). */
  static isAvailable(): boolean {
    return typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined';
  }

  async seal(plain: string, context: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(context) },
      key,
      utf8(plain),
    );
    return `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async open(text: string, context: string): Promise<string> {
    if (!ProtectedTextCipher.isSealed(text)) throw new SealedTextError('the text is not sealed');
    const [ivText, bodyText, ...rest] = text.slice(SEALED_PREFIX.length).split('.');
    if (ivText === undefined || bodyText === undefined || rest.length > 0) {
      throw new SealedTextError('the sealed text is malformed');
    }
    let iv: Uint8Array<ArrayBuffer>;
    let body: Uint8Array<ArrayBuffer>;
    try {
      iv = fromBase64(ivText);
      body = fromBase64(bodyText);
    } catch {
      throw new SealedTextError('the sealed text is malformed');
    }
    if (iv.length !== IV_BYTES) throw new SealedTextError('the sealed text is malformed');
    const key = await this.existingKey();
    if (key === undefined) throw new SealedTextError('the key of the sealed text is gone');
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: utf8(context) },
        key,
        body,
      );
    } catch {
      throw new SealedTextError('the sealed text does not open with this key');
    }
    return new TextDecoder().decode(plain);
  }

  /** The stored key, or a new one; concurrent first uses share one creation. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private async existingKey(): Promise<CryptoKey | undefined> {
    if (this.key !== null) return this.key;
    return this.keyStore.load(this.keyName);
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const stored = await this.keyStore.load(this.keyName);
    if (stored !== undefined) return stored;
    const created = await crypto.subtle.generateKey(KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
    return this.keyStore.addIfAbsent(this.keyName, created);
  }
}

let installed: CryptoKeyStore | null = null;

/** The shared key store: IndexedDB where the runtime has it, else memory for the page's life. */
export function cryptoKeyStore(): CryptoKeyStore {
  installed ??=
    typeof indexedDB !== 'undefined' ? new IndexedDbCryptoKeyStore() : new MemoryCryptoKeyStore();
  return installed;
}

/** Installs a key store (tests); null goes back to the default. */
export function setCryptoKeyStore(store: CryptoKeyStore | null): void {
  installed = store;
}
