/** One query entry; a null value is written as the bare key. */
export type QueryEntry = readonly [key: string, value: string | null];

/** What the form encoding writes as it is. */
const FORM_SAFE = /^[A-Za-z0-9*\-._]*$/;
/** What percent encoding of a URI component keeps but the form encoding does not. */
const URI_ONLY_SAFE = /[!'()~]/g;

const percent = (char: string) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`;

/**
 * One key or value in the form encoding (application/x-www-form-urlencoded, exactly as
 * URLSearchParams writes it): blanks as "+", everything but letters, digits and "*-._"
 * percent-encoded as UTF-8. Plain texts, most of every request, are taken as they are.
 */
export function formComponent(text: string): string {
  if (FORM_SAFE.test(text)) return text;
  try {
    return encodeURIComponent(text).replaceAll('%20', '+').replace(URI_ONLY_SAFE, percent);
  } catch {
    // A lone surrogate: the standard writer sends it as U+FFFD.
    return new URLSearchParams([[text, '']]).toString().slice(0, -1);
  }
}

/** Form-encodes entries in their order: blanks as "+", everything else percent-encoded. */
export function formEncode(entries: readonly QueryEntry[]): string {
  return entries
    .map(([key, value]) =>
      value === null ? formComponent(key) : `${formComponent(key)}=${formComponent(value)}`,
    )
    .join('&');
}

/** Appends a query to an address, after "&" when it already has one. */
export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
