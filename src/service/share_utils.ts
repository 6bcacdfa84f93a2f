import { hostTransport } from '../platform/host';
import type { HostMap } from '../platform/host_value';
import {
  SHARE_MODE_CHANNEL,
  SHARE_MODE_WEIBO,
  SHARE_TYPE_TEXT,
  ShareNativeModel,
} from '../bean/common/share_native_model';
import type { ShareChannel } from '../bean/common/share_native_model';

/** The bridge event that hands a share request to the host. */
export const NATIVE_SHARE_EVENT = 'nativeShare';

/** Sends a share request as the "nativeShare" bridge event; nothing comes back. */
export function sendNativeShare(model: ShareNativeModel): void {
  hostTransport().sendEvent(NATIVE_SHARE_EVENT, model.toJson() as HostMap);
}

/** Text shares that go straight to one channel, without the host's share panel. */
export class ShareUtils {
  static shareTextToNativeWithNoUI(text: string, channel: ShareChannel): void {
    sendNativeShare(
      new ShareNativeModel({
        share_type: SHARE_TYPE_TEXT,
        share_mode: SHARE_MODE_CHANNEL,
        share_title: text,
        share_channel: channel,
      }),
    );
  }

  static shareTextToWeiboNativeWithNoUI(text: string, channel: ShareChannel): void {
    sendNativeShare(
      new ShareNativeModel({
        share_type: SHARE_TYPE_TEXT,
        share_mode: SHARE_MODE_WEIBO,
        share_title: text,
        share_channel: channel,
      }),
    );
  }
}
