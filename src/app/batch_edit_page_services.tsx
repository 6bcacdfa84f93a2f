import { NavigationUtils } from '../service/navigation_utils';
import { setBatchEditPages } from '../service/batch_edit_pages';

/** The batch pages, for the screens that open them over the current page. */
export function installBatchEditPages(): void {
  setBatchEditPages({
    async openEditReminderList(request) {
      // The pages' code arrives with their first opening, like the screens'.
      const { EditReminderList } = await import('../page/priceMonitor/edit/edit_reminder_list');
      NavigationUtils.navigateToNewPage(
        <EditReminderList
          page={request.page}
          externalCartDataList={request.externalCartDataList}
          scene={request.scene}
        />,
      );
    },
  });
}
