import { NavigationUtils } from '../service/navigation_utils';
import { setBatchEditPages } from '../service/batch_edit_pages';
import { cartImportLists } from '../service/cart_import_list_gate';

/** The batch pages, for the screens that open them over the current page. */
export function installBatchEditPages(): void {
  setBatchEditPages({
    async openEditReminderList(request) {
      const products = request.externalCartDataList ?? [];
      // One cart-import list at a time: a later import joins the one open or opening.
      if (products.length > 0 && !cartImportLists.offer(products)) return;
      try {
        // The pages' code arrives with their first opening, like the screens'.
        const { EditReminderList } = await import('../page/priceMonitor/edit/edit_reminder_list');
        NavigationUtils.navigateToNewPage(
          <EditReminderList
            page={request.page}
            externalCartDataList={request.externalCartDataList}
            scene={request.scene}
          />,
        );
      } catch (error) {
        if (products.length > 0) cartImportLists.abandon();
        throw error;
      }
    },
  });
}
