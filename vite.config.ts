import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const root = import.meta.dirname;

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
    // The module as a top-level page with the host's injected object (the Android transport).
    input.devhostAndroidWebView = resolve(root, 'devhost/host/android_web_view.html');
  }
  return {
    plugins: [react()],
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
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
