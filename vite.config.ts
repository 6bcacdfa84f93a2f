import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import type { AliasOptions, Plugin } from 'vite';

const root = import.meta.dirname;

/**
 * The module runs on Preact's React-compatible layer: the code, antd-mobile and Testing Library
 * import "react" and "react-dom" as usual and get it. React's own runtime would be more than a
 * third of a first screen's JavaScript on its own.
 */
const RUNTIME_ALIASES: AliasOptions = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/** ES builds of the packages whose main file is CommonJS that requires React. */
const TEST_ALIASES: AliasOptions = [
  {
    find: /^@testing-library\/react$/,
    replacement: resolve(
      root,
      'node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
    ),
  },
  { find: /^antd-mobile$/, replacement: resolve(root, 'node_modules/antd-mobile/es/index.js') },
  { find: /^ahooks$/, replacement: resolve(root, 'node_modules/ahooks/es/index.js') },
];

const RUNTIME_USERS = [
  /@testing-library/,
  /antd-mobile/,
  /@react-spring/,
  /@use-gesture/,
  /ahooks/,
  /rc-/,
  /use-sync-external-store/,
  /staged-components/,
  /@tanstack\/react-virtual/,
];

/** The page module of the price-monitor home, whose first screen every start shows. */
const HOME_PAGE_MODULE = resolve(
  import.meta.dirname,
  'src/page/priceMonitor/home/price_monitor_home_page.tsx',
);
const SHELL_CHUNK_NAME = 'shell';
const HOME_CHUNK_NAME = 'price_monitor_home';
const HOME_SHARED_CHUNK_NAME = 'price_monitor_home_shared';
/** Shared parts smaller than this join the file of the routes nearest to theirs. */
const SHARED_MERGE_BYTES = 20_000;

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The modules that the given ones import without `import()`, themselves included. */
function staticGraph(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** Every module that some module reachable from the roots imports with `import()`. */
function dynamicRoots(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const found = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    for (const target of info?.dynamicallyImportedIds ?? []) found.add(target);
    next.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []));
  }
  return found;
}

/**
 * The chunk groups of the start-up: the shell (what the module's entry imports statically) in one
 * file, the home page with what it imports statically beyond the shell in one more, and the
 * home's parts that other routes and views import too in a few more. Left to itself the bundler
 * splits them by the routes that share each part, into some fifty files that the start-up asks
 * for one by one.
 */
function startUpChunkGroups(
  moduleEntries: readonly string[],
  otherEntries: readonly string[] = [],
) {
  let groups: { shell: Set<string>; home: Set<string>; shared: Set<string> } | null = null;
  const groupsOf = (graph: ModuleGraph) => {
    if (groups === null) {
      const shell = staticGraph(graph, moduleEntries);
      const home = staticGraph(graph, [HOME_PAGE_MODULE]);
      for (const id of shell) home.delete(id);
      // The entry's own top-level modules stay in the entry's file, and what another entry (a
      // page of the dev host) imports too is left to the bundler: a group's file runs all its
      // modules wherever it is imported, and the module's start-up must run in its page alone.
      for (const entry of moduleEntries) {
        for (const id of [entry, ...(graph.getModuleInfo(entry)?.importedIds ?? [])]) {
          shell.delete(id);
        }
      }
      for (const id of staticGraph(graph, otherEntries)) {
        shell.delete(id);
        home.delete(id);
      }
      // The home's parts that other routes and views also import.
      const others = [...dynamicRoots(graph, moduleEntries)].filter((root) => !home.has(root));
      const shared = new Set([...staticGraph(graph, others)].filter((id) => home.has(id)));
      for (const id of shared) home.delete(id);
      groups = { shell, home, shared };
    }
    return groups;
  };
  return [
    {
      debugName: SHELL_CHUNK_NAME,
      // What the shell shares with the dev host's pages stays out of its file.
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph): string | null =>
        groupsOf(graph).shell.has(id) ? SHELL_CHUNK_NAME : null,
    },
    {
      debugName: HOME_CHUNK_NAME,
      // The home's imports from the shell stay in the shell's file: the group holds the home's
      // own modules alone, so that it imports the shell and never the other way round.
      includeDependenciesRecursively: false,
      name: (id: string, graph: ModuleGraph): string | null =>
        groupsOf(graph).home.has(id) ? HOME_CHUNK_NAME : null,
    },
    {
      debugName: HOME_SHARED_CHUNK_NAME,
      includeDependenciesRecursively: false,
      // Split by the routes that share each part, small parts merged into their nearest: one
      // file of every shared part would put a route that needs few of them over its budget.
      entriesAware: true,
      entriesAwareMergeThreshold: SHARED_MERGE_BYTES,
      name: (id: string, graph: ModuleGraph): string | null =>
        groupsOf(graph).shared.has(id) ? HOME_SHARED_CHUNK_NAME : null,
    },
  ];
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  imports: readonly string[];
  moduleIds: readonly string[];
  facadeModuleId: string | null;
  code: string;
}
type BuiltBundle = Record<string, BuiltChunk | { type: 'asset' }>;

/** The chunk files that the given chunks load at once: themselves and their static imports. */
function staticFiles(bundle: BuiltBundle, roots: readonly BuiltChunk[]): Set<string> {
  const files = new Set<string>();
  const next = roots.map((chunk) => chunk.fileName);
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== 'chunk') continue;
    files.add(file);
    next.push(...chunk.imports);
  }
  return files;
}

/** V8 compiles every function of a file with this first line as the file loads, off the page's thread. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The files of every start, in the pages that start the module: the shell's and the home's (every
 * start shows the home). The page asks for the home's files beside the shell's rather than once
 * the shell has run, and each start-up file tells V8 that its functions run at load, so that they
 * are compiled while the file is parsed instead of one by one at their first call on the page's
 * thread. The hint goes in after the bundle is built, since the minifier drops comments.
 */
function startUpFilesPlugin(moduleEntries: readonly string[]): Plugin {
  let base = '/';
  const startUp = (bundle: BuiltBundle) => {
    const chunks = Object.values(bundle).filter((c): c is BuiltChunk => c.type === 'chunk');
    const home = chunks.filter((c) => c.moduleIds.includes(HOME_PAGE_MODULE));
    const shell = staticFiles(
      bundle,
      chunks.filter((c) => c.facadeModuleId !== null && moduleEntries.includes(c.facadeModuleId)),
    );
    const homeFiles = [...staticFiles(bundle, home)].filter((file) => !shell.has(file));
    return { shell, home: homeFiles };
  };
  return {
    name: 'start-up-files',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as BuiltBundle | undefined;
        if (bundle === undefined || !moduleEntries.includes(context.filename)) return;
        return startUp(bundle).home.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
    generateBundle: {
      // After the bundler's own last touches (its preload map goes first in a file).
      order: 'post',
      handler(_options, bundle) {
        const built = bundle as unknown as BuiltBundle;
        const { shell, home } = startUp(built);
        for (const file of [...shell, ...home]) {
          const chunk = built[file];
          if (chunk?.type === 'chunk') chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Two builds: the release build (`vite build`) holds the module alone; the dev host's build
 * (`--mode devhost`, what `npm start --preview` and the browser tests serve) adds the simulated
 * host, its web-view page and the example pages.
 */
export default defineConfig(({ mode }) => {
  const devHost = mode === 'devhost';
  const input: Record<string, string> = { module: resolve(root, 'index.html') };
  if (devHost) {
    input.devhost = resolve(root, 'devhost/host/index.html');
    // The same-origin page the dev host's web view loads.
    input.devhostWebView = resolve(root, 'devhost/host/web_view_page.html');
    // The stand-ins for the shops' own pages, which the dev host's web view shows.
    input.devhostShopPage = resolve(root, 'devhost/host/shop/shop_page.html');
    // The product web site's pages the module opens in a web view (the cart-rebate rules).
    input.devhostSitePage = resolve(root, 'devhost/host/site/cart_rebate_rule.html');
    // The module as a top-level page with the host's injected object (the Android transport).
    input.devhostAndroidWebView = resolve(root, 'devhost/host/android_web_view.html');
  }
  // The pages that start the module: its own, and the dev host's Android web view.
  const moduleEntries = [input.module, input.devhostAndroidWebView].filter(
    (page): page is string => page !== undefined,
  );
  const test = mode === 'test';
  return {
    // Pages are served only where they are: a path without a file (a picture that is not in
    // public/) answers 404 rather than the module's page, in the dev server and the preview.
    appType: 'mpa',
    // JSX compiles to the automatic runtime named in tsconfig, which the aliases below serve.
    resolve: {
      // Packages that offer an ES build resolve to it in the tests too, so that their imports of
      // the runtime meet the aliases rather than a CommonJS copy of React.
      mainFields: test ? ['browser', 'module', 'jsnext:main', 'jsnext', 'main'] : undefined,
      alias: [...RUNTIME_ALIASES, ...(test ? TEST_ALIASES : [])],
    },
    plugins: [startUpFilesPlugin(moduleEntries)],
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      outDir: devHost ? 'dist-devhost' : 'dist',
      rolldownOptions: {
        input,
        // The shell and the home's own modules come in a file each, fetched as the module starts.
        output: {
          codeSplitting: {
            groups: startUpChunkGroups(
              moduleEntries,
              Object.values(input).filter((page) => !moduleEntries.includes(page)),
            ),
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Libraries that import the runtime go through the aliases rather than Node's own require.
      server: { deps: { inline: RUNTIME_USERS } },
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
