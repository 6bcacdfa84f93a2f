import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import type { AliasOptions } from 'vite';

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
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      outDir: devHost ? 'dist-devhost' : 'dist',
      rolldownOptions: { input },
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
