import { HttpClientError } from '../http_exchange';
import type { HttpReply } from '../http_exchange';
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

  onResponse(response: HttpReply): void {
    this.log(`uri: ${requestUri(response.request)}`);
    this.printResponse(response);
  }

  onError(error: unknown): void {
    this.log('*** HttpError ***:');
    if (!(error instanceof HttpClientError)) {
      this.log(textForm(error));
      return;
    }
    // The error's message only: its request holds the headers, token included.
    this.log(`uri: ${requestUri(error.request)}`);
    this.log(`${error.name}: ${error.message}`);
    if (error.response !== undefined) this.printResponse(error.response);
  }

  private printResponse(response: HttpReply): void {
    this.log(`statusCode: ${response.status}`);
    this.log('headers:');
    for (const [name, value] of response.headers) {
      if (name.includes('cookie')) continue;
      this.log(` ${name}: ${value}`);
    }
    this.log('Response Text:');
    this.log(bodyText(response.data));
  }
}
