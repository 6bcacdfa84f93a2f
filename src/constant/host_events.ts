/** The host's cart import: {externalCartDataList: the imported products as JSON text}. */
export const NATIVE_CART_IMPORT_EVENT = 'native_cart_import';
