import { vi } from 'vitest';
import type { EditAlertAnswer, EditPageUi } from '../../page/priceMonitor/edit/edit_page_ui';

/** The screen around a batch page, recorded; every alert answers the given button. */
export function fakeEditPageUi(answer: EditAlertAnswer = 'confirm') {
  return {
    ask: vi.fn<EditPageUi['ask']>().mockResolvedValue(answer),
    close: vi.fn<EditPageUi['close']>(),
    showTutorial: vi.fn<EditPageUi['showTutorial']>(),
    unfocus: vi.fn<EditPageUi['unfocus']>(),
  };
}
