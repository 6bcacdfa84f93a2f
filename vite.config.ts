import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const root = import.meta.dirname;

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    rolldownOptions: {
      // The module itself, and the simulated host page that embeds it.
      input: {
        module: resolve(root, 'index.html'),
        devhost: resolve(root, 'devhost/host/index.html'),
        // The same-origin page the dev host's web view loads.
        devhostWebView: resolve(root, 'devhost/host/web_view_page.html'),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
