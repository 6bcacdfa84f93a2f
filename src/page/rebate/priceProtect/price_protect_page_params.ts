/** The price-protection page takes no parameters; the type keeps its constructor's shape. */
export class PriceProtectPageParams {}
