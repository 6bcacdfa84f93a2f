import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { ClientLogger } from './client_logger';
import { CURL_FAILED_LINE, CurlRequestLogger } from './curl_request_logger';
import { REPORT_FAILED_LINE, RequestFailureReporter } from './request_failure_reporter';
import { RequestParams } from './http_interceptor';

function config(init: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: 'https://api.test/v2/x',
    headers: new AxiosHeaders({ Authorization: 'Bearer t0k', Cookie: 'sid=1', 'X-A': 'a' }),
    ...init,
  };
}

function reply(data: unknown, headers: Record<string, string> = {}): AxiosResponse<unknown> {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders(headers),
    config: config(),
  };
}

describe('the observers', () => {
  it('the client logger prints status, headers and body, but no cookie lines', () => {
    const lines: string[] = [];
    new ClientLogger((line) => lines.push(line)).onResponse(
      reply('{"status_code":1}', { 'Set-Cookie': 'sid=2', 'Content-Type': 'application/json' }),
    );
    expect(lines).toEqual([
      'uri: https://api.test/v2/x',
      'statusCode: 200',
      'headers:',
      ' Content-Type: application/json',
      'Response Text:',
      '{"status_code":1}',
    ]);
  });

  it('the client logger prints an error by its message, never its request headers', () => {
    const lines: string[] = [];
    const error = new AxiosError('Network Error', 'ERR_NETWORK', config());
    new ClientLogger((line) => lines.push(line)).onError(error);
    expect(lines.join('\n')).toContain('AxiosError: Network Error');
    expect(lines.join('\n')).not.toContain('t0k');
  });

  it('the curl logger prints its fallback line when the body cannot be written', () => {
    const lines: string[] = [];
    new CurlRequestLogger((line) => lines.push(line)).onResponse({
      ...reply('{}'),
      config: config({ velkParams: new RequestParams({ big: 1n }) }),
    });
    expect(lines).toEqual([CURL_FAILED_LINE]);
  });

  it('the curl logger leaves out Authorization and Cookie', () => {
    const lines: string[] = [];
    new CurlRequestLogger((line) => lines.push(line)).onResponse(reply('{}'));
    expect(lines[0]).toBe('curl -i \\\n\t-X POST \\\n\t-H "X-A: a" \\\n\t"https://api.test/v2/x"');
  });

  it('the failure reporter logs and sends nothing when the sender fails', () => {
    const lines: string[] = [];
    const reporter = new RequestFailureReporter(
      () => {
        throw new Error('no host');
      },
      (line) => lines.push(line),
    );
    reporter.onResponse(reply('{"status_code":0}'));
    expect(lines).toEqual([REPORT_FAILED_LINE]);
  });
});
