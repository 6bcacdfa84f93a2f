/*
 * Hands hand-built replies and errors straight to the three observers and compares the lines they
 * log, so no facade, client or network takes part. The two builders supply a credential-carrying
 * request and a 200 reply to it, and a test overrides the part it examines. Each observer writes
 * through a callback into an array local to its test.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../http_exchange';
import type { HttpReply, HttpRequest } from '../http_exchange';
import { ClientLogger } from './client_logger';
import { CURL_FAILED_LINE, CurlRequestLogger } from './curl_request_logger';
import { REPORT_FAILED_LINE, RequestFailureReporter } from './request_failure_reporter';

/**
 * The spread comes last, so a given field replaces its default whole: passing headers would drop
 * the credentials that the leak checks look for.
 */
function request(init: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    url: 'https://api.test/v2/x',
    headers: { Authorization: 'Bearer t0k', Cookie: 'sid=1', 'X-A': 'a' },
    params: {},
    ...init,
  };
}

function reply(data: unknown, headers: Record<string, string> = {}): HttpReply {
  return {
    data,
    status: 200,
    statusText: 'OK',
    headers: new Headers(headers),
    request: request(),
  };
}

describe('the observers', () => {
  it('the client logger prints status, headers and body, but no cookie lines', () => {
    const lines: string[] = [];
    new ClientLogger((line) => lines.push(line)).onResponse(
      reply('{"status_code":1}', { 'Set-Cookie': 'sid=2', 'Content-Type': 'application/json' }),
    );
    // `Headers` lower-cases names, so "Set-Cookie" matches the logger's case-sensitive search for
    // "cookie" and is skipped.
    expect(lines).toEqual([
      'uri: https://api.test/v2/x',
      'statusCode: 200',
      'headers:',
      ' content-type: application/json',
      'Response Text:',
      '{"status_code":1}',
    ]);
  });

  it('the client logger prints an error by its message, never its request headers', () => {
    const lines: string[] = [];
    const error = new HttpClientError('Network Error', request());
    new ClientLogger((line) => lines.push(line)).onError(error);
    expect(lines.join('\n')).toContain('HttpClientError: Network Error');
    expect(lines.join('\n')).not.toContain('t0k');
  });

  it('the curl logger prints its fallback line when the body cannot be written', () => {
    const lines: string[] = [];
    // `JSON.stringify` throws on a BigInt before anything is logged, so no partial line precedes
    // the fallback.
    new CurlRequestLogger((line) => lines.push(line)).onResponse({
      ...reply('{}'),
      request: request({ params: { big: 1n } }),
    });
    expect(lines).toEqual([CURL_FAILED_LINE]);
  });

  it('the curl logger leaves out Authorization and Cookie', () => {
    const lines: string[] = [];
    new CurlRequestLogger((line) => lines.push(line)).onResponse(reply('{}'));
    expect(lines[0]).toBe(
      'curl -i \\\n\t-X POST \\\n\t-H "X-A: a" \\\n\t-d "{}" \\\n\t"https://api.test/v2/x"',
    );
  });

  it('the curl logger masks private parameters and leaves the sent map as it was', () => {
    const lines: string[] = [];
    const params = { text: '复制这段话￥LY8tK2mQ9￥', page: 2 };
    // "absent" is no key of the map; masking must skip it, not add it to the printed body.
    new CurlRequestLogger((line) => lines.push(line)).onResponse({
      ...reply('{}'),
      request: request({ params, privateParams: ['text', 'absent'] }),
    });
    expect(lines[0]).toContain('-d "{\\"text\\":\\"***\\",\\"page\\":2}"');
    expect(lines[0]).not.toContain('LY8tK2mQ9');
    expect(params.text).toBe('复制这段话￥LY8tK2mQ9￥');
  });

  it('the failure reporter logs and sends nothing when the sender fails', () => {
    const lines: string[] = [];
    const reporter = new RequestFailureReporter(
      () => {
        throw new Error('no host');
      },
      (line) => lines.push(line),
    );
    // The body must not count as a success, or the reporter would return before reaching the
    // throwing sender.
    reporter.onResponse(reply('{"status_code":0}'));
    expect(lines).toEqual([REPORT_FAILED_LINE]);
  });
});
