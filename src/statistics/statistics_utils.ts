import { hostTransport } from '../platform/host';
import type { PingbackPage } from './router/pingback_page';

export interface StatEventOptions {
  statCurModule?: string;
  objectInfo?: Record<string, unknown>;
  extend?: Record<string, unknown>;
  traceId?: string;
}

/** The senders of statistics events; until the full event model is in, monitor events only. */
export class StatisticsUtils {
  static sendMonitorEvent(page: PingbackPage, name: string, options: StatEventOptions = {}): void {
    const event = {
      event_name: name,
      type: 'monitor',
      cur_page: page.curPage ?? '',
      ...(options.objectInfo ?? {}),
      ...(options.extend ?? {}),
    };
    try {
      hostTransport()
        .invokeMethod(
          'com.quon.velk_flutter/statistics',
          'sendEventToNative',
          JSON.stringify(event),
        )
        // A failed delivery is dropped: reported as a crash, it would send another event.
        .catch(() => null);
    } catch {
      // statistics never fail their caller
    }
  }
}
