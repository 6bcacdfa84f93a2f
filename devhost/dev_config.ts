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

/**
 * The demo server's accounts beside the dev host's user, whose list holds a few hundred
 * monitored products: one with the starter seven and one with none. The dev host's `user`
 * setting signs in as either.
 */
export const EXTRA_DEMO_ACCOUNTS = [
  { userId: '10087', oauthToken: 'dev-token-few-2b81', seed: 'starter' },
  { userId: '10088', oauthToken: 'dev-token-new-93c4', seed: 'empty' },
] as const;

/** What the dev host page fetches at load, at this path of its own origin. */
export const DEVHOST_CONFIG_PATH = '/devhost/config.json';

export interface DevHostPageConfig {
  apiBaseUrl: string;
  signingSecret: string;
  demoUser: { userId: string; oauthToken: string };
}
