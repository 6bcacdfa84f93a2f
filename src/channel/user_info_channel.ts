import { UserInfo } from '../bean/user_info';
import { UserPrefs } from '../account/user_prefs';
import { sinkError } from '../util/error_sink';
import { hostTransport } from '../platform/host';
import type { HostValue } from '../platform/host_value';
import { Pinpage } from '../statistics/router/pinpage';
import type { PingbackPage } from '../statistics/router/pingback_page';
import { jsonEncode } from '../util/json_util';
import { channelName } from './channel_names';

export const USER_INFO_CHANNEL = channelName('userinfo');

const kindOf = (value: HostValue) =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;

/** The host's userinfo channel: the signed-in user and the host's login page. */
export class UserInfoChannel {
  /**
   * The signed-in user as the host reports it, also stored (not awaited); a user without a token
   * clears the stored one, so nothing stays behind a logout. A host failure, an answer that is
   * not a text, or text that is not a user fails the caller.
   */
  static async getUserInfo(): Promise<UserInfo> {
    const answer = await hostTransport().invokeMethod(USER_INFO_CHANNEL, 'getUserInfo');
    if (typeof answer !== 'string') {
      // Only the kind: the answer may hold the token, and this error may become a crash report.
      throw new TypeError(`getUserInfo: the answer is ${kindOf(answer)}, not a text`);
    }
    const user = UserInfo.fromJsonText(answer);
    (user.hasToken ? UserPrefs.saveUserInfo(user) : UserPrefs.resetUserInfo()).catch(sinkError);
    return user;
  }

  /** Shows the host's login page; true when the user is logged in afterwards, else false. */
  static async openLoginPage(page: PingbackPage): Promise<boolean> {
    try {
      const args = jsonEncode({ pinpage: Pinpage.cast(page).toJson() });
      const answer = await hostTransport().invokeMethod(USER_INFO_CHANNEL, 'openLoginPage', args);
      return answer === true;
    } catch {
      return false;
    }
  }
}
