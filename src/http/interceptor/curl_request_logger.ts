import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import type { HttpInterceptor } from './http_interceptor';
import { requestMethod, requestUri, shareableHeaders } from './http_interceptor';

export const CURL_FAILED_LINE = 'unable to create a CURL representation of the requestOptions';

/**
 * The request as a curl command line. Authorization and Cookie are left out, so the line can be
 * shared; the signature is a digest and gives nothing of the secret away.
 */
export function curlLine(config: InternalAxiosRequestConfig): string {
  const parts = ['curl -i'];
  const method = requestMethod(config) || 'GET';
  if (method !== 'GET') parts.push(`-X ${method}`);
  for (const [name, value] of shareableHeaders(config)) parts.push(`-H "${name}: ${value}"`);
  if (method === 'POST' && config.velkParams !== undefined) {
    parts.push(`-d "${JSON.stringify(config.velkParams.map).replaceAll('"', '\\"')}"`);
  }
  parts.push(`"${requestUri(config)}"`);
  return parts.join(' \\\n\t');
}

/** Prints every request, answered or failed, as a curl line. Debug builds only. */
export class CurlRequestLogger implements HttpInterceptor {
  constructor(private readonly log: (line: string) => void) {}

  onResponse(response: AxiosResponse<unknown>): void {
    this.print(response.config);
  }

  onError(error: unknown): void {
    this.print(isAxiosError(error) ? error.config : undefined);
  }

  private print(config: InternalAxiosRequestConfig | undefined): void {
    try {
      if (config === undefined) throw new Error('no request');
      this.log(curlLine(config));
    } catch {
      this.log(CURL_FAILED_LINE);
    }
  }
}
