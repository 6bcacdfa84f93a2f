import { asT } from '../../../../util/as_t';
import { priceAmount } from '../../../../util/price_amount';
import { isJsonMap, JsonUtil } from '../../../../util/json_util';
import type { JsonMap } from '../../../../util/json_util';

/**
 * The tolerant reading of the price-protection answers: a value of the wrong kind reads as
 * absent (null), never as an error, so one odd field never costs the user the whole page.
 */
export class PPJsonRead {
  /** Any scalar as its text; a list or an object is no text. */
  static text(value: unknown): string | null {
    if (value === null || value === undefined || typeof value === 'object') return null;
    return asT('string', value) ?? null;
  }

  /** A whole number or its text; a flag is no number. */
  static int(value: unknown): number | null {
    if (typeof value === 'boolean' || typeof value === 'object') return null;
    return asT('int', value) ?? null;
  }

  /** true/false, 1/0 or their texts. */
  static bool(value: unknown): boolean | null {
    if (typeof value === 'boolean') return value;
    if (value === 1 || value === '1' || value === 'true') return true;
    if (value === 0 || value === '0' || value === 'false') return false;
    return null;
  }

  /** The value when it is an object, else null. */
  static map(value: unknown): JsonMap | null {
    return isJsonMap(value) ? value : null;
  }

  /** The object elements of a list, each read; an absent list is empty, other elements skipped. */
  static list<T>(value: unknown, read: (map: JsonMap) => T): T[] {
    if (!Array.isArray(value)) return [];
    return JsonUtil.generateList(
      (element: unknown) => (isJsonMap(element) ? read(element) : null),
      value,
    );
  }

  /** An amount of money as the server wrote it; one that is no finite amount reads as absent. */
  static amount(value: unknown): string | null {
    return priceAmount(PPJsonRead.text(value) ?? undefined) ?? null;
  }
}
