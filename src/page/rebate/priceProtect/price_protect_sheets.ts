import type { PriceProtectSheets } from './price_protect_presenter';

/**
 * The page's sheets, each fetched when it first opens, so the page's first screen carries none
 * of them.
 */
export const PRICE_PROTECT_SHEETS: Required<PriceProtectSheets> = {
  showTriggerSheet: async (context, dataProvider, presenter) => {
    const { PriceProtectTriggerSheetWidget } =
      await import('./alert/trigger/price_protect_trigger_sheet_widget');
    await PriceProtectTriggerSheetWidget.show(context, dataProvider, presenter);
  },
  showTicketSheet: (context, tickets, onItemClick) => {
    void import('./alert/ticket/price_protect_ticket_sheet_widget').then((m) =>
      m.PriceProtectTicketSheetWidget.show(context, tickets, onItemClick),
    );
  },
  showSkuAlert: async (context, coupon) => {
    const { PPTbSkuSelectAlert } = await import('./alert/sku/pp_tb_sku_select_alert');
    return PPTbSkuSelectAlert.showAlert(context, coupon);
  },
};
