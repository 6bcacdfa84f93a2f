import { isWebAddress } from '../util/web_address';
import { isHostMap } from '../platform/host_value';
import type { HostValue } from '../platform/host_value';

/** What the module does with one call of the host on a web view's channel. */
export interface WebviewCallAnswer {
  /** The reply to the host; null is no answer. */
  answer: HostValue;
  /** The page has finished loading: the spinner goes. */
  loaded: boolean;
}

const NO_ANSWER: WebviewCallAnswer = { answer: null, loaded: false };

/** The address of a navigation request: the text itself, or the "url" of a map. */
function requestedUrl(args: HostValue): string | null {
  if (typeof args === 'string') return args;
  if (isHostMap(args) && typeof args.url === 'string') return args.url;
  return null;
}

/** True for an absolute http or https address; anything else, or no address, is refused. */
export function isAllowedNavigation(url: string | null): boolean {
  return isWebAddress(url);
}

/** The host's methods are known by how their names begin, whatever follows. */
export function answerWebviewCall(method: string, args: HostValue): WebviewCallAnswer {
  if (method.startsWith('onPageFinished')) return { answer: null, loaded: true };
  if (method.startsWith('onPageStart')) return NO_ANSWER;
  if (method.startsWith('navigationRequest'))
    return { answer: isAllowedNavigation(requestedUrl(args)), loaded: false };
  return NO_ANSWER;
}
