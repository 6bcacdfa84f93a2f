/*
 * Serves a demo HTTP API whose answers come from in-memory state, with faults that tests can
 * order. A request first gets its CORS headers; preflights and control paths are then answered on
 * their own. Any other GET or POST is parsed, recorded, given its fault if there is one, checked
 * for signature, endpoint and login in that order, and only then handed to the endpoint, whose
 * result or ApiFailure becomes an envelope. The controls work on the same state, faults, accounts
 * and request list as the API requests, so what they change shows from the next request on.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DemoState } from './demo_state';
import type { Endpoint, RequestContext } from './endpoint';
import { ENDPOINTS } from './endpoints';
import { ApiFailure, DemoCode, envelope, ok } from './envelope';
import type { Envelope } from './envelope';
import { CONTROL_PREFIX, runControl } from './demo_controls';
import { ArmedFaults, FAULT_PARAM, parseFault } from './faults';
import type { Fault } from './faults';
import { hasValidSign } from './signature_check';
import type { MonitorSeed } from './state/monitor_store';
import { stringifyJsonExact } from '../../src/util/exact_json';

export interface DemoApiServerOptions {
  /**
   * With 0 the system picks a free port; the url of the running server tells which.
   */
  port: number;
  host?: string;
  signingSecret: string;
  /** Valid bearer tokens and the user each belongs to. */
  users: ReadonlyMap<string, string>;
  /** How full each user's monitor list starts; the starter seven for users not named. */
  monitorSeeds?: ReadonlyMap<string, MonitorSeed>;
  /** Origins allowed to call from a browser; loopback origins when not given. */
  allowedOrigins?: readonly string[];
  /**
   * Replaces the whole built-in list when given. The first entry that matches path and method
   * wins, so order matters between an "ANY" and a specific one.
   */
  endpoints?: readonly Endpoint[];
}

/** One request as the server saw it, for tests; the token itself is never kept. */
export interface SeenRequest {
  method: string;
  path: string;
  /**
   * Taken after parsing into a map, so each name appears once; the signature and a fault parameter
   * are included.
   */
  params: [string, string][];
  /**
   * "invalid" is a bearer token that belongs to no user, "none" a missing, empty or non-bearer
   * header.
   */
  bearer: 'valid' | 'invalid' | 'none';
  /** The Authorization header with any token masked as "***" ("Bearer " stays as it came). */
  authorization: string | null;
  contentType: string;
}

export interface RunningServer {
  url: string;
  /**
   * The server's live state, not a snapshot.
   */
  state: DemoState;
  close(): Promise<void>;
}

const MAX_SEEN = 500;
/**
 * 1,048,576 bytes, counted as they arrive; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 1 << 20;

/**
 * Scheme and port are ignored. URL keeps the brackets of an IPv6 host, hence "[::1]", and an
 * origin that does not parse, such as "null", counts as foreign.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before destroying fixes the reason: a promise settles once, so an error event
        // that follows changes nothing.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A control request's JSON object ("{}" when empty), or null when it is not one. */
function controlBody(text: string): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(text || '{}');
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    return body as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** The header's shape without the token itself. */
function maskToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  // "Bearer token-1" becomes "Bearer ***", while a "Bearer " with nothing after it stays as it is,
  // since the pattern wants at least one character.
  return header.replace(/^(Bearer )(.+)$/s, (_all, scheme: string) => `${scheme}***`);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The demo API server on loopback: signed requests in, the common envelope out. */
export class DemoApiServer {
  readonly state = new DemoState();
  readonly faults = new ArmedFaults();
  private seen: SeenRequest[] = [];
  private readonly endpoints: readonly Endpoint[];
  /** The options' accounts and those that tests added since; a reset keeps them. */
  private readonly users: Map<string, string>;
  private readonly seeds: Map<string, MonitorSeed>;

  constructor(private readonly options: DemoApiServerOptions) {
    this.endpoints = options.endpoints ?? ENDPOINTS;
    // Copied, so that accounts added by a control do not change the caller's maps.
    this.users = new Map(options.users);
    this.seeds = new Map(options.monitorSeeds);
    // The seed is looked up at each call, so an account added after the start counts as well.
    this.state.monitorSeedOf = (userId) => this.seeds.get(userId ?? '') ?? 'starter';
  }

  start(): Promise<RunningServer> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        // Once the headers are out, a second status cannot be sent; ending the response at least
        // frees the client.
        if (!res.headersSent) this.send(res, 500, envelope(500, String(error)));
        else res.end();
      });
    });
    return new Promise((resolve, reject) => {
      // A failed listen, for instance on a port in use, arrives as an event and not as an
      // exception; without this the promise would stay pending.
      server.once('error', reject);
      server.listen(this.options.port, this.options.host ?? '127.0.0.1', () => {
        const { address, port } = server.address() as AddressInfo;
        resolve({
          url: `http://${address}:${port}`,
          state: this.state,
          close: () =>
            new Promise((done) => {
              // close alone waits for open connections, so a late answer still sleeping would hold
              // it up. Its callback ignores the error, which lets a second close resolve too.
              server.closeAllConnections();
              server.close(() => done());
            }),
        });
      });
    });
  }

  private allowOrigin(origin: string | undefined): boolean {
    if (origin === undefined) return false;
    // The loopback rule applies only when no list was given: includes returns false, not
    // undefined, so an empty list refuses every origin.
    return this.options.allowedOrigins?.includes(origin) ?? isLoopbackOrigin(origin);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    // Set before any branch, so that refusals, faults and control answers carry the headers too
    // and a browser client can read them.
    if (this.allowOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin ?? '');
      res.setHeader('Vary', 'Origin');
    }
    // A preflight carries neither signature nor token, so it has to be answered before those
    // checks.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      res.statusCode = 204;
      res.end();
      return;
    }
    // req.url holds just the path and query; the base only makes it parseable.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Controls leave here, before the recording, the faults and the signature check, so an armed
    // fault cannot block a reset.
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      await this.control(url, req, res);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'POST') {
      this.send(res, 405, envelope(405, 'method not allowed'));
      return;
    }
    const method = req.method;
    // A GET is read from its query, a POST from its body alone. Of a repeated name the last value
    // stays: a=1&a=2 gives a = "2".
    const params = new Map<string, string>(
      method === 'GET' ? url.searchParams : new URLSearchParams(await readBody(req)),
    );
    const bearer = this.bearerOf(req.headers.authorization);
    // Recorded ahead of the fault and the checks, so refused requests can be seen as well.
    this.remember({
      method,
      path: url.pathname,
      params: [...params],
      bearer: bearer.kind,
      authorization: maskToken(req.headers.authorization),
      contentType: req.headers['content-type'] ?? '',
    });

    // The request's own fault goes first, and take is then not called, which leaves an armed fault
    // for a later request.
    const fault = parseFault(params.get(FAULT_PARAM)) ?? this.faults.take(url.pathname, params);
    if (fault !== null && (await this.applyFault(fault, res))) return;

    // Refusals by signature or login keep HTTP status 200; the client has to read the envelope's
    // code.
    if (!hasValidSign(params, this.options.signingSecret)) {
      this.send(res, 200, envelope(DemoCode.badSignature, '签名错误'));
      return;
    }
    const found = this.endpoints.find(
      (e) => e.path === url.pathname && (e.method === 'ANY' || e.method === method),
    );
    if (found === undefined) {
      this.send(res, 404, envelope(DemoCode.notFound, `no endpoint ${method} ${url.pathname}`));
      return;
    }
    if (found.needsLogin && bearer.userId === null) {
      this.send(res, 200, envelope(DemoCode.notLoggedIn, '请先登录'));
      return;
    }
    const ctx: RequestContext = {
      method,
      path: url.pathname,
      params,
      userId: bearer.userId,
      state: this.state,
    };
    const answer = await this.answer(found, ctx);
    // Sleeping after the endpoint has run is what makes the fault "late": the change is already in
    // the state while the client waits.
    if (fault?.kind === 'late') await sleep(fault.ms);
    this.send(res, 200, answer);
  }

  private async answer(found: Endpoint, ctx: RequestContext): Promise<Envelope> {
    try {
      // The await must sit inside the try, or the rejection of an asynchronous endpoint would miss
      // the catch.
      return ok(await found.handle(ctx));
    } catch (error) {
      if (error instanceof ApiFailure) return envelope(error.code, error.message, error.data);
      // Anything but an ApiFailure goes up to the catch in start and becomes a 500 envelope.
      throw error;
    }
  }

  /** Answers with the fault; false when the request should then go on (a slow answer). */
  private async applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case 'slow':
        // The delay comes before the signature check and the endpoint, so the state changes only
        // after it.
        await sleep(fault.ms);
        return false;
      // Nothing to do yet: handle does the waiting once the endpoint has answered.
      case 'late':
        return false;
      case 'http500':
        // This and the next three cases write to the response directly, because send would wrap
        // the body in an envelope.
        res.statusCode = 500;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end('Internal Server Error');
        return true;
      case 'empty200':
        res.statusCode = 200;
        res.end();
        return true;
      case 'nonJson':
        res.statusCode = 200;
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end('<html><body>502 Bad Gateway</body></html>');
        return true;
      case 'jsonList':
        res.statusCode = 200;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end('[]');
        return true;
      case 'code':
        this.send(res, 200, envelope(fault.code, fault.message));
        return true;
    }
  }

  private bearerOf(header: string | undefined): {
    kind: SeenRequest['bearer'];
    userId: string | null;
  } {
    const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
    if (token === '') return { kind: 'none', userId: null };
    const userId = this.users.get(token);
    return userId === undefined ? { kind: 'invalid', userId: null } : { kind: 'valid', userId };
  }

  /**
   * The 501st request pushes out the oldest, so the list holds the latest 500 in order of arrival.
   */
  private remember(request: SeenRequest): void {
    this.seen.push(request);
    if (this.seen.length > MAX_SEEN) this.seen = this.seen.slice(-MAX_SEEN);
  }

  /** A test control (demo_controls.ts), answered from the request's token, body and query. */
  private async control(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const answer = runControl(url.pathname, req.method ?? '', {
      state: this.state,
      faults: this.faults,
      userId: this.bearerOf(req.headers.authorization).userId,
      body: req.method === 'POST' ? controlBody(await readBody(req)) : {},
      query: url.searchParams,
      addAccount: ({ userId, token, seed }) => {
        // A token already in use moves to the new user. The seed is stored by user id, so all
        // tokens of a user share it.
        this.users.set(token, userId);
        this.seeds.set(userId, seed);
      },
      seenRequests: () => this.seen,
      forgetRequests: () => {
        // A new array instead of emptying the old one: a list already handed out for an answer
        // keeps its entries.
        this.seen = [];
      },
    });
    this.send(res, answer.status, answer.body);
  }

  private send(res: ServerResponse, status: number, body: Envelope): void {
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    // The server's ids are 64-bit: a fixture's bigint goes out as a number with its digits.
    res.end(stringifyJsonExact(body));
  }
}

/**
 * Resolves once the server is listening, so the url can be used at once; the caller has to call
 * close.
 */
export function startDemoApiServer(options: DemoApiServerOptions): Promise<RunningServer> {
  return new DemoApiServer(options).start();
}
