import { startDemoApiServer } from '../devhost/api/demo_api_server';
import { addCommonParamsTo, dropEmptyParams } from '../src/http/common_params';
import {
  ACCEPT,
  FORM_CONTENT_TYPE,
  HttpUtil,
  bearerHeader,
  formEncode,
} from '../src/http/http_util';
import type { HttpEnvironment } from '../src/http/http_environment';
import { signParams } from '../src/http/request_sign';

const REQUESTS = 9_000;
const WARM_UP = 1_000;
/** Rounds of every side, each round rotating which side goes first. */
const ROUNDS = 30;
const IN_FLIGHT = 16;
const SIGN_ROUNDS = 20_000;
const SECRET = 'bench-secret';
const TOKEN = 'bench-token';

/** A release-build environment with a full set of device facts, as on a phone. */
export function benchEnvironment(baseUrl: string): HttpEnvironment {
  const facts: Record<string, string> = {
    app_installtime: '1699999999',
    client_id: 'c-42',
    app_version: '8.2.0',
    channel_name: 'store',
    client_channel: 'android',
    device_id: 'd-5b2e',
    device_info: 'Pixel 8',
    gender: '2',
    is_install_alipay: '1',
    is_install_taobao: '1',
    network: 'wifi',
    os_version: '14',
    sh: '2400',
    sw: '1080',
    jpai: 'jp-1',
    android_id: 'a-77',
    device_brand: 'google',
    imei: '',
    imei_2: '',
  };
  return {
    deviceFact: (key) => facts[key] ?? '',
    clientSecret: () => SECRET,
    apiSettings: () => Promise.resolve({ baseUrl, proxy: null }),
    bearerToken: () => Promise.resolve(TOKEN),
    loginOut: () => undefined,
    bindPhone: () => undefined,
    showToast: () => undefined,
    sendMonitorEvent: () => undefined,
    nowMs: () => Date.now(),
    debugBuild: false,
    log: () => undefined,
  };
}

/** What one round measured: requests per second of the clock and of this process's CPU. */
interface Rate {
  perSecond: number;
  perCpuSecond: number;
}

/**
 * Runs count requests, at most IN_FLIGHT at once. Client and server share this process, so its
 * CPU time is the whole cost of a request; on a busy machine it moves far less than the clock.
 */
async function throughput(count: number, send: () => Promise<boolean>): Promise<Rate> {
  let next = 0;
  let failed = 0;
  const started = performance.now();
  const cpu = process.cpuUsage();
  const worker = async () => {
    while (next < count) {
      next++;
      if (!(await send())) failed++;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const { user, system } = process.cpuUsage(cpu);
  const seconds = (performance.now() - started) / 1000;
  if (failed > 0) throw new Error(`${failed} of ${count} requests failed`);
  return { perSecond: count / seconds, perCpuSecond: count / ((user + system) / 1e6) };
}

type Side = 'httpUtil' | 'fetch' | 'presigned';

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function microsPer(rounds: number, run: () => void): number {
  const started = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return ((performance.now() - started) * 1000) / rounds;
}

/** HttpUtil against bare fetch calls, all to the demo server on loopback, in one run. */
export async function runHttpBench(): Promise<void> {
  const server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, 'bench-user']]),
  });
  try {
    const env = benchEnvironment(server.url);
    const bareGet = async (query: string) => {
      const reply = await fetch(`${server.url}/demo/echo?${query}`, {
        // The same request on the wire as the facade's.
        headers: {
          Accept: ACCEPT,
          Authorization: bearerHeader(TOKEN),
          'Content-Type': FORM_CONTENT_TYPE,
        },
        // The same time limit as the facade's.
        signal: AbortSignal.timeout(10_000),
      });
      return ((await reply.json()) as { status_code: number }).status_code === 1;
    };
    const freshParams = () => ({ page: 1, keyword: 'abc' });
    // The parameters as any client of the API must send them: common ones, timestamped, signed.
    const signedQuery = () =>
      formEncode(
        signParams(dropEmptyParams(addCommonParamsTo(freshParams(), env)), env.clientSecret()),
      );

    const sides: Record<Side, () => Promise<boolean>> = {
      // As the module does it: a fresh facade per request.
      httpUtil: async () =>
        (await new HttpUtil({ environment: env }).get('/demo/echo', freshParams())).code === 1,
      // Bare fetch doing what the facade must do besides: sign each request.
      fetch: () => bareGet(signedQuery()),
      // Bare fetch sending one signed query again and again: what signing itself costs.
      presigned: (() => {
        const query = signedQuery();
        return () => bareGet(query);
      })(),
    };
    const order = Object.keys(sides) as Side[];

    for (const side of order) await throughput(WARM_UP, sides[side]);
    // Rounds of all sides, rotating which goes first so that none gains from running later; each
    // round gives one ratio, and the median of them stands, so that a moment of load from
    // elsewhere on the machine moves one round, not the figure.
    const perRound = REQUESTS / ROUNDS;
    const rounds: Record<Side, Rate>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const measured: Partial<Record<Side, Rate>> = {};
      for (let i = 0; i < order.length; i++) {
        const side = order[(i + round) % order.length] as Side;
        measured[side] = await throughput(perRound, sides[side]);
      }
      rounds.push(measured as Record<Side, Rate>);
    }
    const ratio = (a: Side, b: Side, of: keyof Rate) =>
      median(rounds.map((r) => r[a][of] / r[b][of]));
    const rates = (side: Side) =>
      `${median(rounds.map((r) => r[side].perSecond)).toFixed(0)} req/s, ` +
      `${median(rounds.map((r) => r[side].perCpuSecond)).toFixed(0)} req per CPU second`;

    // A map as it stands before signing (a map that holds "sign", even undefined, counts as
    // signed and returns at once).
    const unsigned = dropEmptyParams(addCommonParamsTo(freshParams(), env));
    const copyOnly = microsPer(SIGN_ROUNDS, () => ({ ...unsigned }));
    const signOnly = microsPer(SIGN_ROUNDS, () => {
      const params = signParams({ ...unsigned }, SECRET);
      if (typeof params.sign !== 'string') throw new Error('the map was not signed');
    });
    const prepare = new HttpUtil({ environment: env });
    const fullPrep = microsPer(SIGN_ROUNDS, () =>
      prepare.addCommonParams({ page: 1, keyword: 'abc', empty: '' }),
    );

    console.log(
      `http: ${REQUESTS} GET requests a side, ${IN_FLIGHT} in flight, loopback, ${ROUNDS} rounds`,
    );
    console.log(`  bare fetch, signing each   ${rates('fetch')}`);
    console.log(`  HttpUtil, fresh each       ${rates('httpUtil')}`);
    console.log(`  bare fetch, one query      ${rates('presigned')}`);
    console.log(
      `  ratio HttpUtil / bare fetch: ${ratio('httpUtil', 'fetch', 'perCpuSecond').toFixed(3)}` +
        ` per CPU second, ${ratio('httpUtil', 'fetch', 'perSecond').toFixed(3)} by the clock` +
        ' (medians of the rounds; goal ≥ 0.95)',
    );
    console.log(
      `  ratio HttpUtil / bare fetch re-sending one signed query: ` +
        `${ratio('httpUtil', 'presigned', 'perCpuSecond').toFixed(3)} per CPU second`,
    );
    console.log(
      `  signing one request (${Object.keys(unsigned).length} entries): ` +
        `${(signOnly - copyOnly).toFixed(2)} µs`,
    );
    console.log(`  common parameters + drop empties + sign: ${fullPrep.toFixed(2)} µs`);
  } finally {
    await server.close();
  }
}
