/** Only web addresses may load or show: other schemes run script or open local files and apps. */
const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/**
 * The absolute form of a web address, or null when the text is none: not parseable (a picture
 * "http://["), or of another scheme (javascript:, data:, file:, intent:). A relative address is
 * read against `base` when one is given, else refused.
 */
export function webAddressOf(text: string | null | undefined, base?: string): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(trimmed) : new URL(trimmed, base);
  } catch {
    return null;
  }
  return WEB_SCHEMES.includes(parsed.protocol) ? parsed.href : null;
}

/** True for an address `webAddressOf` accepts. */
export const isWebAddress = (text: string | null | undefined, base?: string): boolean =>
  webAddressOf(text, base) !== null;
