import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';
import { flowTextList } from './flow_text_list';
import {
  DOC_HTML_SCRIPT,
  JD_DETAIL_KEYS,
  JD_DETAIL_PAGES,
  JD_HOME_URL,
  JD_PROMOTION_ITEM_PAGE,
  JD_UNLOGIN_KEYS,
  TAOBAO_COOKIE_LOGIN_KEYS,
  TAOBAO_COUPON_PAGE,
  TAOBAO_DETAIL_KEYS,
  TAOBAO_DETAIL_PAGES,
  TAOBAO_HOME_URL,
  TAOBAO_LOGIN_ERROR_KEYS,
  TAOBAO_LOGIN_PAGE,
  TAOBAO_LOGIN_QUERY,
  TAOBAO_LOGIN_URL,
  TAOBAO_UNLOGIN_KEYS,
} from './shop_flow_defaults';

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

/** Taobao and Tmall share their pages and their login. */
const isTaobao = (platformId: number | null): boolean =>
  platformId === TAOBAO || platformId === TMALL;

const isEmptyText = (text: string | null): boolean => text === null || text === '';
const isEmptyList = (list: readonly string[] | null): boolean => list === null || list.length === 0;

function _getDefaultLoginUrl(platformId: number | null, httpUrl: string | null): string {
  if (!isTaobao(platformId)) return '';
  return `${TAOBAO_LOGIN_URL}${TAOBAO_LOGIN_QUERY}${encodeURIComponent(httpUrl ?? '')}`;
}

function _getDefaultCookieLoginKeys(platformId: number | null): string[] {
  return isTaobao(platformId) ? [...TAOBAO_COOKIE_LOGIN_KEYS] : [];
}

function _getDefaultDocDetailKeys(platformId: number | null): string[] {
  if (isTaobao(platformId)) return [...TAOBAO_DETAIL_KEYS];
  return platformId === JD ? [...JD_DETAIL_KEYS] : [];
}

function _getDefaultDocUnloginKeys(platformId: number | null): string[] {
  if (isTaobao(platformId)) return [...TAOBAO_UNLOGIN_KEYS];
  return platformId === JD ? [...JD_UNLOGIN_KEYS] : [];
}

function _getDefaultDocLoginErrorKeys(platformId: number | null): string[] {
  return isTaobao(platformId) ? [...TAOBAO_LOGIN_ERROR_KEYS] : [];
}

function _getDefaultLoginUrlRegList(platformId: number | null): string[] {
  return isTaobao(platformId) ? [TAOBAO_LOGIN_PAGE] : [];
}

/** Every platform that is not Taobao's gets JD's pages, an absent one too. */
function _getDefaultDetailUrlRegList(platformId: number | null): string[] {
  return [...(isTaobao(platformId) ? TAOBAO_DETAIL_PAGES : JD_DETAIL_PAGES)];
}

function _getDefaultTicketUrlRegList(platformId: number | null): string[] {
  return [isTaobao(platformId) ? TAOBAO_COUPON_PAGE : JD_PROMOTION_ITEM_PAGE];
}

function cookieHomeOf(platformId: number | null): string {
  if (isTaobao(platformId)) return TAOBAO_HOME_URL;
  return platformId === JD ? JD_HOME_URL : '';
}

/**
 * How one product is tracked through its shop's pages (from "/v2/trackurl/cart"): the first
 * address, the pages of each role and the texts that tell a page's state. What the server leaves
 * out or empty takes the default of the shop's platform.
 */
export class CouponFlowInfoResult {
  http_url: string | null = null;
  login_url: string | null = null;
  ck_url: string | null = null;
  ck_login_keys: string[] | null = null;
  doc_script: string | null = null;
  doc_detail_keys: string[] | null = null;
  doc_unlogin_keys: string[] | null = null;
  doc_login_error_keys: string[] | null = null;
  login_url_reg_list: string[] | null = null;
  detail_url_reg_list: string[] | null = null;
  ticket_url_reg_list: string[] | null = null;

  /**
   * The record of a product of a shop of the given platform. No map leaves every field absent,
   * without defaults; a list key holding anything but a list fails the read.
   */
  static fromJson(
    platformId: number | null,
    map: JsonMap | null | undefined,
  ): CouponFlowInfoResult {
    const info = new CouponFlowInfoResult();
    if (map === null || map === undefined) return info;
    const text = (key: string) => asT('string', map[key]) ?? null;
    const list = (key: string, fallback: () => string[]) => {
      const read = flowTextList(map[key], key);
      return isEmptyList(read) ? fallback() : read;
    };
    info.http_url = text('http_url');
    const loginUrl = text('login_url');
    info.login_url = isEmptyText(loginUrl)
      ? _getDefaultLoginUrl(platformId, info.http_url)
      : loginUrl;
    const ckUrl = text('ck_url');
    info.ck_url = isEmptyText(ckUrl) ? cookieHomeOf(platformId) : ckUrl;
    info.ck_login_keys = list('ck_login_keys', () => _getDefaultCookieLoginKeys(platformId));
    const script = text('doc_script');
    info.doc_script = isEmptyText(script) ? DOC_HTML_SCRIPT : script;
    info.doc_detail_keys = list('doc_detail_keys', () => _getDefaultDocDetailKeys(platformId));
    info.doc_unlogin_keys = list('doc_unlogin_keys', () => _getDefaultDocUnloginKeys(platformId));
    info.doc_login_error_keys = list('doc_login_error_keys', () =>
      _getDefaultDocLoginErrorKeys(platformId),
    );
    info.login_url_reg_list = list('login_url_reg_list', () =>
      _getDefaultLoginUrlRegList(platformId),
    );
    info.detail_url_reg_list = list('detail_url_reg_list', () =>
      _getDefaultDetailUrlRegList(platformId),
    );
    info.ticket_url_reg_list = list('ticket_url_reg_list', () =>
      _getDefaultTicketUrlRegList(platformId),
    );
    return info;
  }
}
