import { hostTransport } from '../platform/host';
import { StatRedaction } from '../statistics/bean/stat_redaction';
import { PingbackPage } from '../statistics/router/pingback_page';
import { StatisticsUtils } from '../statistics/statistics_utils';
import { textForm } from '../util/as_t';
import { channelName } from './channel_names';

export const CRASH_CHANNEL = channelName('crash_info');
export const CRASH_EVENT = 'flutter_crash';

/** "TypeError: x is not a function" for errors; the plain text form of anything else thrown. */
function errorText(error: unknown): string {
  return error instanceof Error ? String(error) : textForm(error);
}

function stackText(stack: unknown): string {
  if (stack === null || stack === undefined) return '';
  if (stack instanceof Error) return stack.stack ?? '';
  return textForm(stack);
}

/** Delivers crash reports to the host's crash collection. */
export class CrashChannel {
  /**
   * Reports an error with its stack trace, without waiting, and sends the monitor event
   * "flutter_crash" with the same two texts. A failure of either is dropped here: reporting it
   * again would loop when the host has no crash channel.
   */
  static postException(error: unknown, stackTrace: unknown): void {
    const report = {
      crash_message: StatRedaction.scrubText(errorText(error)),
      crash_detail: StatRedaction.scrubText(stackText(stackTrace)),
    };
    try {
      hostTransport()
        .invokeMethod(CRASH_CHANNEL, 'postException', report)
        .catch(() => undefined);
    } catch {
      // No transport yet: nothing can take the report.
    }
    try {
      StatisticsUtils.sendMonitorEvent(new PingbackPage({}), CRASH_EVENT, {
        extend: { ...report },
      });
    } catch {
      // The crash report went out; its statistics copy is best effort.
    }
  }
}
