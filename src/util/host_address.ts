/** Schemes that would run code or read local data in the host's web views. */
const REFUSED_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'file:', 'blob:']);

/**
 * Addresses from the server that the module hands to the host to open (shop schemes, web pages).
 * Only an absolute URL with a harmless scheme passes; anything else counts as no address.
 */
export class HostAddress {
  /** The address when it may be opened, else undefined. */
  static openable(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return undefined;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return undefined;
    }
    return REFUSED_SCHEMES.has(url.protocol) ? undefined : text;
  }
}
