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

/** The number a server's amount holds, for sums: what does not read as an amount counts 0. */
export function amountValue(text: string | null | undefined): number {
  const amount = priceAmount(text ?? undefined);
  return amount === undefined || amount === '' ? 0 : Number(amount);
}

/** Money as the user types it: digits and at most one point ("12." and ".5" too). */
const TYPED_AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;

/** The number of money the user typed; null for "", a lone point or anything but digits. */
export function typedAmountNumber(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  return TYPED_AMOUNT.test(t) ? Number(t) : null;
}

/** Typed money in a sum or a comparison: what is no number counts 0. */
export function typedAmountValue(text: string | null | undefined): number {
  return typedAmountNumber(text) ?? 0;
}

/** A sum of money with exactly two decimals; "0.00" for what is no finite number. */
export function amountText(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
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
