import { EXAMPLE_GROUP_ACTIONS } from '../../../src/debug/examples/example_route_names';
import { EXAMPLE_ACHIEVEMENT_CARD } from '../../../src/debug/examples/example_route_names';
import { EXAMPLE_MEMBER_LOG_LIST } from '../../../src/debug/examples/example_route_names';
import { ACHIEVEMENT_CARD_PRESETS } from './achievement_card_presets';
import { GROUP_ACTIONS_PRESETS } from './group_actions_presets';
import { MEMBER_LOG_LIST_PRESETS } from './member_center_presets';
import type { RoutePreset } from './preset_context';

/** Argument presets of the example pages that take arguments. */
export const EXAMPLE_PRESETS: Record<string, RoutePreset[]> = {
  // One entry per line, so that merges stay clean.
  [EXAMPLE_GROUP_ACTIONS]: GROUP_ACTIONS_PRESETS,
  [EXAMPLE_ACHIEVEMENT_CARD]: ACHIEVEMENT_CARD_PRESETS,
  [EXAMPLE_MEMBER_LOG_LIST]: MEMBER_LOG_LIST_PRESETS,
};
