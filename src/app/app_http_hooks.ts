import { bearerToken } from '../account/bearer_token';
import { UserPrefs } from '../account/user_prefs';
import { registerHttpHooks } from '../http/http_environment';
import { PingbackPage } from '../statistics/router/pingback_page';
import { StatisticsUtils } from '../statistics/statistics_utils';

/** Gives the HTTP facade the login state (token and logout on an expired login) and statistics. */
export function registerAppHttpHooks(): void {
  registerHttpHooks({
    bearerToken,
    loginOut: () => UserPrefs.loginOut(),
    sendMonitorEvent: (name, objectInfo) =>
      StatisticsUtils.sendMonitorEvent(new PingbackPage('{}'), name, { objectInfo }),
  });
}
