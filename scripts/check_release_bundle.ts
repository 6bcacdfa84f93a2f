import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { EXAMPLE_ROUTE_NAMES } from '../src/debug/examples/example_route_names';

/**
 * Fails when the release build holds an example page: a release must not let the host open an
 * "example/…" route. Run after `vite build`.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The built files that name an example route, each with the names it holds. */
export function exampleTraces(dir: string): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file, 'latin1');
    const names = EXAMPLE_ROUTE_NAMES.filter((name) => text.includes(name));
    if (names.length > 0) found.push(`${relative(dir, file)}: ${names.join(', ')}`);
  }
  return found;
}

const dist = join(import.meta.dirname, '..', 'dist');
const traces = exampleTraces(dist);
if (traces.length > 0) {
  console.error(`The release build holds example pages:\n  ${traces.join('\n  ')}`);
  process.exit(1);
}
console.log(`Release build checked: no example page in ${relative(process.cwd(), dist)}/`);
