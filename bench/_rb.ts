/*
 * Runs the route bytes bench on load; a rejection fails the script.
 */
import { runRouteBytesBench } from './route_bytes_bench';
await runRouteBytesBench();
