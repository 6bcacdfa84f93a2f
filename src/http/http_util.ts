import { VelkResponse } from './bean/velk_response';
import { addCommonParamsTo, dropEmptyParams } from './common_params';
import { FetchClient } from './fetch_client';
import { httpEnvironment } from './http_environment';
import type { HttpEnvironment } from './http_environment';
import type { HttpMethod, HttpReply, HttpRequest } from './http_exchange';
import { ClientLogger } from './interceptor/client_logger';
import { CurlRequestLogger } from './interceptor/curl_request_logger';
import type { HttpInterceptor } from './interceptor/http_interceptor';
import { RequestFailureReporter } from './interceptor/request_failure_reporter';
import { loginOutCheck, loginRequestTicket } from './login_state_check';
import type { SentRequest } from './login_state_check';
import { formComponent } from '../util/form_query';
import { paramText, signParams } from './request_sign';
import type { HttpParams } from './request_sign';

/** The product's API host; the host's API settings replace it per request. */
export const DEFAULT_BASE_URL: string =
  (import.meta as { env?: { VITE_API_BASE_URL?: string } }).env?.VITE_API_BASE_URL ||
  'https://api.velk.example';

/** Bounds connecting and receiving: one limit for the whole request, its body included. */
export const HTTP_TIMEOUT_MS = 10_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** JSON first: a failing server or a proxy in between may answer text or HTML. */
export const ACCEPT = 'application/json, text/plain, */*';

/** Aborts a request; the request then ends as a client failure without response (-2001). */
export type CancelToken = AbortSignal;

export interface RequestOptions {
  /** Parameters that hold the user's own text: sent, but masked in every log line. */
  privateParams?: readonly string[];
  /**
   * The caller prompts the user itself when the server asks for a bound phone (40006), so the
   * central check does not start the host's bind-phone flow as well.
   */
  handlesMustBindPhone?: boolean;
}

export interface HttpUtilOptions {
  /** The process-wide environment when not given. */
  environment?: HttpEnvironment;
  defaultBaseUrl?: string;
  timeoutMs?: number;
}

/** What an empty 200 or another 2xx reply says when the server gave no status text. */
const NO_BODY_MESSAGE: Readonly<Record<HttpMethod, string>> = {
  GET: '网络数据异常',
  POST: '数据网络异常',
};

/** The base URL and the path joined, every doubled slash after the scheme made single. */
export function joinUrl(baseUrl: string, pathAndQuery: string): string {
  const queryAt = pathAndQuery.indexOf('?');
  const path = queryAt < 0 ? pathAndQuery : pathAndQuery.slice(0, queryAt);
  const query = queryAt < 0 ? '' : pathAndQuery.slice(queryAt);
  const joined = `${baseUrl}/${path}`;
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd < 0 ? '' : joined.slice(0, schemeEnd + 3);
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/') + query;
}

/** Standard form encoding of each value's text form, in the map's order. */
export function formEncode(params: HttpParams): string {
  let form = '';
  for (const key of Object.keys(params)) {
    const entry = `${formComponent(key)}=${formComponent(paramText(params[key]))}`;
    form = form === '' ? entry : `${form}&${entry}`;
  }
  return form;
}

/**
 * "Bearer " and the token; with no token the trailing blank stays. fetch trims header values,
 * so the wire then carries "Bearer".
 */
export const bearerHeader = (token: string | null): string => `Bearer ${token ?? ''}`;

const hasBody = (data: unknown): boolean => data !== null && data !== undefined && data !== '';

/**
 * The HTTP clients, one per time limit, shared by every facade. A client holds no state of a
 * facade (no interceptor or base URL: those travel with each request), so a facade that shares
 * one still behaves as a fresh one; a new client per request would only rebuild the same object
 * for every call.
 */
const clients = new Map<number, FetchClient>();

function sharedClient(timeoutMs: number): FetchClient {
  let client = clients.get(timeoutMs);
  if (client === undefined) {
    client = new FetchClient(timeoutMs);
    clients.set(timeoutMs, client);
  }
  return client;
}

/**
 * The only way the module talks to its JSON API. Each request adds the bearer token, the common
 * device parameters and the signature, goes out as GET with a query or POST with a form body,
 * and comes back as a `VelkResponse` whatever happened on the way: callers test `code === 1`.
 * There are no retries. Each facade has its own observers and proxy; the connection pool of the
 * runtime's HTTP client is shared.
 */
export class HttpUtil {
  private readonly client: FetchClient;
  private readonly env: HttpEnvironment;
  private readonly defaultBaseUrl: string;
  private readonly interceptors: HttpInterceptor[] = [];
  private proxy: string | null = null;
  private readonly loginStateEffects: Parameters<typeof loginOutCheck>[1];

  constructor(options: HttpUtilOptions = {}) {
    this.env = options.environment ?? httpEnvironment();
    this.defaultBaseUrl = options.defaultBaseUrl ?? DEFAULT_BASE_URL;
    this.debugLog(`HttpUtil start: ${this.defaultBaseUrl}`);
    this.client = sharedClient(options.timeoutMs ?? this.env.requestTimeoutMs ?? HTTP_TIMEOUT_MS);
    this.loginStateEffects = { ...this.env, log: (line) => this.debugLog(line) };
    this.env.apiSettings().then(
      (settings) => this.addProxy(settings.proxy ?? ''),
      () => undefined,
    );
    if (this.env.debugBuild) this.addInterceptor(new CurlRequestLogger(this.env.log));
    this.addInterceptor(
      new RequestFailureReporter(this.env.sendMonitorEvent, (line) => this.debugLog(line)),
    );
    if (this.env.debugBuild) this.addInterceptor(new ClientLogger(this.env.log));
  }

  /** A new facade, like the constructor. */
  static get instance(): HttpUtil {
    return new HttpUtil();
  }

  get(path: string, params: HttpParams = {}, options: RequestOptions = {}): Promise<VelkResponse> {
    return this.request('GET', path, params, null, options);
  }

  post(
    path: string,
    params: HttpParams,
    cancelToken: CancelToken | null = null,
    options: RequestOptions = {},
  ): Promise<VelkResponse> {
    return this.request('POST', path, params, cancelToken, options);
  }

  /**
   * Appends an observer of this facade's responses and errors, which see them in the order they
   * were added; whatever an observer throws is caught.
   */
  addInterceptor(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /**
   * Takes the host's debug proxy ("host:port"), debug builds only. fetch takes no proxy: the
   * runtime's own proxy settings apply, so this checks and logs it and nothing more.
   */
  addProxy(proxy: string): void {
    if (proxy === '' || this.proxy !== null || !this.env.debugBuild) return;
    const match = /^([^:/\s]+):(\d{1,5})$/.exec(proxy);
    if (match === null) {
      this.debugLog(`_proxy refused: ${proxy}`);
      return;
    }
    this.debugLog(`_proxy: ${proxy}`);
    this.proxy = proxy;
  }

  /** Adds the common parameters, removes empty entries and signs. */
  addCommonParams(params: HttpParams): HttpParams {
    addCommonParamsTo(params, this.env);
    dropEmptyParams(params);
    return this.crypto(params);
  }

  crypto(params: HttpParams): HttpParams {
    return signParams(params, this.env.clientSecret());
  }

  /** The login-state check; `sent` tells the token the request carried and when it started. */
  commonExcuteLoginOutCheck(
    response: VelkResponse,
    sent: SentRequest = { token: null, ticket: loginRequestTicket() },
  ): void {
    loginOutCheck(response, this.loginStateEffects, sent);
  }

  private async request(
    method: HttpMethod,
    path: string,
    params: HttpParams,
    cancelToken: CancelToken | null,
    { privateParams = [], handlesMustBindPhone = false }: RequestOptions,
  ): Promise<VelkResponse> {
    // Taken before the token is read, so that an answer tells the login state only what it knew.
    const ticket = loginRequestTicket();
    let token: string | null;
    try {
      token = await this.env.bearerToken();
    } catch (error) {
      // The host could not say who is signed in: the request ends like one that got no answer.
      return VelkResponse.responseFromClientError(error);
    }
    const headers = {
      Accept: ACCEPT,
      Authorization: bearerHeader(token),
      'Content-Type': FORM_CONTENT_TYPE,
    };
    this.addCommonParams(params);
    const form = formEncode(params);
    // The host's base URL, re-read before every request.
    const baseUrl = await this.baseUrl();
    const request: HttpRequest = {
      method,
      url: joinUrl(baseUrl, method === 'GET' && form !== '' ? `${path}?${form}` : path),
      headers,
      params,
      privateParams,
      signal: cancelToken,
    };
    if (method === 'POST') request.body = form;
    let reply: HttpReply;
    try {
      reply = await this.client.send(request);
    } catch (error) {
      this.observe((interceptor) => interceptor.onError(error));
      return VelkResponse.responseFromClientError(error);
    }
    this.observe((interceptor) => interceptor.onResponse(reply));
    return this.envelopeOf(reply, method, { token, ticket, handlesMustBindPhone });
  }

  private envelopeOf(reply: HttpReply, method: HttpMethod, sent: SentRequest): VelkResponse {
    if (reply.status === 200 && hasBody(reply.data)) {
      const response = VelkResponse.fromData(reply.data);
      response.success = response.code === 1;
      this.commonExcuteLoginOutCheck(response, sent);
      return response;
    }
    const response = new VelkResponse();
    response.code = reply.status;
    response.message = reply.statusText || NO_BODY_MESSAGE[method];
    return response;
  }

  /** The host's base URL, else the default one; a host that cannot say gives the default. */
  private async baseUrl(): Promise<string> {
    try {
      return (await this.env.apiSettings()).baseUrl ?? this.defaultBaseUrl;
    } catch {
      return this.defaultBaseUrl;
    }
  }

  private observe(call: (interceptor: HttpInterceptor) => void): void {
    for (const interceptor of this.interceptors) {
      try {
        call(interceptor);
      } catch (error) {
        this.debugLog(`HttpUtil observer failed: ${String(error)}`);
      }
    }
  }

  private debugLog(line: string): void {
    if (this.env.debugBuild) this.env.log(line);
  }
}
