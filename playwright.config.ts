import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

const HOST_PORT = Number(process.env.E2E_HOST_PORT ?? 5199);
const API_PORT = Number(process.env.E2E_API_PORT ?? 8799);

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
      ],
    },
  },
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
