import { bearerToken } from '../account/bearer_token';
import { UserPrefs } from '../account/user_prefs';
import { PriceMonitorChannel } from '../channel/price_monitor_channel';
import { DebugSettingPrefs } from '../debug/utils/debug_setting_prefs';
import { registerHttpHooks } from '../http/http_environment';
import { PingbackPage } from '../statistics/router/pingback_page';
import { StatisticsUtils } from '../statistics/statistics_utils';

/**
 * Gives the HTTP facade the host's API settings, the login state (token, logout on an expired
 * login, the host's bind-phone flow when the server asks for a bound phone) and statistics.
 */
export function registerAppHttpHooks(): void {
  registerHttpHooks({
    apiSettings: () => DebugSettingPrefs.apiSettings(),
    bearerToken,
    loginOut: () => UserPrefs.loginOut(),
    // Nobody waits for the binding: the refused request has failed already.
    bindPhone: () => void PriceMonitorChannel.loginBindPhone(new PingbackPage('{}')),
    sendMonitorEvent: (name, objectInfo) =>
      StatisticsUtils.sendMonitorEvent(new PingbackPage('{}'), name, { objectInfo }),
  });
}
