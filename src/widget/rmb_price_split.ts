/** A price text split for drawing: the part before the first "." and the rest, "." included. */
export interface RmbPriceParts {
  integer: string;
  /** Null when the price is drawn as one part. */
  fraction: string | null;
}

/**
 * Splits a price at its first "." when a split is asked for. The text is never reformatted:
 * "12.90" gives "12" and ".90", "1.2.3" gives "1" and ".2.3", null gives "" alone.
 */
export function splitRmbPrice(price: string | null | undefined, split = true): RmbPriceParts {
  const text = price ?? '';
  const dot = split ? text.indexOf('.') : -1;
  if (dot < 0) return { integer: text, fraction: null };
  return { integer: text.slice(0, dot), fraction: text.slice(dot) };
}
