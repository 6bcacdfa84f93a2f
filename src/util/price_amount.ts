/**
 * A price as an amount is written: whole digits and an optional fraction, within what any shop
 * charges. A sign, an exponent ("1e308"), "NaN" or "Infinity" is no amount.
 */
const AMOUNT = /^\d{1,10}(?:\.\d{1,4})?$/;

/**
 * The price text when it reads as a finite amount; "" stays "" and anything else counts as an
 * absent price, so that no view shows "¥NaN" or "¥-99999999".
 */
export function priceAmount(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return text;
  return AMOUNT.test(text) ? text : undefined;
}

/** Whether two price texts are one amount ("49", "49.0" and "49.00"); absent matches absent. */
export function samePriceAmount(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  if ((a ?? '') === (b ?? '')) return true;
  const x = priceAmount(a ?? '');
  const y = priceAmount(b ?? '');
  return x !== undefined && x !== '' && y !== undefined && y !== '' && Number(x) === Number(y);
}
