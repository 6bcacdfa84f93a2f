import { COMMON_EVENT_CHANNEL, EVENT_LOGIN, EVENT_LOGOUT } from '../constant/login_events';
import { UserPrefs } from '../account/user_prefs';
import { UserInfoChannel } from '../channel/user_info_channel';
import type { HostTransport } from '../platform/host_transport';
import type { HostValue } from '../platform/host_value';
import { sinkError } from '../util/error_sink';
import type { UserInfoModel } from '../account/user_info_model';
import { PingbackPage } from '../statistics/router/pingback_page';
import { StatisticsUtils } from '../statistics/statistics_utils';

/** The monitor event of an app start, and the page it is sent on. */
export const APP_START_EVENT = 'AppStart';
export const APP_START_PAGE = 'flutter_main';

/**
 * What the app does once it runs: keeps the app-wide login state in step with the host and
 * announces the start to statistics.
 */
export class AppState {
  constructor(
    private readonly transport: HostTransport,
    private readonly userInfoModel: () => UserInfoModel,
  ) {}

  initState(): void {
    this.initMessageHandler();
    const page = new PingbackPage();
    page.curPage = APP_START_PAGE;
    StatisticsUtils.sendMonitorEvent(page, APP_START_EVENT);
  }

  /** Only the exact texts count; the handler sends no reply. */
  initMessageHandler(): void {
    this.transport.setMessageHandler(COMMON_EVENT_CHANNEL, (message: HostValue) => {
      if (message === EVENT_LOGIN) void this.onUserLogin();
      else if (message === EVENT_LOGOUT) this.onUserLogout();
      return undefined;
    });
    // The login that existed before the module started.
    void this.onUserLogin();
  }

  /** Asks the host for the user (which also stores it); a failure changes nothing. */
  async onUserLogin(): Promise<void> {
    try {
      const user = await UserInfoChannel.getUserInfo();
      if (user.oauthToken !== null && user.oauthToken !== '') {
        this.userInfoModel().login(user.oauthToken);
      }
    } catch {
      // no answer or an unreadable one: the model keeps what it had
    }
  }

  /** The host logged the user out itself, so nothing goes back to it. */
  onUserLogout(): void {
    this.userInfoModel().logout();
    UserPrefs.resetUserInfo().catch(sinkError);
  }

  dispose(): void {
    this.transport.setMessageHandler(COMMON_EVENT_CHANNEL, null);
  }
}
