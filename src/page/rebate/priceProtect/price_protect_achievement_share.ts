import { NavigationChannel } from '../../../channel/navigation_channel';
import { ShareNativeModel } from '../../../bean/common/share_native_model';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import { PPStatModule } from './pp_stat_util';

/** The title of the host's share panel for the achievement card's picture. */
export const ACHIEVEMENT_SHARE_PICKER_TITLE = '分享至';

/**
 * Shares the achievement card's picture through the host: from its share button with the album
 * among the targets, or after a screenshot without it.
 */
export function shareAchievementImage(
  pageOfView: PingbackPage,
  bytes: Uint8Array,
  amounts: { applyAmount: number; totalAmount: number },
  screenShotMode: boolean,
): void {
  const module = PPStatModule.achievementAlert;
  const page = PingbackPage.modulePage(pageOfView, module);
  const share = ShareNativeModel.generateImageDataSaveShare(bytes, { screenShotMode });
  share.share_picker_title = ACHIEVEMENT_SHARE_PICKER_TITLE;
  NavigationChannel.share(page, share, { screenShotMode });
  StatisticsUtils.sendClickEvent(page, screenShotMode ? 'screen_shot_share' : 'card_click_share', {
    statCurModule: module,
    extend: { apply_amount: amounts.applyAmount, total_amount: amounts.totalAmount },
  });
}
