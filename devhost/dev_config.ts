/**
 * Settings of the simulated host and the demo API server, read from the environment.
 * The signing secret here is the demo server's own development value, not a production key.
 */
export interface DevConfig {
  hostPort: number;
  apiPort: number;
  signingSecret: string;
  /** The demo user that the dev host reports as signed in, and its bearer token. */
  demoUser: { userId: string; oauthToken: string };
}

function port(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function readDevConfig(env: NodeJS.ProcessEnv = process.env): DevConfig {
  return {
    hostPort: port(env.DEVHOST_PORT, 5173),
    apiPort: port(env.DEMO_API_PORT, 8787),
    signingSecret: env.DEMO_SIGNING_SECRET ?? 'velk-demo-secret',
    demoUser: {
      userId: env.DEMO_USER_ID ?? '10086',
      oauthToken: env.DEMO_USER_TOKEN ?? 'dev-token-7f3a9c',
    },
  };
}

/** What the dev host page fetches at load, at this path of its own origin. */
export const DEVHOST_CONFIG_PATH = '/devhost/config.json';

export interface DevHostPageConfig {
  apiBaseUrl: string;
  signingSecret: string;
  demoUser: { userId: string; oauthToken: string };
}
