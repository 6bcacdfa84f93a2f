import { StatisticsChannel } from '../channel/statistics_channel';
import { BaseInfo } from './bean/base_info';
import { StatData } from './bean/stat_data';
import type { StatEventType } from './bean/stat_data';
import { StatEventInfo } from './bean/stat_event_info';
import type { PingbackPage } from './router/pingback_page';

/** Marks an event as sent by this module rather than by the host's own screens. */
export const HYBRID_KEY = 'hybrid';
export const HYBRID_SOURCE = 'velk';

/** The module of page views sent without one. */
export const DEFAULT_PV_MODULE = 'default';
/** The spm id of page views on a context without one. */
export const DEFAULT_PV_SPM_ID = '0.0';

export const COMMON_CLICK_EVENT = 'common_click';
export const COMMON_PV_EVENT = 'common_pv';

type StatMap = Record<string, unknown>;

/** Optional fields of a click, monitor or page-view event. */
export interface StatEventOptions {
  statCurModule?: string | null;
  objectInfo?: StatMap | null;
  /** Extra fields; the map gets the key "hybrid" when it lacks one. */
  extend?: StatMap | null;
  /** Defaults to the page's alertTraceId. */
  traceId?: string | null;
}

/** Optional fields of a view event. */
export interface StatViewOptions {
  objectInfo?: StatMap | null;
  extend?: StatMap | null;
  /** Defaults to the page's pageSpid. */
  spmId?: string | null;
  traceId?: string | null;
}

/**
 * The senders of statistics events: each call builds one event from the page's statistics
 * context and hands it to the host without waiting; nothing is queued or retried here. An empty
 * event name sends nothing.
 */
export class StatisticsUtils {
  static sendClickEvent(page: PingbackPage, name: string, options: StatEventOptions = {}): void {
    StatisticsUtils.buildBaseEventInfo(
      page,
      name,
      'click',
      options.extend,
      options.objectInfo,
      options.statCurModule,
      { traceId: options.traceId },
    );
  }

  static sendViewEvent(
    page: PingbackPage,
    name: string,
    module: string | null | undefined,
    options: StatViewOptions = {},
  ): void {
    StatisticsUtils.buildBaseEventInfo(
      page,
      name,
      'view',
      options.extend,
      options.objectInfo,
      module,
      { spmId: options.spmId, traceId: options.traceId },
    );
  }

  /** Technical reports ("AppStart", "flutter_crash", "request_failed"). */
  static sendMonitorEvent(page: PingbackPage, name: string, options: StatEventOptions = {}): void {
    StatisticsUtils.buildBaseEventInfo(
      page,
      name,
      'monitor',
      options.extend,
      options.objectInfo,
      options.statCurModule,
      { traceId: options.traceId },
    );
  }

  static sendPvEvent(page: PingbackPage, name: string, options: StatEventOptions = {}): void {
    StatisticsUtils.buildBaseEventInfo(
      page,
      name,
      'pv',
      options.extend,
      options.objectInfo,
      options.statCurModule ?? DEFAULT_PV_MODULE,
      { spmId: page.pageSpid ?? DEFAULT_PV_SPM_ID, traceId: options.traceId },
    );
  }

  static sendCommonClickEvent(
    page: PingbackPage,
    extend: StatMap | null | undefined,
    module: string | null | undefined,
  ): void {
    StatisticsUtils.buildBaseEventInfo(page, COMMON_CLICK_EVENT, 'click', extend, null, module);
  }

  /** The page view a page sends once when it starts. */
  static sendCommonPvEvent(page: PingbackPage): void {
    StatisticsUtils.sendPvEvent(page, COMMON_PV_EVENT);
  }

  /** Builds one event and sends it without waiting. */
  static buildBaseEventInfo(
    page: PingbackPage,
    name: string,
    type: StatEventType,
    extend: StatMap | null | undefined,
    objectInfo: StatMap | null | undefined,
    module: string | null | undefined,
    options: { spmId?: string | null; traceId?: string | null } = {},
  ): void {
    if (name === '') return;
    const baseInfo = new BaseInfo(
      module ?? null,
      page.statCurPage,
      page.statFromModel,
      page.statFromPage,
      page.fromSpmId,
      options.spmId ?? page.pageSpid,
    );
    // The caller's own map gets the mark, so a reused map carries it from its first event on.
    const fields = extend ?? {};
    if (!Object.hasOwn(fields, HYBRID_KEY)) fields[HYBRID_KEY] = HYBRID_SOURCE;
    const data = new StatData(
      Date.now(),
      name,
      type,
      options.traceId ?? page.alertTraceId,
      new StatEventInfo(fields, objectInfo ?? null, baseInfo),
    );
    void StatisticsChannel.sendEventToNative(data);
  }
}
