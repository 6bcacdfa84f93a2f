import { ToastUtils } from '../../channel/toast_utils';
import type { VelkResponse } from '../../http/bean/velk_response';
import { failureMessageOf } from '../../http/transport_failure';

/** What a monitor cancel that did not go through says when the server gave no reason. */
export const MONITOR_CANCEL_FAILED_TOAST = '取消失败，请重试';

/**
 * Tells the user that a monitor cancel did not go through (refused, or its answer lost and the
 * server does not hold it): the server's reason, else the app's text.
 */
export function toastMonitorCancelFailure(failure: VelkResponse): void {
  ToastUtils.show(failureMessageOf(failure, MONITOR_CANCEL_FAILED_TOAST));
}
