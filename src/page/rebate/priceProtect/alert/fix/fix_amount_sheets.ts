/*
 * Gives the page a single object through which it opens the four correction sheets. Each function
 * first loads its sheet's module with a dynamic import, then hands its arguments unchanged to that
 * module's `showDialog` and returns the same promise. What is imported at the top is types only,
 * so importing this object pulls in no sheet code.
 */
import type { DialogContext } from '../../../../../dialog/dialog_route';
import type { PingbackPage } from '../../../../../statistics/router/pingback_page';
import type { PPCoupon, PPListItem, PPSummaryInfo } from '../../model/price_protect_domain';
import type { PriceAmountUpdateModel } from './price_amount_fix_data';

/** The correction sheets as the page opens them; each resolves with the saved correction. */
export interface PPFixAmountSheets {
  happend(
    context: DialogContext,
    item: PPListItem,
    page: PingbackPage,
  ): Promise<PriceAmountUpdateModel | null>;
  past(
    context: DialogContext,
    item: PPListItem,
    page: PingbackPage,
  ): Promise<PriceAmountUpdateModel | null>;
  trigger(
    context: DialogContext,
    item: PPListItem,
    triggerCoupon: PPCoupon | null,
    page: PingbackPage,
  ): Promise<PriceAmountUpdateModel | null>;
  platform(
    context: DialogContext,
    summary: PPSummaryInfo,
    page: PingbackPage,
  ): Promise<PriceAmountUpdateModel | null>;
}

/** The sheets' code arrives with the first one opened. */
export const lazyFixAmountSheets: PPFixAmountSheets = {
  // The import is awaited before the dialog is asked for, so a module that fails to load rejects
  // the promise instead of resolving to null.
  happend: async (context, item, page) =>
    (await import('./fix_amount_happend_alert')).FixAmountHappendAlert.showDialog(
      context,
      item,
      page,
    ),
  past: async (context, item, page) =>
    (await import('./fix_amount_past_alert')).FixAmountPastAlert.showDialog(context, item, page),
  trigger: async (context, item, coupon, page) =>
    (await import('./fix_amount_trigger_alert')).FixAmountTriggerAlert.showDialog(
      context,
      item,
      coupon,
      page,
    ),
  platform: async (context, summary, page) =>
    (await import('./fix_amount_platform_alert')).FixAmountPlatformPage.showDialog(
      context,
      summary,
      page,
    ),
};
