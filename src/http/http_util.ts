import axios from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { VelkResponse } from './bean/velk_response';
import { addCommonParamsTo, dropEmptyParams } from './common_params';
import { httpEnvironment } from './http_environment';
import type { HttpEnvironment } from './http_environment';
import { ClientLogger } from './interceptor/client_logger';
import { CurlRequestLogger } from './interceptor/curl_request_logger';
import type { HttpInterceptor } from './interceptor/http_interceptor';
import { RequestFailureReporter } from './interceptor/request_failure_reporter';
import { loginOutCheck } from './login_state_check';
import { paramText, signParams } from './request_sign';
import type { HttpParams } from './request_sign';

/** The product's API host; the host's API settings replace it per request. */
export const DEFAULT_BASE_URL: string =
  (import.meta as { env?: { VITE_API_BASE_URL?: string } }).env?.VITE_API_BASE_URL ||
  'https://api.velk.example';

/** Bounds connecting and receiving; axios has one limit for the whole request. */
export const HTTP_TIMEOUT_MS = 10_000;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** Aborts a request; the request then ends as a client failure without response (-2001). */
export type CancelToken = AbortSignal;

export interface HttpUtilOptions {
  /** The process-wide environment when not given. */
  environment?: HttpEnvironment;
  defaultBaseUrl?: string;
  timeoutMs?: number;
}

type Method = 'GET' | 'POST';

/** What an empty 200 or another 2xx reply says when the server gave no status text. */
const NO_BODY_MESSAGE: Readonly<Record<Method, string>> = {
  GET: '网络数据异常',
  POST: '数据网络异常',
};

const JSON_TYPE = /[/+]json(?:\s*;|$)/i;

/** A reply with a JSON content type arrives decoded, any other as text. */
function decodeReply(data: unknown, headers: { getContentType?: () => unknown }): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = headers.getContentType?.();
  if (typeof type !== 'string' || !JSON_TYPE.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // Left as text: the envelope then says the data was unreadable.
    return data;
  }
}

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
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) form.append(key, paramText(value));
  return form.toString();
}

/**
 * "Bearer " and the token; with no token the trailing blank stays. HTTP clients trim header
 * values (axios, and browsers by the Fetch rules), so the wire then carries "Bearer".
 */
export const bearerHeader = (token: string | null): string => `Bearer ${token ?? ''}`;

const hasBody = (data: unknown): boolean => data !== null && data !== undefined && data !== '';

/**
 * The only way the module talks to its JSON API. Each request adds the bearer token, the common
 * device parameters and the signature, goes out as GET with a query or POST with a form body,
 * and comes back as a `VelkResponse` whatever happened on the way: callers test `code === 1`.
 * There are no retries. Every facade has its own client.
 */
export class HttpUtil {
  private readonly client: AxiosInstance;
  private readonly env: HttpEnvironment;
  private readonly defaultBaseUrl: string;
  private proxyInstalled = false;

  constructor(options: HttpUtilOptions = {}) {
    this.env = options.environment ?? httpEnvironment();
    this.defaultBaseUrl = options.defaultBaseUrl ?? DEFAULT_BASE_URL;
    this.debugLog(`HttpUtil start: ${this.defaultBaseUrl}`);
    this.client = axios.create({
      baseURL: this.defaultBaseUrl,
      timeout: options.timeoutMs ?? HTTP_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [decodeReply],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    this.env.apiSettings().then(
      (settings) => this.addProxy(settings.proxy ?? ''),
      () => undefined,
    );
    this.client.interceptors.request.use((config) => this.wrapRequest(config));
    if (this.env.debugBuild) this.addInterceptor(new CurlRequestLogger(this.env.log));
    this.addInterceptor(
      new RequestFailureReporter(this.env.sendMonitorEvent, (line) => this.debugLog(line)),
    );
    if (this.env.debugBuild) this.addInterceptor(new ClientLogger(this.env.log));
  }

  /** A new facade with its own client, like the constructor. */
  static get instance(): HttpUtil {
    return new HttpUtil();
  }

  get(path: string, params: HttpParams = {}): Promise<VelkResponse> {
    return this.request('GET', path, params, null);
  }

  post(
    path: string,
    params: HttpParams,
    cancelToken: CancelToken | null = null,
  ): Promise<VelkResponse> {
    return this.request('POST', path, params, cancelToken);
  }

  /** Appends an observer of responses and errors; whatever it throws is caught. */
  addInterceptor(interceptor: HttpInterceptor): void {
    this.client.interceptors.response.use(
      (response) => {
        this.safely(() => interceptor.onResponse(response));
        return response;
      },
      (error: unknown) => {
        this.safely(() => interceptor.onError(error));
        return Promise.reject(error as Error);
      },
    );
  }

  /**
   * Routes the client's connections through a debug proxy ("host:port"). Debug builds only, and
   * only where the runtime can: a browser sends through the proxy of its own settings.
   */
  addProxy(proxy: string): void {
    if (proxy === '' || this.proxyInstalled || !this.env.debugBuild) return;
    const match = /^([^:/\s]+):(\d{1,5})$/.exec(proxy);
    if (match === null) {
      this.debugLog(`_proxy refused: ${proxy}`);
      return;
    }
    this.debugLog(`_proxy: ${proxy}`);
    this.proxyInstalled = true;
    this.client.defaults.proxy = { protocol: 'http', host: match[1] ?? '', port: Number(match[2]) };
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

  commonExcuteLoginOutCheck(response: VelkResponse): void {
    loginOutCheck(response, { ...this.env, log: (line) => this.debugLog(line) });
  }

  private async request(
    method: Method,
    path: string,
    params: HttpParams,
    cancelToken: CancelToken | null,
  ): Promise<VelkResponse> {
    let token: string | null;
    try {
      token = await this.env.bearerToken();
    } catch (error) {
      // The host could not say who is signed in: the request ends like one that got no answer.
      return VelkResponse.responseFromClientError(error);
    }
    const headers = {
      Authorization: bearerHeader(token),
      'Content-Type': FORM_CONTENT_TYPE,
    };
    this.addCommonParams(params);
    const form = formEncode(params);
    let reply: AxiosResponse<unknown>;
    try {
      reply = await this.client.request<unknown>({
        method,
        url: method === 'GET' && form !== '' ? `${path}?${form}` : path,
        // An empty GET body keeps the content type: the browser client drops it without one.
        data: method === 'POST' ? form : '',
        headers,
        signal: cancelToken ?? undefined,
        velkParams: params,
      });
    } catch (error) {
      return VelkResponse.responseFromClientError(error);
    }
    return this.envelopeOf(reply, method);
  }

  private envelopeOf(reply: AxiosResponse<unknown>, method: Method): VelkResponse {
    if (reply.status === 200 && hasBody(reply.data)) {
      const response = VelkResponse.fromData(reply.data);
      response.success = response.code === 1;
      this.commonExcuteLoginOutCheck(response);
      return response;
    }
    const response = new VelkResponse();
    response.code = reply.status;
    response.message = reply.statusText || NO_BODY_MESSAGE[method];
    return response;
  }

  /** The request wrapper: the host's base URL, re-read before every request. */
  private async wrapRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    let baseUrl = this.defaultBaseUrl;
    try {
      baseUrl = (await this.env.apiSettings()).baseUrl ?? this.defaultBaseUrl;
    } catch {
      // The host could not say; the request goes out to the default base URL.
    }
    config.baseURL = baseUrl;
    config.url = joinUrl(baseUrl, config.url ?? '');
    return config;
  }

  private safely(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.debugLog(`HttpUtil observer failed: ${String(error)}`);
    }
  }

  private debugLog(line: string): void {
    if (this.env.debugBuild) this.env.log(line);
  }
}
