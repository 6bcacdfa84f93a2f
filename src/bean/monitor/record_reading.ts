import { JsonTypeError } from '../json_field';
import { textForm } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';

/** An element of a list that must hold maps. */
export function mapElement(key: string, element: unknown): JsonMap {
  if (isJsonMap(element)) return element;
  throw new JsonTypeError(`"${key}" should hold maps, not ${textForm(element)}`);
}

/** A key that must be present and of the kind: a missing or null value fails like a wrong kind. */
export function required<T>(
  map: JsonMap,
  key: string,
  read: (map: JsonMap, key: string) => T | undefined,
): T {
  const value = read(map, key);
  if (value === undefined) throw new JsonTypeError(`"${key}" is missing`);
  return value;
}
