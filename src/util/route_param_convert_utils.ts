import { FormatError } from './as_t';

const isByte = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xff;

/** Route arguments that must survive the route map unchanged travel as UTF-8 byte lists. */
export class RouteParamConvertUtils {
  /** Decodes the JSON text of a UTF-8 byte array; malformed input fails with a format error. */
  static cnParamsDecode(text: string): string {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new FormatError(`Not a JSON byte list: ${String(error)}`);
    }
    if (!Array.isArray(decoded) || !decoded.every(isByte)) {
      throw new FormatError(`Not a JSON byte list: ${text}`);
    }
    try {
      // Keeps a leading byte-order mark: the text is returned exactly as encoded.
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(
        Uint8Array.from(decoded),
      );
    } catch {
      throw new FormatError('Invalid UTF-8 bytes');
    }
  }

  /** The counterpart: the JSON text of the text's UTF-8 bytes. */
  static cnParamsEncode(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }
}
