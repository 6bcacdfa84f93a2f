import { textForm } from './as_t';

/** "Name{key: value, …}" in the map's key order: a record's one-line text for the debug log. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(fields).map(([key, value]) => `${key}: ${textForm(value)}`);
  return `${name}{${entries.join(', ')}}`;
}
