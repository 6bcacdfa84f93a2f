import { runHttpBench } from './http_bench';

/** Every benchmark, one line each; they print ratios measured within one run. */
const BENCHES: [string, () => Promise<void>][] = [['http', runHttpBench]];

const only = process.argv.slice(2);
for (const [name, run] of BENCHES) {
  if (only.length > 0 && !only.includes(name)) continue;
  await run();
}
