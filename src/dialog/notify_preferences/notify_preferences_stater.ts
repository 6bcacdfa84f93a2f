import { PingbackPage } from '../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../statistics/statistics_utils';

/** The statistics of the notification preferences. */
export class NotifyPreferencesStater {
  /** A channel was switched on: type 1 App push … 4, 5 WeChat; biz names the surrounding view. */
  static addPushAlertInformClick(page: PingbackPage, biz: string, type: number): void {
    StatisticsUtils.sendClickEvent(
      PingbackPage.modulePage(page, 'push_setup_alert'),
      'inform_switch_click',
      { statCurModule: 'alert', extend: { type, biz } },
    );
  }

  /** A button of the do-not-disturb alert: 1 keep it, 2 go and switch it off. */
  static weChatAllowNotifClick(page: PingbackPage, action: number): void {
    StatisticsUtils.sendClickEvent(page, 'allow_notif_click', {
      statCurModule: 'allow_notif',
      extend: { action },
    });
  }
}
