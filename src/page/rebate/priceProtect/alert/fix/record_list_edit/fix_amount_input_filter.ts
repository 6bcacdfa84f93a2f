/** Money fields hold at most this many characters. */
export const MAX_AMOUNT_LENGTH = 9;

/** What a money field keeps of a typed or pasted text: digits and the first point, 9 at most. */
export function filterAmountText(text: string): string {
  let out = '';
  let hasPoint = false;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !hasPoint) {
      hasPoint = true;
      out += ch;
    }
  }
  return out.slice(0, MAX_AMOUNT_LENGTH);
}
