import { PingbackPage } from '../../../statistics/router/pingback_page';
import { amountText, typedAmountValue } from '../../../util/price_amount';
import type { PriceAmountUpdateModel } from './alert/fix/price_amount_fix_data';
import type { PPSummaryInfo } from './model/price_protect_domain';

/** Statistics modules of the page's taps. */
export const PPStatModule = {
  titleBar: 'title_bar',
  list: 'list',
  alertLayer: 'alert_layer',
  direct: 'direct',
  notification: 'notification',
  tab: 'tab',
  descText: 'desc_text',
  monitorSuccess: 'monitor_success',
  modifyAllPrice: 'modify_all_price',
  achievementAlert: 'achievement_alert',
  ticketAlert: 'ticket_alert',
} as const;

const orZero = (text: string | null | undefined): string =>
  text === null || text === undefined || text === '' ? '0' : text;

/** The statistics of the price-protection page's amount corrections. */
export class PPStatUtil {
  /** An order card counts its taps in the trigger sheet's module or in the list's. */
  static cardClickPage(
    page: PingbackPage,
    isInTriggerSheet: boolean,
  ): { page: PingbackPage; module: string } {
    const module = isInTriggerSheet ? PPStatModule.alertLayer : PPStatModule.list;
    return { page: PingbackPage.modulePage(page, module), module };
  }

  /** An amount as the statistics carry it: "0" when absent or empty. */
  static amountOrZero(this: void, text: string | null | undefined): string {
    return orZero(text);
  }

  /** a − b with exactly two decimals ("-12.50"); absent or empty amounts count 0. */
  static calcDff(a: string | null | undefined, b: string | null | undefined): string {
    return amountText(typedAmountValue(a) - typedAmountValue(b));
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
