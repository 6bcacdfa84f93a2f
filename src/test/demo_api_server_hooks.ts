import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startDemoApiServer } from '../../devhost/api/demo_api_server';
import type { RunningServer } from '../../devhost/api/demo_api_server';
import { registerHttpHooks, resetHttpEnvironmentForTest } from '../http/http_environment';
import { fakeHttpEnvironment } from '../http/test_http_environment';
import { installPhoneWindow } from './phone_window';

export interface DemoApiServerHandle {
  /** The running server's address. */
  readonly url: string;
}

/**
 * Runs the demo server on loopback for the file's tests, with one signed-in user, and points the
 * module's HTTP facade at it; each test starts from a reset server.
 */
export function runDemoApiServer(secret: string, token: string, userId = '10086') {
  let server: RunningServer | undefined;
  const handle: DemoApiServerHandle = {
    get url() {
      if (server === undefined) throw new Error('the demo server is not running');
      return server.url;
    },
  };
  beforeAll(async () => {
    server = await startDemoApiServer({
      port: 0,
      signingSecret: secret,
      users: new Map([[token, userId]]),
    });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    installPhoneWindow();
    await fetch(`${handle.url}/__demo/reset`, { method: 'POST' });
    const env = fakeHttpEnvironment({ secret, token });
    env.settings.baseUrl = handle.url;
    registerHttpHooks(env);
  });
  afterEach(() => resetHttpEnvironmentForTest());
  return handle;
}
