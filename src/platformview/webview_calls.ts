import { isWebAddress } from '../util/web_address';
import { isHostMap } from '../platform/host_value';
import type { HostValue } from '../platform/host_value';

/**
 * What a page hears of its web view. Every callback is optional; the host's calls on the view's
 * channel (see webview_channel.md) arrive here.
 */
export interface WebviewClient {
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** The address changed without a new page (history state, a fragment, a redirect). */
  onUrlChanged?(url: string): void;
  /** Loading progress of the current page, 0 to 100. */
  onProgressChanged?(progress: number): void;
  /** A page or one of its resources failed to load. */
  onReceivedError?(description: string): void;
  /**
   * Decides a navigation the view is about to make: true lets the view load it. Without one,
   * only http and https addresses load.
   */
  onNavigationRequest?(url: string): boolean;
}

/** True for an absolute http or https address; anything else, or no address, is refused. */
export function isAllowedNavigation(url: string | null | undefined): boolean {
  return isWebAddress(url);
}

/** The address of a call: the text itself, or the "url" of a map; null when there is none. */
function urlOf(args: HostValue): string | null {
  if (typeof args === 'string') return args;
  if (isHostMap(args) && typeof args.url === 'string') return args.url;
  return null;
}

function progressOf(args: HostValue): number | null {
  const value = isHostMap(args) ? args.progress : args;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, Math.round(value)));
}

function descriptionOf(args: HostValue): string {
  if (typeof args === 'string') return args;
  if (isHostMap(args) && typeof args.description === 'string') return args.description;
  return '';
}

/**
 * Answers one call of the host on a web view's channel. The host's methods are known by how
 * their names begin, whatever follows; a call without the address it needs reaches no callback,
 * and a navigation without an address is refused. Unknown calls are answered with nothing.
 */
export function handleWebviewCall(
  method: string,
  args: HostValue,
  client: WebviewClient,
): HostValue {
  if (method.startsWith('navigationRequest')) {
    const url = urlOf(args);
    if (url === null) return false;
    return client.onNavigationRequest?.(url) ?? isAllowedNavigation(url);
  }
  if (method.startsWith('onPageFinished')) {
    // The first finished page ends the loading cover even when the host names no address.
    client.onPageFinished?.(urlOf(args) ?? '');
    return null;
  }
  if (method.startsWith('onPageStart')) {
    const url = urlOf(args);
    if (url !== null) client.onPageStarted?.(url);
    return null;
  }
  if (method.startsWith('onUrlChanged')) {
    const url = urlOf(args);
    if (url !== null) client.onUrlChanged?.(url);
    return null;
  }
  if (method.startsWith('onProgressChanged')) {
    const progress = progressOf(args);
    if (progress !== null) client.onProgressChanged?.(progress);
    return null;
  }
  if (method.startsWith('onReceivedError')) {
    client.onReceivedError?.(descriptionOf(args));
    return null;
  }
  return null;
}
