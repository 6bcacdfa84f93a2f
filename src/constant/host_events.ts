/** The host's cart import: {externalCartDataList: the imported products as JSON text}. */
export const NATIVE_CART_IMPORT_EVENT = 'native_cart_import';

/**
 * The host's page-container event: {event_name: "onPageShow" | "onPageHide" | "onForeground" |
 * "onBackground", page_name: the route name of the page concerned}.
 */
export const PAGE_LIFE_STATE_CHANGE_EVENT = 'PageLifeSateChange';
