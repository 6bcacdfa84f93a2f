import type { ModelScope } from '../core/model_scope';
import type { PingbackPage } from '../statistics/router/pingback_page';

/** What an error view's tap needs of the login state and the host. */
export interface ErrorCodeTapServices {
  /** The host's bind-phone flow; true when the phone is bound now. Never fails. */
  loginBindPhone(page: PingbackPage): Promise<boolean>;
  /** Whether the app-wide user model found through the context is logged in. */
  isLoggedIn(context: ModelScope): boolean;
  /** Opens the host's login page. */
  pushNativeLogin(page: PingbackPage): void;
}

/**
 * Until start-up installs the real services, an error view never retries a login or binding
 * failure on its own: the user is not bound and not logged in.
 */
const NOT_READY: ErrorCodeTapServices = {
  loginBindPhone: () => Promise.resolve(false),
  isLoggedIn: () => false,
  pushNativeLogin: () => console.log('errorCodeTapWithCode: no login page installed'),
};

let services: ErrorCodeTapServices = NOT_READY;

/** Start-up installs the login state, the price-monitor channel and the navigation helpers. */
export function setErrorCodeTapServices(next: ErrorCodeTapServices | null): void {
  services = next ?? NOT_READY;
}

export function errorCodeTapServices(): ErrorCodeTapServices {
  return services;
}
