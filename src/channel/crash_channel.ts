import { hostTransport } from '../platform/host';
import { PingbackPage } from '../statistics/router/pingback_page';
import { StatisticsUtils } from '../statistics/statistics_utils';
import { textForm } from '../util/as_t';
import { channelName } from './channel_names';

export const CRASH_CHANNEL = channelName('crash_info');
export const CRASH_EVENT = 'flutter_crash';

const errorText = (error: unknown) => (error instanceof Error ? String(error) : textForm(error));
const stackText = (stack: unknown) =>
  stack === null || stack === undefined ? '' : textForm(stack);

/** Delivers crash reports to the host's crash collection. */
export class CrashChannel {
  static postException(error: unknown, stackTrace: unknown): void {
    const report = { crash_message: errorText(error), crash_detail: stackText(stackTrace) };
    try {
      // A failed report is dropped: reporting it again would loop.
      hostTransport()
        .invokeMethod(CRASH_CHANNEL, 'postException', report)
        .catch(() => null);
      StatisticsUtils.sendMonitorEvent(new PingbackPage({}), CRASH_EVENT, { extend: report });
    } catch {
      // no host: nobody to tell
    }
  }
}
