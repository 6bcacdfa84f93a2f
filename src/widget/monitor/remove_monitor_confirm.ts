import type { DialogContext } from '../../dialog/dialog_route';
import { AlertWidget } from '../../dialog/alert_widget';

export const REMOVE_MONITOR_CONFIRM = '确认取消该商品优惠提醒吗？';

/** The untitled text alert before a monitor is removed; true when the user confirmed. */
export async function confirmRemoveMonitor(
  context: DialogContext | null | undefined,
  message: string = REMOVE_MONITOR_CONFIRM,
): Promise<boolean> {
  const answer = await AlertWidget.showTextAlert({
    context: context ?? undefined,
    title: '',
    message,
    messageTextStyle: { fontSize: 16, fontWeight: 600 },
    onCancel: () => undefined,
  });
  return answer === 'confirm';
}
