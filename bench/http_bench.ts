import axios from 'axios';
import { startDemoApiServer } from '../devhost/api/demo_api_server';
import { HttpUtil, formEncode } from '../src/http/http_util';
import type { HttpEnvironment } from '../src/http/http_environment';
import { signParams } from '../src/http/request_sign';

const REQUESTS = 2_000;
const WARM_UP = 200;
const ROUNDS = 4;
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

/** Runs count requests, at most IN_FLIGHT at once; the requests per second. */
async function throughput(count: number, send: () => Promise<boolean>): Promise<number> {
  let next = 0;
  let failed = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count) {
      next++;
      if (!(await send())) failed++;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const seconds = (performance.now() - started) / 1000;
  if (failed > 0) throw new Error(`${failed} of ${count} requests failed`);
  return count / seconds;
}

function microsPer(rounds: number, run: () => void): number {
  const started = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return ((performance.now() - started) * 1000) / rounds;
}

/** HttpUtil against a bare axios client, both to the demo server on loopback, in one run. */
export async function runHttpBench(): Promise<void> {
  const server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, 'bench-user']]),
  });
  try {
    const env = benchEnvironment(server.url);
    // As the module does it: a fresh facade per request.
    const viaHttpUtil = async () =>
      (await new HttpUtil({ environment: env }).get('/demo/echo', { page: 1, keyword: 'abc' }))
        .code === 1;

    // The bare client sends the same signed query, built once.
    const signed = new HttpUtil({ environment: env }).addCommonParams({ page: 1, keyword: 'abc' });
    const bare = axios.create({ baseURL: server.url, timeout: 10_000 });
    const query = formEncode(signed);
    const viaAxios = async () => {
      const reply = await bare.get<{ status_code: number }>(`/demo/echo?${query}`, {
        headers: { Authorization: `Bearer ${TOKEN}` },
      });
      return reply.data.status_code === 1;
    };

    await throughput(WARM_UP, viaHttpUtil);
    await throughput(WARM_UP, viaAxios);
    // Alternating rounds, so that neither side gains from running later.
    let axiosSeconds = 0;
    let httpUtilSeconds = 0;
    const perRound = REQUESTS / ROUNDS;
    for (let round = 0; round < ROUNDS; round++) {
      axiosSeconds += perRound / (await throughput(perRound, viaAxios));
      httpUtilSeconds += perRound / (await throughput(perRound, viaHttpUtil));
    }
    const axiosRate = REQUESTS / axiosSeconds;
    const httpUtilRate = REQUESTS / httpUtilSeconds;

    const prepare = new HttpUtil({ environment: env });
    const signOnly = microsPer(SIGN_ROUNDS, () =>
      signParams({ ...signed, sign: undefined }, SECRET),
    );
    const fullPrep = microsPer(SIGN_ROUNDS, () =>
      prepare.addCommonParams({ page: 1, keyword: 'abc', empty: '' }),
    );

    console.log(`http: ${REQUESTS} GET requests each, ${IN_FLIGHT} in flight, loopback`);
    console.log(`  bare axios   ${axiosRate.toFixed(0)} req/s`);
    console.log(`  HttpUtil     ${httpUtilRate.toFixed(0)} req/s`);
    console.log(`  ratio HttpUtil / bare axios: ${(httpUtilRate / axiosRate).toFixed(3)}`);
    console.log(
      `  signing one request (${Object.keys(signed).length - 1} entries): ${signOnly.toFixed(2)} µs`,
    );
    console.log(`  common parameters + drop empties + sign: ${fullPrep.toFixed(2)} µs`);
  } finally {
    await server.close();
  }
}
