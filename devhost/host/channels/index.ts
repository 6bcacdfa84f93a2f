import type { ChannelAnswers } from './channel_answer';
import { crashInfoAnswers } from './crash_info_answers';
import { deviceInfoAnswers } from './device_info_answers';
import { statisticsAnswers } from './statistics_answers';
import { userinfoAnswers } from './userinfo_answers';

/** The host's channels by their own name (after the common prefix). */
export const CHANNELS: Record<string, ChannelAnswers> = {
  device_info: deviceInfoAnswers,
  userinfo: userinfoAnswers,
  statistics: statisticsAnswers,
  crash_info: crashInfoAnswers,
};
