import { vi } from 'vitest';
import { UserManager } from '../account/user_manager';
import { DemoState } from '../../devhost/api/demo_state';
import { ApiFailure } from '../../devhost/api/envelope';
import { priceProtectEndpoints } from '../../devhost/api/endpoints/price_protect_endpoints';
import { priceProtectFixEndpoints } from '../../devhost/api/endpoints/price_protect_fix_endpoints';
import type { MonitorSeed } from '../../devhost/api/state/monitor_store';
import { NO_RESPONSE, VelkResponse } from '../http/bean/velk_response';
import { HttpUtil } from '../http/http_util';
import type { HttpParams } from '../http/request_sign';
import { paramText } from '../http/request_sign';
import type { IPriceProtectPageIntfc } from '../page/rebate/priceProtect/i_price_protect_page_intfc';
import type {
  PPCoupon,
  PPListItem,
  PPPageData,
  PPSummaryInfo,
  PPTriggerListData,
} from '../page/rebate/priceProtect/model/price_protect_domain';
import { PriceProtectModeler } from '../page/rebate/priceProtect/price_protect_modeler';
import { PingbackPage } from '../statistics/router/pingback_page';
import { answer } from './factories/velk_response_factory';
import { deferred } from './async_helpers';
import type { Deferred } from './async_helpers';

/** How a request may fail instead of reaching the endpoint. */
export type PPFault = '500' | 'nonjson' | 'list' | 'timeout' | { code: number; message: string };

const failed = (fault: PPFault): VelkResponse => {
  if (fault === '500') {
    const response = new VelkResponse();
    response.code = 500;
    response.message = 'Internal Server Error';
    return response;
  }
  if (fault === 'timeout') {
    const response = new VelkResponse();
    response.code = NO_RESPONSE;
    response.message = 'timeout of 15000ms exceeded';
    return response;
  }
  if (fault === 'nonjson') return VelkResponse.fromData('<html>502</html>');
  if (fault === 'list') return VelkResponse.fromData([]);
  return answer(null, fault.code, fault.message);
};

export interface PPEndpointRig {
  readonly state: DemoState;
  /** Every request, as its path and parameters. */
  readonly seen: { path: string; params: Record<string, string> }[];
  /** The next request of the path (with the parameters given, when given) fails. */
  failNext(path: string, fault: PPFault, params?: Record<string, string>): void;
  /** The next request of the path waits until the returned release is called. */
  holdNext(path: string): () => void;
}

/**
 * The facade's GET and POST answered by the demo server's price-protection endpoints in memory, for a user
 * whose orders start from the seed (full: every order, starter: the finished ones, empty: none).
 */
export function answerFromPPEndpoints(seed: MonitorSeed = 'full'): PPEndpointRig {
  const state = new DemoState();
  state.monitorSeedOf = () => seed;
  const seen: PPEndpointRig['seen'] = [];
  const faults: { path: string; params?: Record<string, string>; fault: PPFault }[] = [];
  const holds = new Map<string, Promise<void>[]>();
  const answerOf = async (method: 'GET' | 'POST', path: string, params: HttpParams) => {
    const texts = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, paramText(v)]));
    seen.push({ path, params: texts });
    const held = holds.get(path)?.shift();
    if (held !== undefined) await held;
    const at = faults.findIndex(
      (f) => f.path === path && Object.entries(f.params ?? {}).every(([k, v]) => texts[k] === v),
    );
    if (at >= 0) return failed(faults.splice(at, 1)[0]?.fault ?? '500');
    const found = [...priceProtectEndpoints, ...priceProtectFixEndpoints].find(
      (e) => e.path === path && e.method === method,
    );
    if (found === undefined) return answer(null, 40400, `no endpoint ${path}`);
    try {
      const data: unknown = await found.handle({
        method,
        path,
        params: new Map(Object.entries(texts)),
        userId: 'pp-user',
        state,
      });
      // Through JSON, as the wire carries it.
      return VelkResponse.fromData(JSON.stringify({ status_code: 1, message: 'success', data }));
    } catch (error) {
      if (error instanceof ApiFailure) return answer(null, error.code, error.message);
      throw error;
    }
  };
  vi.spyOn(HttpUtil.prototype, 'get').mockImplementation((path: string, params: HttpParams = {}) =>
    answerOf('GET', path, params),
  );
  vi.spyOn(HttpUtil.prototype, 'post').mockImplementation((path: string, params: HttpParams) =>
    answerOf('POST', path, params),
  );
  return {
    state,
    seen,
    failNext: (path, fault, params) => faults.push({ path, params, fault }),
    holdNext: (path) => {
      const gate = deferred<undefined>();
      holds.set(path, [...(holds.get(path) ?? []), gate.promise.then(() => undefined)]);
      return () => gate.resolve(undefined);
    },
  };
}

/** The view as the presenter sees it: what it was told, in order. */
export class FakePPView implements IPriceProtectPageIntfc {
  mounted = true;
  readonly pingbackPage = new PingbackPage();
  readonly dialogContext = {};
  readonly log: string[] = [];
  readonly achievements: number[] = [];
  constructor(readonly routeName = 'priceProtectPage') {}
  switchPageLoadingState() {
    this.log.push('loading');
  }
  switchPageContentState() {
    this.log.push('content');
  }
  switchPageFailureState(code: number, message: string | null | undefined) {
    this.log.push(`failure ${code} ${message ?? ''}`);
  }
  resetPageLoadMoreState() {
    this.log.push('more reset');
  }
  switchPageLoadMoreFailureState(code: number) {
    this.log.push(`more failure ${code}`);
  }
  switchPageLoadMoreContinueOrEndState(isEnd: boolean) {
    this.log.push(isEnd ? 'more end' : 'more continue');
  }
  showAchievementAlert(_summary: PPSummaryInfo, amount: number) {
    this.achievements.push(amount);
  }
}

/** A modeler whose answers the test gives, in the order the presenter asked. */
export class ScriptedPPModeler extends PriceProtectModeler {
  readonly pages: Deferred<PPPageData>[] = [];
  readonly triggers: Deferred<PPTriggerListData>[] = [];
  readonly monitoring: Deferred<PPCoupon[]>[] = [];
  readonly morePages: Deferred<PPListItem[]>[] = [];
  override loadInitPageData() {
    return this.push(this.pages);
  }
  override requestTriggerListApi() {
    return this.push(this.triggers);
  }
  override loadAllMonitoringPPListItems() {
    return this.push(this.monitoring);
  }
  override loadMoreFinishedPriceProtectList() {
    return this.push(this.morePages);
  }
  private push<T>(list: Deferred<T>[]): Promise<T> {
    const d = deferred<T>();
    list.push(d);
    return d.promise;
  }
}

/**
 * Watches the page's login gate; the returned wait settles once every check so far has ended,
 * so that the action it guards (or the reload after a login) has started.
 */
export function watchLoginGate(): () => Promise<void> {
  const gate = vi.spyOn(UserManager, 'checkLogin');
  return async () => {
    await Promise.all(gate.mock.results.map((r) => r.value as Promise<void>));
  };
}
