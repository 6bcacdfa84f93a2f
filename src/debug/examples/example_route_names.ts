/**
 * Example pages for the dev host: small screens that show a shared facility at work (an exposure
 * list, the page states, the dialogs). They open like routes but are not among the host's routes.
 * Each name is written out whole, so that a search of a build finds it.
 */
export const EXAMPLE_HOST_CHANNELS = 'example/hostChannels';
export const EXAMPLE_LOGIN_STATE = 'example/loginState';
export const EXAMPLE_ERROR_ZONE = 'example/errorZone';
export const EXAMPLE_DIALOGS = 'example/dialogs';
export const EXAMPLE_EXPOSURE_LIST = 'example/exposureList';
export const EXAMPLE_FRAME_SPLIT_LIST = 'example/frameSplitList';
export const EXAMPLE_STATISTICS_EVENTS = 'example/statisticsEvents';
export const EXAMPLE_PAGE_STATES = 'example/pageStates';
export const EXAMPLE_COMMON_VIEWS = 'example/commonViews';
export const EXAMPLE_HTTP = 'example/http';
export const EXAMPLE_TREND_CARD = 'example/trendCard';
export const EXAMPLE_REMINDER_LIST = 'example/reminderList';
export const EXAMPLE_GROUP_ACTIONS = 'example/groupActions';
export const EXAMPLE_PASTED_LINK_POPUPS = 'example/pastedLinkPopups';
export const EXAMPLE_ACHIEVEMENT_CARD = 'example/achievementCard';
export const EXAMPLE_MEMBER_LOG_LIST = 'example/memberLogList';

export const EXAMPLE_ROUTE_NAMES: readonly string[] = [
  // One entry per line, so that merges stay clean.
  EXAMPLE_HOST_CHANNELS,
  EXAMPLE_LOGIN_STATE,
  EXAMPLE_ERROR_ZONE,
  EXAMPLE_DIALOGS,
  EXAMPLE_EXPOSURE_LIST,
  EXAMPLE_FRAME_SPLIT_LIST,
  EXAMPLE_STATISTICS_EVENTS,
  EXAMPLE_PAGE_STATES,
  EXAMPLE_COMMON_VIEWS,
  EXAMPLE_HTTP,
  EXAMPLE_TREND_CARD,
  EXAMPLE_REMINDER_LIST,
  EXAMPLE_GROUP_ACTIONS,
  EXAMPLE_PASTED_LINK_POPUPS,
  EXAMPLE_ACHIEVEMENT_CARD,
  EXAMPLE_MEMBER_LOG_LIST,
];
