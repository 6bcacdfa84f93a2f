// @vitest-environment node
import { createServer } from 'node:http';
import type { Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchClient } from './fetch_client';
import { CanceledError, HttpClientError } from './http_exchange';
import type { HttpRequest } from './http_exchange';

/** Replies by path: a body that stops half-way, and bodies under chosen content types. */
function reply(path: string, res: ServerResponse): void {
  // The stalled and big-id paths are matched whole, so they take no query; the replies further
  // down read their content type from one.
  if (path === '/stalled') {
    // The head and the first bytes arrive at once; the rest never does.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The first write sends the head along with half of the JSON, so the client's fetch resolves
    // and its wait moves on to reading the body.
    res.write('{"status_code":');
    // Returning without end() keeps the reply open, which leaves the client's own limit or abort
    // as the only way out.
    return;
  }
  if (path === '/big-id') {
    res.setHeader('Content-Type', 'application/json');
    // 9007199254740993 is 2^53 + 1, which a plain JSON.parse rounds to 9007199254740992. The
    // quoted copy must stay a string.
    res.end(
      '{"status_code":1,"data":{"coupon_id":9007199254740993,"price":9.9,"n":"9007199254740993"}}',
    );
    return;
  }
  // Without a "?" indexOf gives -1 and slice(-1) keeps just the last character: "/x" becomes "x",
  // which holds no type, so no Content-Type header is set.
  const type = new URLSearchParams(path.slice(path.indexOf('?'))).get('type');
  if (type !== null) res.setHeader('Content-Type', type);
  res.end(path.includes('broken') ? '{"status_code":' : '{"status_code":1}');
}

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => reply(req.url ?? '/', res));
  // Port 0 lets the system pick a free port. The address is known only once the server listens,
  // hence the wait before base is built.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() calls back only after the open connections have ended, so a stalled reply or a
  // kept-alive socket could otherwise hold up the teardown.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

const get = (path: string, signal: AbortSignal | null = null): HttpRequest => ({
  method: 'GET',
  url: `${base}${path}`,
  headers: {},
  params: {},
  signal,
});

describe('FetchClient', () => {
  it('holds one time limit over the whole request, the body’s reading included', async () => {
    // The catch turns the rejection into a value to inspect; a send that resolved would hand back
    // a reply and fail the instance check.
    const failure = await new FetchClient(150).send(get('/stalled')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    // The 200 head did arrive, yet no response is attached, because a reply object is built only
    // after the body has been read.
    expect(failure).toMatchObject({ message: 'timeout of 150ms exceeded', response: undefined });
  });

  it('ends as canceled when the caller aborts after the reply started', async () => {
    const abort = new AbortController();
    const started = Date.now();
    const pending = new FetchClient(5_000).send(get('/stalled', abort.signal));
    // The 100 ms leave time for the head to arrive, so the abort falls into the reading of the
    // body.
    setTimeout(() => abort.abort(), 100);
    const failure = await pending.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CanceledError);
    expect(String(failure)).toBe('CanceledError: canceled');
    // Staying under 4 s proves that the abort ended the request, since the client's own limit
    // would fire only at 5 s.
    expect(Date.now() - started).toBeLessThan(4_000);
  });

  it('sends nothing for a signal aborted before the request', async () => {
    const abort = new AbortController();
    abort.abort();
    await expect(new FetchClient(5_000).send(get('/x', abort.signal))).rejects.toThrow('canceled');
  });

  it('reads an id beyond 2^53 − 1 with its exact digits, and everything else as JSON does', async () => {
    const answer = await new FetchClient(5_000).send(get('/big-id'));
    expect(answer.data).toEqual({
      status_code: 1,
      data: { coupon_id: 9007199254740993n, price: 9.9, n: '9007199254740993' },
    });
  });

  it.each([
    ['no content type', null, '/x', '{"status_code":1}'],
    ['a text type', 'text/plain', '/x', '{"status_code":1}'],
    ['a JSON type with parameters', 'application/json; charset=utf-8', '/x', { status_code: 1 }],
    ['a +json type', 'application/problem+json', '/x', { status_code: 1 }],
    ['a JSON type over an unreadable body', 'application/json', '/broken', '{"status_code":'],
  ])('decodes a reply with %s as its type says', async (_case, type, path, data) => {
    // Encoding matters for "application/problem+json": a bare "+" in a query is read back as a
    // space, and the type would no longer match.
    const query = type === null ? '' : `?type=${encodeURIComponent(type)}`;
    const answer = await new FetchClient(5_000).send(get(`${path}${query}`));
    expect(answer).toMatchObject({ status: 200, statusText: 'OK', data });
  });
});
