import { DeviceInfoChannel } from '../../channel/device_info_channel';
import { textForm } from '../../util/as_t';
import { CREDENTIAL_MASK, isCredentialKey } from '../../util/credential_keys';
import { MAX_NESTING_DEPTH, NESTING_CUT } from '../../util/nesting';

const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi;

/** Shorter secrets would mask ordinary words; the host's secrets are far longer. */
const MIN_MASKED_SECRET_LENGTH = 6;

interface HasToJson {
  toJson(): unknown;
}

interface HasToJsonStd {
  toJSON(): unknown;
}

const hasToJson = (value: object): value is HasToJson =>
  typeof (value as Partial<HasToJson>).toJson === 'function';

const hasToJsonStd = (value: object): value is HasToJsonStd =>
  typeof (value as Partial<HasToJsonStd>).toJSON === 'function';

/** The entries without credential keys, each value scrubbed; key order is kept. */
function scrubEntries(
  entries: Iterable<[string, unknown]>,
  depth: number,
): Record<string, unknown> {
  const kept: [string, unknown][] = [];
  for (const [key, element] of entries) {
    if (!isCredentialKey(key)) kept.push([key, scrubAt(element, depth + 1)]);
  }
  // fromEntries defines own keys, so even a "__proto__" key stays a plain entry.
  return Object.fromEntries(kept);
}

function scrubAt(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return StatRedaction.scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_NESTING_DEPTH) return NESTING_CUT;
  if (Array.isArray(value)) return value.map((element: unknown) => scrubAt(element, depth + 1));
  if (hasToJson(value)) return scrubAt(value.toJson(), depth + 1);
  if (hasToJsonStd(value)) return scrubAt(value.toJSON(), depth + 1);
  if (value instanceof Map) {
    const entries = [...(value as Map<unknown, unknown>)].map(
      ([key, element]): [string, unknown] => [textForm(key), element],
    );
    return scrubEntries(entries, depth);
  }
  // A record without a map form of its own is written as its fields, so it is scrubbed so too.
  return scrubEntries(Object.entries(value), depth);
}

/**
 * Keeps credentials out of what leaves the module as statistics or crash reports. Callers are not
 * supposed to put them in, but a request's headers or a user record can slip into extra fields;
 * this is the last door before the host.
 */
export class StatRedaction {
  /** The text with every bearer token and the signing secret masked. */
  static scrubText(text: string): string {
    const masked = text.replace(BEARER, `$1${CREDENTIAL_MASK}`);
    const secret = DeviceInfoChannel.facts().clientSecret;
    if (secret.length < MIN_MASKED_SECRET_LENGTH) return masked;
    return masked.split(secret).join(CREDENTIAL_MASK);
  }

  /**
   * A copy of a JSON-bound value without credential keys (at any depth, in maps, `Map`s, lists
   * and records) and with bearer tokens masked in texts; records are read through their `toJson`.
   * Key order is kept; what lies below the nesting bound is cut.
   */
  static scrub(value: unknown): unknown {
    return scrubAt(value, 0);
  }
}
