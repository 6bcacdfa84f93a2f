import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

const HOST_PORT = Number(process.env.E2E_HOST_PORT ?? 5199);
const API_PORT = Number(process.env.E2E_API_PORT ?? 8799);

/** The specs that also run over the Android transport. */
const ANDROID_SPECS = [
  'cart_rebate.spec.ts',
  'host_bridge.spec.ts',
  'host_channels.spec.ts',
  'http_facade.spec.ts',
  'login_state.spec.ts',
  'page_states.spec.ts',
  'route_table.spec.ts',
  'web_view_and_dialog_routes.spec.ts',
].map((spec) => `**/${spec}`);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${HOST_PORT}`,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Lets a test collect the garbage before it counts what a closed view left behind.
        '--js-flags=--expose-gc',
      ],
    },
  },
  projects: [
    // The dev host embeds the module and talks by window messages (the default transport).
    { name: 'window', metadata: { transport: 'window' } },
    // The module as the Android web view loads it, with the host's injected object; the main
    // roads only, so that the whole run stays quick.
    {
      name: 'android',
      metadata: { transport: 'android' },
      testMatch: ANDROID_SPECS,
    },
  ],
  webServer: {
    // A production build, served with the demo API server beside it.
    command: 'npx tsx devhost/start.ts --preview',
    url: `http://127.0.0.1:${HOST_PORT}/devhost/host/`,
    env: { DEVHOST_PORT: String(HOST_PORT), DEMO_API_PORT: String(API_PORT) },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
