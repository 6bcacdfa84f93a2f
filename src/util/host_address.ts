import { HOST_APP_SCHEMES, HOST_WEB_SCHEMES } from '../constant/host_schemes';

/** The schemes that may reach the host, as `URL.protocol` spells them. */
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(
  [...HOST_WEB_SCHEMES, ...HOST_APP_SCHEMES].map((scheme) => `${scheme}:`),
);

/**
 * Addresses from the server that the module hands to the host to open (shop schemes, web pages).
 * Only an absolute URL of an allowed scheme passes: a web page, or one of the app schemes the
 * host opens for the module. Anything else counts as no address.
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
    return OPENABLE_PROTOCOLS.has(url.protocol) ? text : undefined;
  }
}
