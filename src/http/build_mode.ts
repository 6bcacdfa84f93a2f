/**
 * Whether this is a release build. Vite marks production bundles; outside Vite (node scripts
 * such as the benchmarks) there is no build, and the code counts as a debug run.
 */
export function isReleaseBuild(): boolean {
  const env = (import.meta as { env?: { PROD?: boolean } }).env;
  return env?.PROD === true;
}
