import { PriceMonitorChannel } from '../channel/price_monitor_channel';
import { USER_INFO_MODEL } from '../account/user_info_model';
import { NavigationUtils } from '../service/navigation_utils';
import { setErrorCodeTapServices } from '../widget/error_code_tap';

/** The login state, the host's bind-phone flow and its login page, for the error views' taps. */
export function installErrorCodeTapServices(): void {
  setErrorCodeTapServices({
    loginBindPhone: (page) => PriceMonitorChannel.loginBindPhone(page),
    isLoggedIn: (scope) => scope.maybeRead(USER_INFO_MODEL)?.isLogin ?? false,
    pushNativeLogin: () => NavigationUtils.pushNativeLogin(),
  });
}
