/**
 * How deep a value from outside (a host message, a server record) may nest. Real records stay
 * far below it; anything deeper is refused or cut off instead of exhausting the stack.
 */
export const MAX_NESTING_DEPTH = 200;

/** Stands for what lies below the nesting bound in a text form. */
export const NESTING_CUT = '…';

/** True when no list or map in the value lies deeper than the bound; stops at the first that does. */
export function isNestedWithin(value: unknown, bound = MAX_NESTING_DEPTH, depth = 0): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (depth >= bound) return false;
  const elements: unknown[] = Array.isArray(value) ? value : Object.values(value);
  return elements.every((element) => isNestedWithin(element, bound, depth + 1));
}
