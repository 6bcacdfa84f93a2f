import { hostTransport } from '../platform/host';
import type { StatData } from '../statistics/bean/stat_data';
import { channelName } from './channel_names';

export const STATISTICS_CHANNEL = channelName('statistics');

/** Delivers statistics events to the host, which owns their delivery onwards. */
export class StatisticsChannel {
  /**
   * Sends the event's JSON text and waits for the host. Never fails: an event that cannot be
   * written, or that the host refuses or never answers, is dropped without a word.
   */
  static async sendEventToNative(data: StatData): Promise<void> {
    try {
      await hostTransport().invokeMethod(STATISTICS_CHANNEL, 'sendEventToNative', data.toText());
    } catch {
      // Statistics must never disturb the page that sent them.
    }
  }
}
