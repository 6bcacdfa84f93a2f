/*
 * Measures what the list provider adds to each page load by reading one seeded list three ways
 * against a demo API server started by this run. The catalogue is first collected straight into
 * the server's state until it holds the target count, and only then do the loaders run. Each
 * loader walks the list from its first page and returns its own page count, so times can be
 * compared per page. The server is closed whether or not a loader throws.
 */
import { startDemoApiServer } from '../devhost/api/demo_api_server';
import { MONITOR_CATALOGUE } from '../devhost/api/fixtures/monitor_catalogue';
import { bookOf } from '../devhost/api/state/price_monitor_state';
import { PriceHistoryApi } from '../src/api/price_history_api';
import { registerHttpHooks } from '../src/http/http_environment';
import { HttpUtil, formEncode } from '../src/http/http_util';
import { MyMonitorDataProvider } from '../src/provider/my_monitor_data_provider';
import type { MonitorListOwner } from '../src/provider/my_monitor_data_provider';
import { MemoryPreferencesStore, setPreferencesStore } from '../src/sp/preferences_store';
import { installPhoneWindow } from '../src/test/phone_window';
import { benchEnvironment } from './http_bench';

const PRODUCTS = 1_000;
const ROUNDS = 5;
const SECRET = 'bench-secret';
const TOKEN = 'bench-token';
const USER = 'bench-paging-user';

/** What the list asks of the home model, without the model's views and channels. */
function homeModel(): MonitorListOwner {
  // The setter writes through this constant instead of `this`, so it still updates the total when
  // called detached from the object.
  const owner = {
    succMonitorId: null as string | null,
    listLoaded: false,
    slideGuideSeen: true,
    slideGuideWanted: false,
    monitorTotal: 0,
    setRemindCount: (count: number) => {
      owner.monitorTotal = count;
    },
    notifyListeners: () => undefined,
  };
  return owner;
}

/** Milliseconds of one run of `run`. */
async function timed(run: () => Promise<number>): Promise<{ ms: number; pages: number }> {
  const started = performance.now();
  const pages = await run();
  return { ms: performance.now() - started, pages };
}

/**
 * 1,000 monitored products loaded page by page through the home's list provider (request,
 * reading, duplicate checks, list copies), beside the same pages fetched by bare requests.
 */
export async function runMonitorPagingBench(): Promise<void> {
  const server = await startDemoApiServer({
    port: 0,
    signingSecret: SECRET,
    users: new Map([[TOKEN, USER]]),
    monitorSeeds: new Map([[USER, 'full']]),
  });
  try {
    installPhoneWindow();
    setPreferencesStore(new MemoryPreferencesStore());
    const env = benchEnvironment(server.url);
    registerHttpHooks(env);
    const store = bookOf(server.state, USER);
    // More of the catalogue under other SKUs until the list holds 1,000 products.
    for (let k = 1; store.monitors.length < PRODUCTS; k++) {
      for (const p of MONITOR_CATALOGUE) {
        // Stops partway through the catalogue so the count lands exactly on PRODUCTS; overshooting
        // would make the provider run's length check throw.
        if (store.monitors.length >= PRODUCTS) break;
        // The pass number keeps SKUs distinct between passes: an entry with SKU 12 goes in as
        // 12-1, then as 12-2.
        store.collect(p.item_id, `${p.item_sku_id}-${k}`, p.platform_id, '99', 1);
      }
    }

    const viaProvider = async () => {
      // A fresh provider each run, so no items loaded by an earlier run shorten this one.
      const list = new MyMonitorDataProvider();
      list.provider = homeModel();
      await list.loadList();
      let pages = 1;
      while (await list.loadMore()) pages++;
      // A list cut short or holding repeats would give a meaningless time, so a wrong length fails
      // the run.
      if (list.items.length !== PRODUCTS) throw new Error(`listed ${list.items.length}`);
      return pages;
    };
    const viaApi = async () => {
      let pages = 0;
      for (let page = 0; ; page++) {
        pages++;
        const response = await PriceHistoryApi.requestPriceHistoryList(page);
        const data = response.data as { history_coupon_list: unknown[] };
        // The empty page that ends the walk is counted too, since its request was also timed. If
        // 1,000 products come 20 a page, pages 0 to 49 are full, page 50 is empty and the result
        // is 51.
        if (data.history_coupon_list.length === 0) return pages;
      }
    };
    const signer = new HttpUtil({ environment: env });
    const viaFetch = async () => {
      let pages = 0;
      for (let page = 0; ; page++) {
        pages++;
        const query = formEncode(
          signer.addCommonParams({ page, type: '1', pagesize: 20, keyword: '' }),
        );
        const reply = await fetch(`${server.url}/v2/history/remind/listV2?${query}`, {
          headers: { Authorization: `Bearer ${TOKEN}` },
          signal: AbortSignal.timeout(10_000),
        });
        const body = (await reply.json()) as { data: { history_coupon_list: unknown[] } };
        if (body.data.history_coupon_list.length === 0) return pages;
      }
    };

    // One untimed pass of each loader, so first-call costs stay out of the totals.
    await viaProvider();
    await viaApi();
    await viaFetch();
    const totals = { provider: 0, api: 0, fetch: 0 };
    let pages = 0;
    // Alternating rounds, so that neither side gains from running later.
    for (let round = 0; round < ROUNDS; round++) {
      const f = await timed(viaFetch);
      const h = await timed(viaApi);
      const p = await timed(viaProvider);
      // Divides by this loader's own page count, because the loaders may differ by the closing
      // empty request.
      totals.fetch += f.ms / f.pages;
      totals.api += h.ms / h.pages;
      totals.provider += p.ms / p.pages;
      pages = p.pages;
    }
    const per = (ms: number) => (ms / ROUNDS).toFixed(2);
    console.log(`monitor paging: ${PRODUCTS} products, ${pages} pages of 20, loopback`);
    console.log(`  bare request (fetch, signed)     ${per(totals.fetch)} ms/page`);
    console.log(`  PriceHistoryApi request          ${per(totals.api)} ms/page`);
    console.log(`  MyMonitorDataProvider page       ${per(totals.provider)} ms/page`);
    // Both totals cover the same number of rounds, so the ratio needs no division by ROUNDS.
    console.log(`  ratio provider / bare request: ${(totals.provider / totals.fetch).toFixed(3)}`);
  } finally {
    await server.close();
  }
}
