import { DeviceInfoChannel } from '../../channel/device_info_channel';
/**
 * Keeps credentials out of what leaves the module as statistics or crash reports. Callers are not
 * supposed to put them in, but a request's headers or a user record can slip into extra fields;
 * this is the last door before the host.
 */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'oauthtoken',
]);

const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi;

/** Shorter secrets would mask ordinary words; the host's secrets are far longer. */
const MIN_MASKED_SECRET_LENGTH = 6;
const MASK = '***';

interface HasToJson {
  toJson(): unknown;
}

const hasToJson = (value: object): value is HasToJson =>
  typeof (value as Partial<HasToJson>).toJson === 'function';

const isPlainObject = (value: object): value is Record<string, unknown> => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

export class StatRedaction {
  /** The text with every bearer token and the signing secret masked. */
  static scrubText(text: string): string {
    const masked = text.replace(BEARER, `$1${MASK}`);
    const secret = DeviceInfoChannel.facts().clientSecret;
    if (secret.length < MIN_MASKED_SECRET_LENGTH) return masked;
    return masked.split(secret).join(MASK);
  }

  /**
   * A copy of a JSON-bound value without credential keys (at any depth) and with bearer tokens
   * masked in texts; records are read through their `toJson`. Key order is kept.
   */
  static scrub(value: unknown): unknown {
    if (typeof value === 'string') return StatRedaction.scrubText(value);
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) return value.map((element) => StatRedaction.scrub(element));
    if (hasToJson(value)) return StatRedaction.scrub(value.toJson());
    if (!isPlainObject(value)) return value;
    // fromEntries defines own keys, so even a "__proto__" key stays a plain entry.
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => !CREDENTIAL_KEYS.has(key.toLowerCase()))
        .map(([key, element]) => [key, StatRedaction.scrub(element)]),
    );
  }
}
