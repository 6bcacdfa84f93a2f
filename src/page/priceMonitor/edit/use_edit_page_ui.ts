import { useState } from 'react';
import { usePopRoute } from '../../../core/use_pop_route';
import { AlertWidget } from '../../../dialog/alert_widget';
import { BatchEditTutorialAlert } from '../../../dialog/batch_edit_tutorial_alert';
import { useDialogContext } from '../../../dialog/dialog_route';
import type { EditPageUi } from './edit_page_ui';

/** Takes the focus from the price field being typed in, which closes the keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The alerts, the close and the tip dialog of a batch page, made once for the page. */
export function useEditPageUi(): EditPageUi {
  const close = usePopRoute();
  const context = useDialogContext();
  const [ui] = useState<EditPageUi>(() => ({
    ask: (message, cancelText, confirmText) =>
      AlertWidget.showTextAlert({
        message,
        cancelText,
        confirmText,
        onCancel: () => undefined,
        context,
      }),
    close: () => close(),
    // Shown over the page below, once this one has gone.
    showTutorial: (title, subtitle) =>
      void BatchEditTutorialAlert.show({ title, subtitle }, context),
    unfocus: hideKeyboard,
  }));
  return ui;
}
