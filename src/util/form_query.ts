/** One query entry; a null value is written as the bare key. */
export type QueryEntry = readonly [key: string, value: string | null];

const component = (text: string) => new URLSearchParams([[text, '']]).toString().slice(0, -1);

/** Form-encodes entries in their order: blanks as "+", everything else percent-encoded. */
export function formEncode(entries: readonly QueryEntry[]): string {
  return entries
    .map(([key, value]) =>
      value === null ? component(key) : `${component(key)}=${component(value)}`,
    )
    .join('&');
}

/** Appends a query to an address, after "&" when it already has one. */
export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
