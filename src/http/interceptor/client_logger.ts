import type { AxiosResponse } from 'axios';
import { AxiosHeaders, isAxiosError } from 'axios';
import { textForm } from '../../util/as_t';
import type { HttpInterceptor } from './http_interceptor';
import { requestUri } from './http_interceptor';

const bodyText = (data: unknown): string => (typeof data === 'string' ? data : textForm(data));

/**
 * The client's own logger: each response's URI, status, headers and body, and each error with
 * its response. Nothing of the request is printed, and no header line that carries cookies.
 */
export class ClientLogger implements HttpInterceptor {
  constructor(private readonly log: (line: string) => void) {}

  onResponse(response: AxiosResponse<unknown>): void {
    this.log(`uri: ${requestUri(response.config)}`);
    this.printResponse(response);
  }

  onError(error: unknown): void {
    this.log('*** HttpError ***:');
    if (!isAxiosError(error)) {
      this.log(textForm(error));
      return;
    }
    // The error's message only: its config holds the request headers, token included.
    this.log(`uri: ${requestUri(error.config)}`);
    this.log(`${error.name}: ${error.message}`);
    if (error.response !== undefined) this.printResponse(error.response);
  }

  private printResponse(response: AxiosResponse<unknown>): void {
    this.log(`statusCode: ${response.status}`);
    this.log('headers:');
    const headers = AxiosHeaders.from(response.headers as AxiosHeaders).toJSON() as Record<
      string,
      unknown
    >;
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase().includes('cookie')) continue;
      this.log(` ${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`);
    }
    this.log('Response Text:');
    this.log(bodyText(response.data));
  }
}
