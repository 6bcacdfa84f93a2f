/**
 * Example pages for the dev host: small screens that show a shared facility at work (an exposure
 * list, the page states, the dialogs). They open like routes but are not among the host's routes.
 */
export const EXAMPLE_ROUTE_PREFIX = 'example/';

export const EXAMPLE_HOST_CHANNELS = `${EXAMPLE_ROUTE_PREFIX}hostChannels`;
export const EXAMPLE_LOGIN_STATE = `${EXAMPLE_ROUTE_PREFIX}loginState`;
export const EXAMPLE_ERROR_ZONE = `${EXAMPLE_ROUTE_PREFIX}errorZone`;
export const EXAMPLE_DIALOGS = `${EXAMPLE_ROUTE_PREFIX}dialogs`;
export const EXAMPLE_EXPOSURE_LIST = `${EXAMPLE_ROUTE_PREFIX}exposureList`;
export const EXAMPLE_FRAME_SPLIT_LIST = `${EXAMPLE_ROUTE_PREFIX}frameSplitList`;
export const EXAMPLE_STATISTICS_EVENTS = `${EXAMPLE_ROUTE_PREFIX}statisticsEvents`;
export const EXAMPLE_PAGE_STATES = `${EXAMPLE_ROUTE_PREFIX}pageStates`;
export const EXAMPLE_COMMON_VIEWS = `${EXAMPLE_ROUTE_PREFIX}commonViews`;
export const EXAMPLE_HTTP = `${EXAMPLE_ROUTE_PREFIX}http`;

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
];

export function isExampleRouteName(name: string): boolean {
  return EXAMPLE_ROUTE_NAMES.includes(name);
}
