/*
 * Sets up a history detail presenter for tests without a real screen, server or host.
 * `detailPresenterRig` wires the presenter to a view that records what it is told, a modeler with
 * canned answers and a request mock that plays back a list of responses. Tests build those
 * responses with `detailAnswer` or `failedAnswer`, drive the presenter, and then read the view's
 * `ops`, the mocks or the host's calls. Creating a rig installs a new fake host as the module's
 * transport, so the latest rig's host is the one that gets the calls.
 */
import { vi } from 'vitest';
import type { Mock } from 'vitest';
import { SearchActionParams } from '../bean/common/search_action_params';
import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import { HISTORY_PRICE_CHANNEL } from '../channel/history_price_channel';
import { NAVIGATION_CHANNEL } from '../channel/navigation_channel';
import { PRICE_MONITOR_CHANNEL } from '../channel/price_monitor_channel';
import { STATISTICS_CHANNEL } from '../channel/statistics_channel';
import { EMPTY_MODEL_SCOPE } from '../core/model_scope';
import type { ModelScope } from '../core/model_scope';
import type { DialogContext } from '../dialog/dialog_route';
import { VelkResponse } from '../http/bean/velk_response';
import type { HDPageData } from '../page/history_detail/hd_page_data';
import {
  HDSameItemsResult,
  HistoryDetailCollectResult,
  HistoryDetailModeler,
} from '../page/history_detail/history_detail_modeler';
import { HistoryDetailPresenter } from '../page/history_detail/history_detail_presenter';
import type { HistoryDetailPresenterParts } from '../page/history_detail/history_detail_presenter';
import { HistoryDetailProvider } from '../page/history_detail/history_detail_provider';
import type { DetailRequest } from '../page/history_detail/history_detail_provider';
import type { HistoryDetailPageParams } from '../page/history_detail/history_detail_page_params';
import type { IHistoryDetailPageIntfc } from '../page/history_detail/i_history_detail_page_intfc';
import type { FakeHost } from '../platform/fake_host';
import { PingbackPage } from '../statistics/router/pingback_page';
import type { JsonMap } from '../util/json_util';
import { installFakeHost } from './fake_host_fixture';

export { openedOf, sentEvents, textOf, toastsOf } from './host_records';
export type { SentEvent } from './host_records';
import { priceHistoryItem } from './factories/price_history_item_factory';

/** A detail answer of status 1 with the product (the full factory product under the changes). */
export function detailAnswer(product: JsonMap = {}, data: JsonMap = {}): VelkResponse {
  // `product` changes single fields of the coupon, while `data` adds keys beside it. `data` is
  // spread last, so a `history_coupon` in it replaces the whole product, changes included.
  return VelkResponse.fromJson({
    status_code: 1,
    message: 'success',
    data: { history_coupon: { ...priceHistoryItem().toJson(), ...product }, ...data },
  });
}

export function failedAnswer(code: number, message = ''): VelkResponse {
  return VelkResponse.fromJson({ status_code: code, message, data: null });
}

export function detailPageParams(
  couponInfo: PriceHistoryItem = priceHistoryItem(),
  overrides: Partial<HistoryDetailPageParams> = {},
): HistoryDetailPageParams {
  // The overrides come last, so a `couponInfo` among them wins over the first argument.
  return {
    couponInfo,
    showBackIcon: false,
    pageTitle: '',
    logInfo: undefined,
    searchActionParams: new SearchActionParams('耳机', 'act-9', 1, 2),
    scene: 'detail_scene',
    traceId: 'trace-page',
    ...overrides,
  };
}

export function detailPingbackPage(): PingbackPage {
  const page = new PingbackPage();
  page.curPage = 'historical_low';
  page.statCurPage = 'historical_low';
  page.fromPage = 'native_home';
  page.pageSpid = '55853';
  return page;
}

/** A view that records what the presenter told it, in order. */
export class FakeDetailView implements IHistoryDetailPageIntfc {
  /**
   * One text for each call, such as 'loading', 'refresh:same-1' or 'same:1', so a test can compare
   * a whole sequence with a plain list of strings.
   */
  readonly ops: string[] = [];
  /**
   * Holds only the latest data; earlier refreshes remain visible just as entries in `ops`.
   */
  pageData: HDPageData | null = null;
  sameItems: { title: string | null; items: PriceHistoryItem[] } | null = null;
  /**
   * Writable, as is `modelScope`, so a test can change the view's state while the presenter is at
   * work.
   */
  mounted = true;
  readonly dialogContext: DialogContext = {};
  modelScope: ModelScope = EMPTY_MODEL_SCOPE;
  readonly pingbackPage = detailPingbackPage();

  constructor(readonly pageParams: HistoryDetailPageParams = detailPageParams()) {}

  switchPageLoadingState(): void {
    this.ops.push('loading');
  }

  switchPageFailureState(code: number, message: string | null | undefined): void {
    // A null or undefined message leaves the end empty: code 500 without a message is recorded as
    // 'error:500:'.
    this.ops.push(`error:${code}:${message ?? ''}`);
  }

  switchPageContentState(): void {
    this.ops.push('content');
  }

  refresh(pageData: HDPageData): void {
    this.pageData = pageData;
    this.ops.push(`refresh:${pageData.item.item_id ?? ''}`);
  }

  refreshSameItems(title: string | null, items: PriceHistoryItem[]): void {
    this.sameItems = { title, items };
    this.ops.push(`same:${items.length}`);
  }

  getPageParamsTraceId(): string {
    return this.pageParams.traceId;
  }
}

/** The page's own requests, answered as each test says. */
export class FakeDetailModeler extends HistoryDetailModeler {
  /**
   * The mocks are fields, so each modeler has its own call record and a test can replace an answer
   * without affecting another rig.
   */
  override readonly requestSameItems = vi.fn<HistoryDetailModeler['requestSameItems']>(() =>
    Promise.resolve(new HDSameItemsResult('同店好物', [priceHistoryItem({ item_id: 'same-1' })])),
  );
  override readonly requestCollect = vi.fn<HistoryDetailModeler['requestCollect']>(() =>
    Promise.resolve(new HistoryDetailCollectResult(true)),
  );
}

export interface DetailPresenterRig {
  presenter: HistoryDetailPresenter;
  view: FakeDetailView;
  /**
   * The mock behind the default provider; its calls show which detail requests were made.
   */
  request: Mock<DetailRequest>;
  modeler: FakeDetailModeler;
  host: FakeHost;
}

/**
 * A presenter over a recording view and a fake host; detail requests take the given answers in
 * turn, the last one for every further request.
 */
export function detailPresenterRig(
  answers: VelkResponse[] = [detailAnswer()],
  params: HistoryDetailPageParams = detailPageParams(),
  parts: HistoryDetailPresenterParts = {},
): DetailPresenterRig {
  const { host } = installFakeHost();
  // These answers are registered before the presenter exists, so host calls it makes from its
  // first step on find one. A test can reach the same host through the returned rig.
  host.answer(STATISTICS_CHANNEL, 'sendEventToNative', null);
  host.answer(HISTORY_PRICE_CHANNEL, 'save_hitory_price_browsing_record', null);
  host.answer(NAVIGATION_CHANNEL, 'openNativeView2', null);
  host.answer(NAVIGATION_CHANNEL, 'openNativeView', null);
  host.answer(PRICE_MONITOR_CHANNEL, 'jd_login', '2');
  host.answer(PRICE_MONITOR_CHANNEL, 'tb_login', '1');
  let next = 0;
  const request = vi.fn<DetailRequest>(() => {
    // With two answers, requests one to three get the first, the second and the second again. An
    // empty list gives index -1, which finds nothing, so the standard answer is used. A repeated
    // answer is the same object each time, so changes made to it carry over to later requests.
    const answer = answers[Math.min(next, answers.length - 1)] ?? detailAnswer();
    next += 1;
    return Promise.resolve(answer);
  });
  const view = new FakeDetailView(params);
  const modeler = new FakeDetailModeler();
  // `parts` is spread last and may replace the provider or the modeler. The returned `request` and
  // `modeler` are still the ones made here, so after such a replacement a test has to watch its
  // own parts instead.
  const presenter = new HistoryDetailPresenter(view, {
    provider: new HistoryDetailProvider(request),
    modeler,
    ...parts,
  });
  return { presenter, view, request, modeler, host };
}
