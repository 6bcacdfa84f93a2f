import { CREDENTIAL_MASK } from '../../util/credential_keys';
import { HttpClientError } from '../http_exchange';
import type { HttpReply, HttpRequest } from '../http_exchange';
import type { HttpInterceptor } from './http_interceptor';
import { requestMethod, requestUri, shareableHeaders } from './http_interceptor';

export const CURL_FAILED_LINE = 'unable to create a CURL representation of the requestOptions';

/** The form body as the line shows it: private values masked, the caller's map untouched. */
function shownParams(request: HttpRequest): Record<string, unknown> {
  const shown: Record<string, unknown> = { ...request.params };
  for (const key of request.privateParams ?? []) {
    if (Object.hasOwn(shown, key)) shown[key] = CREDENTIAL_MASK;
  }
  return shown;
}

/**
 * The request as a curl command line. Authorization and Cookie are left out and private
 * parameters masked, so the line can be shared; the signature is a digest and gives nothing of
 * the secret away.
 */
export function curlLine(request: HttpRequest): string {
  const parts = ['curl -i'];
  const method = requestMethod(request) || 'GET';
  if (method !== 'GET') parts.push(`-X ${method}`);
  for (const [name, value] of shareableHeaders(request)) parts.push(`-H "${name}: ${value}"`);
  if (method === 'POST') {
    parts.push(`-d "${JSON.stringify(shownParams(request)).replaceAll('"', '\\"')}"`);
  }
  parts.push(`"${requestUri(request)}"`);
  return parts.join(' \\\n\t');
}

/** Prints every request, answered or failed, as a curl line. Debug builds only. */
export class CurlRequestLogger implements HttpInterceptor {
  constructor(private readonly log: (line: string) => void) {}

  onResponse(response: HttpReply): void {
    this.print(response.request);
  }

  onError(error: unknown): void {
    this.print(error instanceof HttpClientError ? error.request : undefined);
  }

  private print(request: HttpRequest | undefined): void {
    try {
      if (request === undefined) throw new Error('no request');
      this.log(curlLine(request));
    } catch {
      this.log(CURL_FAILED_LINE);
    }
  }
}
