/** A combined hash of the given values, for records whose equality compares those values. */
export function hashOf(
  ...values: readonly (string | number | boolean | null | undefined)[]
): number {
  let h = 17;
  for (const v of values) {
    // Absent values hash alike; the kind is mixed in so that 1 and "1" differ.
    const text = v === null || v === undefined ? '\u0000' : `${typeof v}:${String(v)}`;
    for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    h = Math.imul(h, 31) | 0;
  }
  return h;
}
