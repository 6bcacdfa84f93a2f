import type { ChannelAnswers } from './channel_answer';
import { crashInfoAnswers } from './crash_info_answers';
import { deviceInfoAnswers } from './device_info_answers';
import { statisticsAnswers } from './statistics_answers';
import { userinfoAnswers } from './userinfo_answers';
import { navigationAnswers } from './navigation_answers';
import { notifyAnswers } from './notify_answers';
import { commonAnswers } from './common_answers';
import { historyPriceAnswers } from './history_price_answers';
import { imageSaverAnswers } from './image_saver_answers';
import { platformViewsAnswers } from './platform_views_answers';
import { priceMonitorAnswers } from './price_monitor_answers';
import { feedAnswers } from './feed_answers';

/** The host's channels by their own name (after the common prefix). */
export const CHANNELS: Record<string, ChannelAnswers> = {
  device_info: deviceInfoAnswers,
  userinfo: userinfoAnswers,
  statistics: statisticsAnswers,
  crash_info: crashInfoAnswers,
  navigation: navigationAnswers,
  notify: notifyAnswers,
  common: commonAnswers,
  history_price: historyPriceAnswers,
  image_saver: imageSaverAnswers,
  platform_views: platformViewsAnswers,
  price_monitor: priceMonitorAnswers,
  feed: feedAnswers,
};
