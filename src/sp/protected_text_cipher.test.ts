/*
 * Runs real AES-GCM sealing and opening over in-memory key stores, covering the round trip, key
 * sharing through a store, and the refusals that must surface as SealedTextError.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCryptoKeyStore } from './crypto_key_store';
import { ProtectedTextCipher, SealedTextError } from './protected_text_cipher';

/**
 * The default argument is evaluated per call, so two bare cipher() calls have separate stores and
 * keys; pass one store to share a key.
 */
const cipher = (store = new MemoryCryptoKeyStore()) => new ProtectedTextCipher(store, 'k');

describe('ProtectedTextCipher', () => {
  it('opens what it sealed, with a fresh nonce each time', async () => {
    const c = cipher();
    const a = await c.seal('秘密 text', 'KEY');
    const b = await c.seal('秘密 text', 'KEY');
    expect(a).not.toBe(b);
    expect(await c.open(a, 'KEY')).toBe('秘密 text');
  });

  it('shares one key between ciphers of one store, made once', async () => {
    const store = new MemoryCryptoKeyStore();
    const sealed = await cipher(store).seal('x', 'KEY');
    expect(await cipher(store).open(sealed, 'KEY')).toBe('x');
  });

  // The last two cases fail before the key is looked up: one has no dot between nonce and body,
  // the other lacks the prefix.
  it.each<[string, (sealed: string) => string, string?]>([
    ['another preference key', (s) => s, 'OTHER'],
    ['a changed byte', (s) => s.slice(0, -3) + (s.endsWith('A==') ? 'B==' : 'A==')],
    ['a malformed text', () => 'velk-aes-gcm:1:not base64!'],
    ['a plain text', () => '{"userId": "1"}'],
  ])('refuses %s', async (_case, change, context = 'KEY') => {
    const c = cipher();
    const sealed = await c.seal('x', 'KEY');
    await expect(c.open(change(sealed), context)).rejects.toBeInstanceOf(SealedTextError);
  });

  // The second cipher starts with an empty store; open loads a key but never creates one, so it
  // rejects.
  it('refuses a text sealed under a key that is gone', async () => {
    const sealed = await cipher().seal('x', 'KEY');
    await expect(cipher().open(sealed, 'KEY')).rejects.toThrow(/key/);
  });
});
