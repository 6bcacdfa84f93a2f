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
