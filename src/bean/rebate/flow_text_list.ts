import { asT } from '../../util/as_t';

/**
 * A list of texts as the tracking records read one: a null element is skipped, any other is its
 * text form ("" when it has none). No value gives no list; a value that is no list fails.
 */
export function flowTextList(value: unknown, key: string): string[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  const texts: string[] = [];
  for (const element of value as unknown[]) {
    if (element === null || element === undefined) continue;
    texts.push(asT('string', element) ?? '');
  }
  return texts;
}
