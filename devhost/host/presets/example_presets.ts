import { EXAMPLE_GROUP_ACTIONS } from '../../../src/debug/examples/example_route_names';
import { GROUP_ACTIONS_PRESETS } from './group_actions_presets';
import type { RoutePreset } from './preset_context';

/** Argument presets of the example pages that take arguments. */
export const EXAMPLE_PRESETS: Record<string, RoutePreset[]> = {
  // One entry per line, so that merges stay clean.
  [EXAMPLE_GROUP_ACTIONS]: GROUP_ACTIONS_PRESETS,
};
