/** A picture of the price-protection page, an asset of the module. */
export const ppImage = (name: string): string =>
  `${import.meta.env.BASE_URL}images/rebate/price_protect/${name}`;

/** Any other asset of the module by its path under "images/". */
export const moduleImage = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
