import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/**
 * What each route's first screen loads from the release build: the shell (the entry and its
 * static imports) and the chunks the route's first render fetches (its handler's chunk with its
 * static imports; for the home, whose handler is in the shell, its page's chunk). Chunks a page
 * fetches later (a dialog, the chart after the price history's first screen) are not counted.
 * JavaScript and CSS, gzip, against a budget of 150 KB of JavaScript a route.
 */
export const ROUTE_BUDGET_BYTES = 150 * 1024;
const ROUTE_TABLE = 'src/router/route_table.tsx';
/** Routes whose handler is in the shell: the page module their first render fetches. */
const SHELL_ROUTE_PAGES: Record<string, string> = {
  priceHistoryHomePage: 'src/page/priceMonitor/home/price_monitor_home_page.tsx',
};

interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}
export type Manifest = Record<string, ManifestChunk>;

/** The files a manifest key loads at once: its chunk, its static imports and their CSS. */
export function staticClosure(
  manifest: Manifest,
  key: string,
  into = new Set<string>(),
): Set<string> {
  const chunk = manifest[key];
  if (chunk === undefined || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

/** Each route name of the table with the module its first render fetches. */
function routeModules(): Map<string, string> {
  const source = readFileSync(ROUTE_TABLE, 'utf8');
  const routes = new Map<string, string>(Object.entries(SHELL_ROUTE_PAGES));
  // `name: lazyRouteHandler(() => import('./routes/…')` and `const name = lazyRouteHandler(…)`.
  const direct = /(\w+)(?::|\s*=)\s*lazyRouteHandler\(\(\)\s*=>\s*import\('\.\/(routes\/\w+)'\)/g;
  const shared = new Map<string, string>();
  for (const [, name = '', path = ''] of source.matchAll(direct)) {
    routes.set(name, `src/router/${path}.tsx`);
    shared.set(name, `src/router/${path}.tsx`);
  }
  // Names that reuse a handler: `feedlist: priceProtectPage,` and `rewardHistoryPage,`.
  for (const [, name = '', handler = ''] of source.matchAll(/^\s+(\w+): (\w+),$/gm)) {
    const module = shared.get(handler);
    if (module !== undefined) routes.set(name, module);
  }
  for (const [, name = ''] of source.matchAll(/^\s+(\w+),$/gm)) {
    const module = shared.get(name);
    if (module !== undefined) routes.set(name, module);
  }
  // The file-level consts are no routes of their own unless the table names them.
  const named = new Set([...source.matchAll(/^\s+(\w+)[:,]/gm)].map((m) => m[1]));
  for (const name of routes.keys()) if (!named.has(name)) routes.delete(name);
  return routes;
}

export interface RouteBytes {
  route: string;
  jsBytes: number;
  cssBytes: number;
  files: number;
  chart: boolean;
}

type BuildOutput = Awaited<ReturnType<typeof build>>;

/**
 * The manifest key of the chunk that holds a module: a chunk group (the home's) holds modules
 * that have no key of their own.
 */
function manifestKeysByModule(output: BuildOutput, manifest: Manifest) {
  const keyByFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const keyByModule = new Map<string, string>();
  for (const result of Array.isArray(output) ? output : [output]) {
    if (!('output' in result)) continue;
    for (const chunk of result.output) {
      if (chunk.type !== 'chunk') continue;
      const key = keyByFile.get(chunk.fileName);
      if (key !== undefined) for (const id of chunk.moduleIds) keyByModule.set(id, key);
    }
  }
  return (module: string) => keyByModule.get(module);
}

/** Builds the release into a temporary folder and weighs every route's first load. */
export async function measureRouteBytes(): Promise<RouteBytes[]> {
  const outDir = await mkdtemp(join(tmpdir(), 'route-bytes-'));
  try {
    const output = await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: 'manifest.json' },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Manifest;
    const keyOf = manifestKeysByModule(output, manifest);
    const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry === true);
    if (entry === undefined) throw new Error('the build has no entry');
    const gzipOf = new Map<string, number>();
    const gzip = (file: string) => {
      let bytes = gzipOf.get(file);
      if (bytes === undefined) {
        bytes = gzipSync(readFileSync(join(outDir, file))).length;
        gzipOf.set(file, bytes);
      }
      return bytes;
    };
    const rows: RouteBytes[] = [];
    for (const [route, module] of routeModules()) {
      const key = keyOf(resolve(module));
      if (key === undefined) throw new Error(`no chunk for ${route} (${module})`);
      const files = staticClosure(manifest, key, staticClosure(manifest, entry));
      let jsBytes = 0;
      let cssBytes = 0;
      for (const file of files) {
        if (file.endsWith('.js')) jsBytes += gzip(file);
        else if (file.endsWith('.css')) cssBytes += gzip(file);
      }
      const chart = [...files].some((file) => /echarts|price_line_chart/i.test(file));
      rows.push({ route, jsBytes, cssBytes, files: files.size, chart });
    }
    return rows;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);

export async function runRouteBytesBench(): Promise<void> {
  const rows = await measureRouteBytes();
  console.log('first load of every route, release build, gzip (shell + the route’s first chunks):');
  console.log('  route                          JS KB   CSS KB  files  chart  JS budget 150 KB');
  for (const row of rows.sort((a, b) => b.jsBytes - a.jsBytes)) {
    console.log(
      `  ${row.route.padEnd(28)} ${kb(row.jsBytes)}  ${kb(row.cssBytes)}  ${String(row.files).padStart(5)}  ` +
        `${row.chart ? ' yes ' : ' no  '}  ${row.jsBytes <= ROUTE_BUDGET_BYTES ? 'within' : 'OVER'}`,
    );
  }
}
