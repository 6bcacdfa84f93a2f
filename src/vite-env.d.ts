/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the page that embeds the module; the module's own origin when unset. */
  readonly VITE_HOST_ORIGIN?: string;
  /** Time limit of an awaited host call, in milliseconds. */
  readonly VITE_HOST_CALL_TIMEOUT_MS?: string;
  /** The API's default base URL; the host's getApiInfo replaces it per request. */
  readonly VITE_API_BASE_URL?: string;
  /** The product web site the host opens login, feed and coupon pages of; unset or empty: the default. */
  readonly VITE_WEB_SITE_URL?: string;
  /** The file server of the fixed pictures; unset or empty: the module's own copies. */
  readonly VITE_FILE_SERVER_URL?: string;
}
