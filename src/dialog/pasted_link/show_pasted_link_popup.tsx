import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { asT } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';
import type { DialogContext } from '../dialog_route';
import { DialogSlot } from '../dialog_slot';
import { BottomMemberPopup } from '../member_popup/bottom_member_popup';
import { PriceHistoryAlertType } from '../price_setting/price_history_alert_type';
import { CartProductReceiveAlert } from './cart_product_receive_alert';
import { CrawlProductPriceAlert } from './crawl_product_price_alert';
import { ReceiveTaskMebmerAlert } from './receive_task_member_alert';
import { RiskBindPhoneAlert } from './risk_bind_phone_alert';

/** The lookup's "pop_ups_types" that name a pop-up of their own. */
export const PopUpsType = { nativeFetch: 9, bindPhone: 11, cartImport: 12 } as const;

export const CART_DEFAULT_TITLE = '批量导入优惠提醒';
export const CART_DEFAULT_DESC = '导入后可在列表设置提醒价';

/** What the dispatch opened; 'none' leaves the answer's product to the opener's price setting. */
export type PastedLinkPopup = 'nativeFetch' | 'bindPhone' | 'cartImport' | 'shareImport' | 'none';

/** What the opener lends the pop-ups. */
export interface PastedLinkPopupEnv {
  context: DialogContext | null;
  pingbackPage: PingbackPage;
  scene?: string | null;
  /** The price-fetch alert's product was added, changed or cancelled. */
  onItemChanged: (item: PriceHistoryItem) => void;
  /** The cart import hands its priced products to the batch price-setting list. */
  openEditReminderList: (items: PriceHistoryItem[], scene: string) => void;
  /** Runs just before the shared list shows, a turn later: the opener's statistics, its top route. */
  beforeShareImport?: () => void;
}

/** Every element read as a product; a list that does not read gives none. */
export function productsOf(value: unknown): PriceHistoryItem[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) return [];
  try {
    return value.map((entry) => PriceHistoryItem.fromJson(entry));
  } catch (error) {
    console.log(`pasted products not read: ${String(error)}`);
    return [];
  }
}

const report = (name: string) => (error: unknown) =>
  console.log(`${name} not shown: ${String(error)}`);

/** The pasted-link pop-ups show one at a time: a newer lookup's replaces the one still up. */
const pastedLinkPopups = new DialogSlot();

/**
 * Shows a dialog of a lookup's answer in the pop-ups' one place; the opener's own dialog of an
 * answer that names no pop-up (the product's price setting) goes there too.
 */
export function showAsPastedLinkPopup<T>(context: DialogContext | null, open: () => T): T {
  return pastedLinkPopups.show(context, open);
}

/**
 * Opens the pop-up that the pasted-link lookup's answer names by its "pop_ups_types": 9 the native
 * price fetch, 11 the bind-phone request, 12 the cart import; any other type with a shared list the
 * friend-share import. Says which it opened.
 */
export function showPastedLinkPopup(data: JsonMap, env: PastedLinkPopupEnv): PastedLinkPopup {
  const { context, pingbackPage } = env;
  const type = asT('int', data.pop_ups_types) ?? 0;
  const show = (name: string, open: () => Promise<unknown>) => {
    showAsPastedLinkPopup(context, open).catch(report(name));
  };
  if (type === PopUpsType.nativeFetch) {
    show('price-fetch alert', () =>
      CrawlProductPriceAlert.showDialog(
        {
          sp: asT('string', data.sp) ?? '',
          pingbackPage,
          scene: env.scene,
          alertType: PriceHistoryAlertType.normal,
          onItemChanged: env.onItemChanged,
        },
        context,
      ),
    );
    return 'nativeFetch';
  }
  if (type === PopUpsType.bindPhone) {
    show('bind-phone alert', () =>
      RiskBindPhoneAlert.showDialog(
        {
          pingbackPage,
          dialogTitle: asT('string', data.dialog_title) ?? '',
          dialogTitleHl: asT('string', data.dialog_title_hl) ?? '',
          onBind: () => undefined,
        },
        context,
      ),
    );
    return 'bindPhone';
  }
  if (type === PopUpsType.cartImport) {
    const items = productsOf(data.history_coupon_list);
    showAsPastedLinkPopup(context, () =>
      BottomMemberPopup.showDialog(context, () => (
        <CartProductReceiveAlert
          items={items}
          shareTitle={asT('string', data.share_title) ?? CART_DEFAULT_TITLE}
          shareDesc={asT('string', data.share_desc) ?? CART_DEFAULT_DESC}
          pingbackPage={pingbackPage}
          onImport={env.openEditReminderList}
        />
      )),
    );
    return 'cartImport';
  }
  const shared = productsOf(data.share_monitor_list);
  if (shared.length === 0) return 'none';
  setTimeout(() => {
    env.beforeShareImport?.();
    showAsPastedLinkPopup(context, () =>
      BottomMemberPopup.showDialog(context, () => (
        <ReceiveTaskMebmerAlert
          items={shared}
          shareTitle={asT('string', data.share_title) ?? null}
          shareDesc={asT('string', data.share_desc) ?? null}
          shareUserId={asT('string', data.share_user_id) ?? null}
          pingbackPage={pingbackPage}
        />
      )),
    );
  }, 0);
  return 'shareImport';
}
