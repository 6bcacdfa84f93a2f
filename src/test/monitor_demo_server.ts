import { afterAll, beforeAll } from 'vitest';
import { startDemoApiServer } from '../../devhost/api/demo_api_server';
import type { RunningServer, SeenRequest } from '../../devhost/api/demo_api_server';
import { monitoredJson } from '../../devhost/api/endpoints/monitor_products';
import type { DemoMonitor, MonitorSeed } from '../../devhost/api/state/monitor_store';
import { bookOf } from '../../devhost/api/state/price_monitor_state';
import type { PriceMonitorBook } from '../../devhost/api/state/price_monitor_state';
import { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { USER_INFO_CHANNEL } from '../channel/user_info_channel';
import { registerHttpHooks, resetHttpEnvironmentForTest } from '../http/http_environment';
import { fakeHttpEnvironment } from '../http/test_http_environment';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost } from './fake_host_fixture';
import { loseNextAnswer } from './lost_answer';
import { installPhoneWindow } from './phone_window';

const SECRET = 'monitor-secret';
const JD = 3;
const ACCOUNTS: Record<MonitorSeed, { userId: string; token: string }> = {
  full: { userId: 'u-full', token: 'token-full' },
  starter: { userId: 'u-starter', token: 'token-starter' },
  empty: { userId: 'u-empty', token: 'token-empty' },
  large: { userId: 'u-large', token: 'token-large' },
};

/**
 * The demo server on loopback with one user per seed, and the module's HTTP facade and fake host
 * pointed at it as one of them.
 */
export class MonitorDemoServer {
  private constructor(readonly running: RunningServer) {}

  static async start(): Promise<MonitorDemoServer> {
    const seeds = Object.entries(ACCOUNTS) as [MonitorSeed, { userId: string; token: string }][];
    const running = await startDemoApiServer({
      port: 0,
      signingSecret: SECRET,
      users: new Map(seeds.map(([, a]) => [a.token, a.userId])),
      monitorSeeds: new Map(seeds.map(([seed, a]) => [a.userId, seed])),
    });
    return new MonitorDemoServer(running);
  }

  get url(): string {
    return this.running.url;
  }

  /**
   * A fresh server state, signed in as the seed's user; the fake host (a new one unless given)
   * answers for that user.
   */
  async signIn(seed: MonitorSeed, given?: FakeHost): Promise<FakeHost> {
    await fetch(`${this.url}/__demo/reset`, { method: 'POST' });
    installPhoneWindow();
    const host = given ?? installFakeHost().host;
    const account = ACCOUNTS[seed];
    const env = fakeHttpEnvironment({ secret: SECRET, token: account.token });
    env.settings.baseUrl = this.url;
    registerHttpHooks(env);
    host.answer(
      USER_INFO_CHANNEL,
      'getUserInfo',
      JSON.stringify({ userId: account.userId, oauthToken: account.token }),
    );
    return host;
  }

  book(seed: MonitorSeed): PriceMonitorBook {
    return bookOf(this.running.state, ACCOUNTS[seed].userId);
  }

  /** A monitored product of the seed's user as the server lists it; the first off JD unless told. */
  monitoredItem(
    seed: MonitorSeed,
    pick: (m: DemoMonitor) => boolean = (m) => m.platform_id !== JD,
  ): PriceHistoryItem {
    const monitor = this.book(seed).monitors.find(pick);
    if (monitor === undefined) throw new Error(`no such monitor of ${seed}`);
    return PriceHistoryItem.fromJson(monitoredJson(monitor));
  }

  /** Arms a fault for the next requests of a path. */
  async arm(path: string, fault: string, times = 1): Promise<void> {
    await fetch(`${this.url}/__demo/fault`, {
      method: 'POST',
      body: JSON.stringify({ path, fault, times }),
    });
  }

  /** The next answers of the path come after the client gave up; the server keeps the change. */
  loseNextAnswer(path: string, times = 1): Promise<void> {
    return loseNextAnswer(this.url, path, times);
  }

  /** The requests seen since the last call. */
  async seen(): Promise<SeenRequest[]> {
    const res = await fetch(`${this.url}/__demo/requests?clear=1`);
    return ((await res.json()) as { data: SeenRequest[] }).data;
  }

  async close(): Promise<void> {
    resetHttpEnvironmentForTest();
    await this.running.close();
  }
}

/** Runs the server for the tests of the file or the describe block it is called in. */
export function runMonitorDemoServer(): { readonly server: MonitorDemoServer } {
  let running: MonitorDemoServer | undefined;
  beforeAll(async () => {
    running = await MonitorDemoServer.start();
  });
  afterAll(() => running?.close());
  return {
    get server() {
      if (running === undefined) throw new Error('the demo server is not running');
      return running;
    },
  };
}
