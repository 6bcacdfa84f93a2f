import { asT, textForm } from '../../util/as_t';
import { isJsonMap } from '../../util/json_util';
import type { JsonMap } from '../../util/json_util';

/** The text form: 18 keys, written in the order `toJson` gives them. */
export interface PingbackPageJson {
  channel: string | null;
  pos: number | null;
  alertTraceId: string | null;
  bid: string | null;
  business: string | null;
  curPage: string | null;
  entrance: string | null;
  fromPage: string | null;
  session: string | null;
  pageSpid: string | null;
  fromSpmId: string | null;
  jumpSpid: string | null;
  statCurModel: string | null;
  statCurPage: string | null;
  statFromModel: string | null;
  statFromPage: string | null;
  stid: string | null;
  trace_id: string | null;
}

const isBlank = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text.trim() === '';

function strictText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`type '${typeof value}' is not a subtype of type 'String?' (${key})`);
  }
  return value;
}

function strictInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`type '${typeof value}' is not a subtype of type 'int?' (${key})`);
  }
  return value;
}

/**
 * The statistics context of one page: which page this is, which page and module led here, the
 * spm chain of the user's path, the tapped position and a few tags. It travels to the next page as
 * JSON text in the route argument "pingbackpage".
 */
export class PingbackPage {
  fromPage: string | null = null;
  curPage: string | null = null;
  statFromPage: string | null = null;
  statFromModel: string | null = null;
  statCurPage: string | null = null;
  statCurModel: string | null = null;
  session: string | null = null;
  channel: string | null = null;
  entrance: string | null = null;
  business: string | null = null;
  bid: string | null = null;
  stid: string | null = null;
  traceId: string | null = null;
  pos: number | null = null;
  fromSpmId: string | null = null;
  pageSpid: string | null = null;
  jumpSpid: string | null = null;
  /** Position (from 0) that `setSpmId` appends to the chain; not carried in the text form. */
  fromPos = -1;
  alertTraceId: string | null = '';
  /** The route argument "scene"; not carried in the text form. */
  scene: string | null = null;
  /** Extra fields for the next price-setup click; not carried in the text form. */
  extend: Record<string, unknown> | null = null;
  spmApplied = false;

  /**
   * From JSON text (the empty text reads as "{}"; malformed text fails) or a decoded value; a
   * value that is not a map leaves every field at its start value.
   */
  constructor(source?: unknown) {
    if (source === undefined) return;
    this.fromJson(
      typeof source === 'string' ? (JSON.parse(source === '' ? '{}' : source) as unknown) : source,
    );
  }

  /** Reads the text form; a key of the wrong kind fails the whole reading. */
  fromJson(value: unknown): void {
    this.alertTraceId = '';
    this.fromPos = -1;
    this.spmApplied = false;
    if (!isJsonMap(value)) return;
    this.channel = asT('string', value.channel) ?? null;
    this.pos = strictInt(value, 'pos');
    this.alertTraceId = strictText(value, 'alertTraceId');
    this.bid = strictText(value, 'bid');
    this.business = strictText(value, 'business');
    this.curPage = strictText(value, 'curPage');
    this.entrance = strictText(value, 'entrance');
    this.fromPage = strictText(value, 'fromPage');
    this.session = strictText(value, 'session');
    this.statCurModel = strictText(value, 'statCurModel');
    this.statCurPage = strictText(value, 'statCurPage');
    this.statFromModel = strictText(value, 'statFromModel');
    this.statFromPage = strictText(value, 'statFromPage');
    this.stid = strictText(value, 'stid');
    this.traceId = strictText(value, 'trace_id');
    this.fromSpmId = asT('string', value.fromSpmId) ?? null;
    this.pageSpid = asT('string', value.pageSpid) ?? null;
    this.jumpSpid = asT('string', value.jumpSpid) ?? null;
  }

  toJson(): PingbackPageJson {
    return {
      channel: this.channel,
      pos: this.pos,
      alertTraceId: this.alertTraceId,
      bid: this.bid,
      business: this.business,
      curPage: this.curPage,
      entrance: this.entrance,
      fromPage: this.fromPage,
      session: this.session,
      pageSpid: this.pageSpid,
      fromSpmId: this.fromSpmId,
      jumpSpid: this.jumpSpid,
      statCurModel: this.statCurModel,
      statCurPage: this.statCurPage,
      statFromModel: this.statFromModel,
      statFromPage: this.statFromPage,
      stid: this.stid,
      trace_id: this.traceId,
    };
  }

  /** The plain printed form of the map, for logs. */
  toString(): string {
    return textForm(this.toJson());
  }

  /** "0" without a position, else the position counted from 1. */
  get validSpmPos(): string {
    return this.fromPos < 0 ? '0' : String(this.fromPos + 1);
  }

  ztSetFromPos(position: number): void {
    this.fromPos = position;
  }

  /** Extends the spm chain once and makes the given id this page's id. */
  setSpmId(spmId: string): this {
    if (this.spmApplied) return this;
    if (this.pageSpid === null || this.pageSpid === '') this.pageSpid = '0';
    let link = this.jumpSpid !== null && this.jumpSpid !== '' ? this.jumpSpid : this.pageSpid;
    if (!link.includes('.')) link = `${link}.${this.validSpmPos}`;
    this.fromSpmId =
      this.fromSpmId !== null && this.fromSpmId !== '' ? `${this.fromSpmId}|${link}` : link;
    this.pageSpid = spmId === '' ? '0' : spmId;
    this.fromPos = -1;
    this.jumpSpid = '';
    this.spmApplied = true;
    return this;
  }

  /** The context of a page that the host opened, from the host's context (may be absent). */
  static fromNativePage(
    native: PingbackPage | null | undefined,
    pageName: string,
    spmId: string | null | undefined,
  ): PingbackPage {
    const page = new PingbackPage();
    page.curPage = pageName;
    page.statCurPage = pageName;
    page.fromPage = native?.statCurPage ?? null;
    page.statFromPage = native?.statCurPage ?? null;
    page.statFromModel = native?.statCurModel ?? null;
    page.entrance = native?.entrance ?? null;
    page.business = native?.business ?? null;
    page.scene = native?.scene ?? null;
    page.extend = native?.extend ?? null;
    let link = native?.jumpSpid;
    if (isBlank(link)) link = isBlank(native?.pageSpid) ? '0.0' : native?.pageSpid;
    const chain = isBlank(native?.fromSpmId) ? '0.0' : (native?.fromSpmId ?? '0.0');
    page.fromSpmId = `${chain}|${link ?? '0.0'}`;
    page.pageSpid = isBlank(spmId) ? '0' : (spmId ?? '0');
    return page;
  }

  /** The context a page hands on when the user taps an entry of one of its modules. */
  static modulePage(page: PingbackPage, moduleName: string, modulePos = -1): PingbackPage {
    const next = new PingbackPage();
    next.curPage = page.curPage;
    next.statCurPage = page.statCurPage;
    next.statFromModel = page.statFromModel;
    next.fromSpmId = page.fromSpmId;
    next.pageSpid = page.pageSpid;
    next.entrance = page.entrance;
    next.business = page.business;
    next.scene = page.scene;
    next.extend = page.extend;
    next.fromPage = page.statFromPage;
    next.statFromPage = page.statFromPage;
    next.statCurModel = moduleName;
    next.pos = modulePos + 1;
    return next;
  }
}
