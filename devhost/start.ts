/*
 * Runs top to bottom as a script, and the order matters: the API server starts first because its
 * address goes into the configuration handed to the host page. A Vite plugin serves that
 * configuration and redirects the root to the host, in both development and preview mode. The
 * addresses are printed once both servers are up.
 */
import { build, createServer, preview } from 'vite';
import type { Plugin } from 'vite';
import { startDemoApiServer } from './api/demo_api_server';
import { DEVHOST_CONFIG_PATH, EXTRA_DEMO_ACCOUNTS, readDevConfig } from './dev_config';
import type { DevHostPageConfig } from './dev_config';

/**
 * Starts the demo API server and the dev host with the module on 127.0.0.1.
 *   --preview   serve a production build with the dev host (built first) instead of the dev server
 */
const usePreview = process.argv.includes('--preview');
/** The build that holds the dev host and the example pages beside the module. */
const DEVHOST_MODE = 'devhost';
const config = readDevConfig();

/**
 * Tokens lead to user ids in one map and user ids to seeds in the other, so every account appears
 * in both.
 */
const api = await startDemoApiServer({
  port: config.apiPort,
  signingSecret: config.signingSecret,
  users: new Map([
    [config.demoUser.oauthToken, config.demoUser.userId],
    ...EXTRA_DEMO_ACCOUNTS.map((a) => [a.oauthToken, a.userId] as const),
  ]),
  monitorSeeds: new Map([
    [config.demoUser.userId, 'full'],
    ...EXTRA_DEMO_ACCOUNTS.map((a) => [a.userId, a.seed] as const),
  ]),
});

const pageConfig: DevHostPageConfig = {
  apiBaseUrl: api.url,
  signingSecret: config.signingSecret,
  demoUser: config.demoUser,
};

function devHostPlugin(): Plugin {
  const middleware = (
    req: { url?: string },
    res: { setHeader(k: string, v: string): void; statusCode: number; end(body?: string): void },
    next: () => void,
  ) => {
    // Compares the whole request address, so one with a query string falls through to Vite.
    if (req.url === DEVHOST_CONFIG_PATH) {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(pageConfig));
    } else if (req.url === '/' || req.url === '/devhost' || req.url === '/devhost/') {
      res.statusCode = 302;
      res.setHeader('Location', '/devhost/host/');
      res.end();
    } else {
      next();
    }
  };
  return {
    name: 'devhost-config',
    // void drops what use returns. Vite would take a returned function for a hook to run later.
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}

const plugins = [devHostPlugin()];
let hostUrl: string;
if (usePreview) {
  // preview serves files already built, so the build must finish first.
  await build({ mode: DEVHOST_MODE, logLevel: 'warn' });
  const server = await preview({ mode: DEVHOST_MODE, plugins, preview: { port: config.hostPort } });
  // The configured port is the fallback when Vite reports no local address.
  hostUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${config.hostPort}/`;
} else {
  const server = await createServer({ plugins, server: { port: config.hostPort } });
  await server.listen();
  hostUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${config.hostPort}/`;
}

console.log(`Demo API server: ${api.url}`);
console.log(`Dev host:        ${new URL('/devhost/host/', hostUrl).href}`);
