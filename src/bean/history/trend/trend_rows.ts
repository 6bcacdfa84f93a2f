import type { JsonMap } from '../../../util/json_util';
import { JsonField } from '../../json_field';

/** A list of trend rows, each a list of texts; any other shape fails the reading. */
export function trendRows(map: JsonMap, key: string): string[][] | undefined {
  const list = JsonField.list(map, key);
  if (list === undefined) return undefined;
  return list.map((row: unknown) => {
    if (!Array.isArray(row) || !row.every((cell: unknown) => typeof cell === 'string')) {
      throw new TypeError(`"${key}" should hold lists of texts, not ${JSON.stringify(row)}`);
    }
    return [...row] as string[];
  });
}
