import { hostTransport } from '../platform/host';
import { textForm } from '../util/as_t';
import { channelName } from './channel_names';

export const NOTIFY_CHANNEL = channelName('notify');

/** The host's notify channel: whether the system lets the app show notifications. */
export class NotifyChannel {
  /** The last answer of "checkNotifyState". */
  static systemNotifyOpen = false;

  /** Asks the host; any failure, or an answer that is not a boolean, gives false and keeps the last answer. */
  static async notifyStateIsOpen(): Promise<boolean> {
    try {
      const answer = await hostTransport().invokeMethod(NOTIFY_CHANNEL, 'checkNotifyState');
      if (typeof answer !== 'boolean') {
        throw new TypeError(`checkNotifyState: ${textForm(answer)} is not a boolean`);
      }
      this.systemNotifyOpen = answer;
      return answer;
    } catch (error) {
      console.log('checkNotifyState failed:', error);
      return false;
    }
  }
}
