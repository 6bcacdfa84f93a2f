/**
 * Keys whose values are credentials: a bearer token, a cookie, a user's token. Text forms and
 * statistics never carry their values, whatever record or map they sit in.
 */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'oauthtoken',
]);

export const isCredentialKey = (key: string): boolean => CREDENTIAL_KEYS.has(key.toLowerCase());

/** Stands for a credential in every text meant for a log or a report. */
export const CREDENTIAL_MASK = '***';
