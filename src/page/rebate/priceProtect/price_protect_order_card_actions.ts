import { ClipboardUtils } from '../../../channel/clipboard_utils';
import { NavigationChannel } from '../../../channel/navigation_channel';
import { ToastUtils } from '../../../channel/toast_utils';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { HostAddress } from '../../../util/host_address';
import type { DialogContext } from '../../../dialog/dialog_route';
import type { IPriceProtectPageIntfc } from './i_price_protect_page_intfc';
import type { PPCoupon, PPListItem, PPTicket } from './model/price_protect_domain';
import { PPStatModule, PPStatUtil } from './pp_stat_util';
import type { PriceProtectDataProvider } from './price_protect_data_provider';

export const COPY_DONE_TOAST = '复制成功';

/** Opens the sheet of an order line's shop coupons; nobody waits for it. */
export type PriceProtectTicketSheetOpener = (
  context: DialogContext,
  tickets: readonly PPTicket[],
  onItemClick: (ticket: PPTicket, index: number) => void,
) => void;

/** Opens the SKU sheet of a Taobao line; settles with the saved line, or null. */
export type PriceProtectSkuAlertOpener = (
  context: DialogContext,
  coupon: PPCoupon,
) => Promise<PPCoupon | null>;

/**
 * The taps on an order card that stay with the order: its number copied, its Taobao SKU, the
 * description's link, its details opened or closed, and its shop coupons.
 */
export class PPOrderCardActions {
  constructor(
    private readonly view: IPriceProtectPageIntfc,
    private readonly dataProvider: PriceProtectDataProvider,
    private readonly showTicketSheet: PriceProtectTicketSheetOpener,
    private readonly showSkuAlert: PriceProtectSkuAlertOpener,
  ) {}

  copyOrderNumber(item: PPListItem): void {
    const id = item.coupon?.orderInfo.orderId ?? '';
    if (id === '') return;
    ClipboardUtils.setText(id);
    ToastUtils.show(COPY_DONE_TOAST);
  }

  /** The Taobao SKU line: a saved variant replaces the line in both lists. */
  async chooseSku(item: PPListItem): Promise<void> {
    const coupon = item.coupon;
    if (coupon === null) return;
    const saved = await this.showSkuAlert(this.view.dialogContext, coupon);
    if (saved === null || !this.view.mounted) return;
    this.dataProvider.updatePageListAndTriggerListItemsCoupon(saved);
    this.dataProvider.postPPListItemSkuChangedEvent(saved);
  }

  openDescriptionLink(item: PPListItem): void {
    const address = HostAddress.openable(item.coupon?.proDescJumpUrl);
    if (address === undefined) return;
    const page = PingbackPage.modulePage(this.view.pingbackPage, PPStatModule.descText);
    NavigationChannel.openNativeView2(page, address);
  }

  /** Opens or closes the card's protection details; counted in the list's module wherever. */
  toggleDetails(item: PPListItem): void {
    this.dataProvider.setListItemInfoExpandChanged(item);
    const page = PingbackPage.modulePage(this.view.pingbackPage, PPStatModule.list);
    StatisticsUtils.sendClickEvent(page, 'expand_click', {
      statCurModule: PPStatModule.list,
      objectInfo: item.coupon?.toStatObjInfo() ?? null,
      extend: { state: item.expanded ? 1 : 0 },
    });
  }

  /** "先领券": a single coupon opens at once, several open the coupon sheet. */
  openTickets(isInTriggerSheet: boolean, item: PPListItem): void {
    const coupon = item.coupon;
    const tickets = coupon?.ticketList ?? [];
    if (coupon === null || tickets.length === 0) return;
    const { page, module } = PPStatUtil.cardClickPage(this.view.pingbackPage, isInTriggerSheet);
    StatisticsUtils.sendClickEvent(page, 'ticket_click', {
      statCurModule: module,
      objectInfo: coupon.toStatObjInfo(),
    });
    if (tickets.length === 1) {
      const address = HostAddress.openable(tickets[0]?.url);
      if (address !== undefined) NavigationChannel.openNativeView2(page, address);
      return;
    }
    this.showTicketSheet(this.view.dialogContext, tickets, (ticket, index) => {
      const ticketModule = PPStatModule.ticketAlert;
      const ticketPage = PingbackPage.modulePage(this.view.pingbackPage, ticketModule);
      const address = HostAddress.openable(ticket.url);
      if (address !== undefined) NavigationChannel.openNativeView2(ticketPage, address);
      StatisticsUtils.sendClickEvent(ticketPage, 'get_ticket', {
        statCurModule: ticketModule,
        objectInfo: coupon.toStatObjInfo(),
        extend: { type: index + 1 },
      });
    });
  }
}
