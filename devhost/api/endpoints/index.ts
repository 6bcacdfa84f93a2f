import type { Endpoint } from '../endpoint';
import { echoEndpoints } from './echo_endpoints';
import { pageStatesEndpoints } from './page_states_endpoints';

/** Every endpoint of the demo server, by area. */
export const ENDPOINTS: readonly Endpoint[] = [
  // One line per area, so that areas merge cleanly.
  ...echoEndpoints,
  ...pageStatesEndpoints,
];
