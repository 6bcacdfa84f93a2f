import type { DialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { ShareRebateProvider } from '../../../provider/share_rebate/share_rebate_provider';
import type { RebateProdSharePageParams } from './rebate_prod_share_page_params';

/** What the product-share presenter may ask of its page. */
export interface IRebateProdSharePageIntfc {
  readonly pingbackPage: PingbackPage;
  readonly params: RebateProdSharePageParams;
  /** The page's shared state, above the page. */
  readonly provider: ShareRebateProvider;
  /** Where the page's dialogs open; they close with the page. */
  readonly dialogContext: DialogContext;
  /** Takes the focus from the field that holds it, which closes the keyboard. */
  unfocusIfNeed(): void;
}
