import { UserInfoChannel } from '../channel/user_info_channel';
import type { PingbackPage } from '../statistics/router/pingback_page';

/** Whether a user is logged in, and the gate that sends a user to the host's login page. */
export class UserManager {
  /** Asks the host (which also stores the answer); a failing host call fails the caller. */
  static async isLogin(): Promise<boolean> {
    const user = await UserInfoChannel.getUserInfo();
    return user.hasToken;
  }

  /**
   * Runs the callback with false when a user is logged in already, with true when the user has
   * just logged in on the host's login page, and not at all when the user left it without. A
   * failing `isLogin` is not caught: it rejects, and the error zone gets it.
   */
  static async checkLogin(
    page: PingbackPage,
    callback: (didLogin: boolean) => void,
  ): Promise<void> {
    if (await UserManager.isLogin()) {
      callback(false);
      return;
    }
    let loggedIn: boolean;
    try {
      loggedIn = await UserInfoChannel.openLoginPage(page);
    } catch {
      return;
    }
    if (loggedIn) callback(true);
  }
}
