import { amountValueOf } from './alert/fix/record_list_edit/fix_amount_record_list_edit_domain';
import type { PriceAmountUpdateModel } from './alert/fix/price_amount_fix_data';
import type { PPSummaryInfo } from './model/price_protect_domain';

const orZero = (text: string | null | undefined): string =>
  text === null || text === undefined || text === '' ? '0' : text;

/** The statistics of the price-protection page's amount corrections. */
export class PPStatUtil {
  /** a − b with exactly two decimals ("-12.50"); absent or empty amounts count 0. */
  static calcDff(a: string | null | undefined, b: string | null | undefined): string {
    return (amountValueOf(a) - amountValueOf(b)).toFixed(2);
  }

  /** What the platform totals' save changed, by platform, from the amounts before it. */
  static getSummaryAmountOffsetMap(
    before: PPSummaryInfo,
    result: PriceAmountUpdateModel | null,
  ): Record<string, string> {
    const tb = result?.tbTotalAmount ?? null;
    const jd = result?.jdTotalAmount ?? null;
    const wph = result?.wphTotalAmount ?? null;
    return {
      tb_diff: PPStatUtil.calcDff(tb, before.tbAmount),
      jd_diff: PPStatUtil.calcDff(jd, before.jdAmount),
      wph_diff: PPStatUtil.calcDff(wph, before.wphAmount),
      tb_before: orZero(before.tbAmount),
      jd_before: orZero(before.jdAmount),
      vip_before: orZero(before.wphAmount),
      tb_after: orZero(tb),
      jd_after: orZero(jd),
      vip_after: orZero(wph),
    };
  }
}
