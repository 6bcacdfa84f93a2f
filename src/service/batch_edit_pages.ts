import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { PingbackPage } from '../statistics/router/pingback_page';

/** What opens the batch pages: the statistics context, and the products of a cart import. */
export interface EditReminderListRequest {
  page: PingbackPage;
  /** With products the cart-import list shows them; without, batch manage of the user's list. */
  externalCartDataList?: readonly PriceHistoryItem[] | null;
  /** The import's scene ("app_importCart" from the home, "monitor_importCart" from the alert). */
  scene?: string | null;
}

/**
 * The batch pages (batch manage and the cart-import list), which the home's "批量管理", its cart
 * import and the cart-receive alert open over the current page. They belong to a feature page, so
 * the app installs the opener at start-up and every caller reaches it here, below the pages.
 */
export interface BatchEditPages {
  /** Resolves once the page is shown. */
  openEditReminderList(request: EditReminderListRequest): Promise<void>;
}

const NOT_INSTALLED: BatchEditPages = {
  openEditReminderList: () => {
    console.log('openEditReminderList: no batch pages installed');
    return Promise.resolve();
  },
};

let installed: BatchEditPages = NOT_INSTALLED;

export function setBatchEditPages(pages: BatchEditPages | null): void {
  installed = pages ?? NOT_INSTALLED;
}

export function batchEditPages(): BatchEditPages {
  return installed;
}
