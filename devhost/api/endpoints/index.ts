import type { Endpoint } from '../endpoint';
import { echoEndpoints } from './echo_endpoints';

/** Every endpoint of the demo server, by area. */
export const ENDPOINTS: readonly Endpoint[] = [...echoEndpoints];
