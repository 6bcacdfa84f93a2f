import { DEMO_PRODUCTS, productJson } from '../../api/fixtures/demo_products';
import { priceTipsOf } from '../../api/fixtures/price_tips';

/**
 * Three products of a shop cart as the host hands them over: with suggested prices, one with a
 * multi-buy text; none monitored yet by the dev host's user.
 */
export function cartImportProducts(): Record<string, unknown>[] {
  return [3, 5, 8].flatMap((index, i) => {
    const p = DEMO_PRODUCTS[index];
    if (p === undefined) return [];
    return [
      {
        ...productJson(p),
        price_tips: priceTipsOf(p),
        ...(i === 1 ? { buy_mul_text: '买2件更优惠' } : {}),
      },
    ];
  });
}

/** The event's arguments: the products as JSON text. */
export const cartImportArgs = () => ({
  externalCartDataList: JSON.stringify(cartImportProducts()),
});
