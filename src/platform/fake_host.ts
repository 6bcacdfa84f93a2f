/*
 * Plays the host's side of the link in memory, with a real HostBridge on the other end. What the
 * module posts is recorded and, where an answer is due, answered: method calls from the scripted
 * table, containers by pushing and popping them. Calls made from the host's side go to the bridge
 * through the registered receiver, and their promises settle when a reply with the same id is
 * posted back. Payloads are copied in both directions, so the two sides share no objects. Answers
 * are looked up at the moment a call is posted, so script them first.
 */
import { parseJsonExact, stringifyJsonExact } from '../util/exact_json';
import { HostBridge } from './host_bridge';
import type { HostBridgeOptions } from './host_bridge';
import type { HostLink } from './host_link';
import type { HostToModule, LifecycleEvent, ModuleToHost } from './host_protocol';
import { HostCallError } from './host_transport';
import type { HostMap, HostValue } from './host_value';

/** A scripted answer: a value, a function of the arguments, a failure, or silence. */
export type FakeAnswer =
  HostValue | ((args: HostValue) => HostValue | Promise<HostValue>) | FakeFailure | typeof SILENT;

/**
 * A class of its own, so that answerCall can tell a scripted failure from an ordinary object value
 * by instanceof.
 */
export class FakeFailure {
  constructor(
    readonly code = 'error',
    readonly message = 'host failure',
  ) {}
}

/** An answer that never comes, so the caller's time limit applies. */
export const SILENT: unique symbol = Symbol('silent');

export interface RecordedCall {
  channel: string;
  method: string;
  args: HostValue;
}

/** A copy as the bridge would carry it; ids beyond 2^53 − 1 keep their digits. */
const copy = <T>(value: T): T => parseJsonExact(stringifyJsonExact(value) as string) as T;

/**
 * A host for unit tests: records what the module sends and answers method calls from a table.
 * `transport` is the real bridge wired to it, so tests exercise the module's own bridge code.
 */
export class FakeHost implements HostLink {
  readonly calls: RecordedCall[] = [];
  readonly events: { name: string; args: HostMap }[] = [];
  readonly openedContainers: { name: string; args: HostMap; uniqueId: string }[] = [];
  readonly closedContainers: { uniqueId: string; result: HostMap }[] = [];
  readonly transport: HostBridge;
  ready = false;

  /**
   * Keyed by channel#method; scripting the same pair again replaces the earlier answer.
   */
  private readonly answers = new Map<string, FakeAnswer>();
  private receiver: ((message: HostToModule) => void) | null = null;
  private readonly replies = new Map<number, (value: HostValue) => void>();
  private readonly methodReplies = new Map<
    number,
    { resolve(value: HostValue): void; reject(error: Error): void }
  >();
  /**
   * Maps a container's unique id to the id of the openContainer request behind it. Containers
   * pushed directly by a test have no entry here, so closing them sends no result.
   */
  private readonly containerOpeners = new Map<string, number>();
  /**
   * Numbers the requests that start on the host's side. The bridge counts its own ids separately,
   * so the same number may be in use in both directions at once.
   */
  private nextId = 1;
  private nextContainer = 1;

  constructor(options: HostBridgeOptions = {}) {
    // The bridge calls listen and post while it is being constructed. The field initialisers above
    // have already run by then, so the receiver and the ready flag it sets are kept.
    this.transport = new HostBridge(this, options);
  }

  answer(channel: string, method: string, answer: FakeAnswer): this {
    this.answers.set(`${channel}#${method}`, answer);
    return this;
  }

  fail(channel: string, method: string, code = 'error', message = 'host failure'): this {
    return this.answer(channel, method, new FakeFailure(code, message));
  }

  silence(channel: string, method: string): this {
    return this.answer(channel, method, SILENT);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (c) => c.channel === channel && (method === undefined || c.method === method),
    );
  }

  /** Sends a message on a host message channel and resolves with the module's reply. */
  sendMessage(channel: string, message: HostValue): Promise<HostValue> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      // Stored before delivery, because a synchronous handler makes the bridge post its reply
      // while deliver is still running.
      this.replies.set(id, resolve);
      this.deliver({ kind: 'message', id, channel, message: copy(message) });
    });
  }

  /** Calls a method on one of the module's own channels, as a host-drawn view would. */
  callModule(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.methodReplies.set(id, { resolve, reject });
      this.deliver({ kind: 'invoke', id, channel, method, args: copy(args) });
    });
  }

  emitEvent(name: string, args: HostMap = {}): void {
    this.deliver({ kind: 'event', name, args: copy(args) });
  }

  /** Pushes a module route into a new container; returns the container's unique id. */
  push(name: string, args: HostMap = {}, uniqueId = `c${this.nextContainer++}`): string {
    this.deliver({ kind: 'push', uniqueId, name, args: copy(args) });
    return uniqueId;
  }

  pop(uniqueId: string): void {
    this.deliver({ kind: 'pop', uniqueId });
  }

  back(): void {
    this.deliver({ kind: 'back' });
  }

  lifecycle(event: LifecycleEvent, uniqueId?: string): void {
    // The uniqueId key is left out, rather than set to undefined, when the event names no
    // container.
    this.deliver({ kind: 'lifecycle', event, ...(uniqueId === undefined ? {} : { uniqueId }) });
  }

  // HostLink, the module's side

  listen(receiver: (message: HostToModule) => void): () => void {
    this.receiver = receiver;
    return () => {
      // Only the current receiver is cleared, so a stale unsubscribe does not cut off a later
      // listener.
      if (this.receiver === receiver) this.receiver = null;
    };
  }

  /**
   * The module's messages arrive here. The copy freezes what was sent: a later change to the
   * arguments by the module does not alter the recorded calls and events.
   */
  post(message: ModuleToHost): void {
    const m = copy(message);
    switch (m.kind) {
      case 'ready':
        this.ready = true;
        return;
      case 'invoke':
        // Recorded synchronously and whatever the answer, so a silenced or failing call is listed
        // too.
        this.calls.push({ channel: m.channel, method: m.method, args: m.args });
        void this.answerCall(m.id, m.channel, m.method, m.args);
        return;
      case 'messageReply': {
        const reply = this.replies.get(m.id);
        this.replies.delete(m.id);
        reply?.(m.value);
        return;
      }
      case 'methodReply': {
        const pending = this.methodReplies.get(m.id);
        this.methodReplies.delete(m.id);
        if (m.ok) pending?.resolve(m.value);
        else pending?.reject(HostCallError.fromFailure(m.error));
        return;
      }
      case 'event':
        this.events.push({ name: m.name, args: m.args });
        return;
      case 'openContainer': {
        // Like the real host: a new container that shows the module route.
        const uniqueId = `c${this.nextContainer++}`;
        this.openedContainers.push({ name: m.name, args: m.args, uniqueId });
        // m.id is the bridge's request id. For example, request 1 opens c1, and closing c1 later
        // sends containerResult with id 1.
        this.containerOpeners.set(uniqueId, m.id);
        // Pushed in a microtask, so the module's openContainer call returns before the new route's
        // command arrives.
        queueMicrotask(() => this.push(m.name, m.args, uniqueId));
        return;
      }
      case 'closeContainer': {
        this.closedContainers.push({ uniqueId: m.uniqueId, result: m.result });
        queueMicrotask(() => {
          // The pop goes out before the result, so the module has dropped the container by the
          // time the opener's promise resolves.
          this.pop(m.uniqueId);
          const opener = this.containerOpeners.get(m.uniqueId);
          this.containerOpeners.delete(m.uniqueId);
          if (opener !== undefined)
            this.deliver({ kind: 'containerResult', id: opener, result: m.result });
        });
        return;
      }
    }
  }

  private deliver(message: HostToModule): void {
    // Once the bridge has stopped listening, messages are dropped, and a sendMessage or callModule
    // promise started then stays pending.
    this.receiver?.(message);
  }

  private async answerCall(id: number, channel: string, method: string, args: HostValue) {
    const answer = this.answers.get(`${channel}#${method}`);
    // No result is posted at all, which leaves the bridge's timer to end the call.
    if (answer === SILENT) return;
    // Puts the answer in a later microtask, so the caller has its promise before an answer can
    // arrive, as with a host that replies asynchronously.
    await Promise.resolve();
    if (answer === undefined) {
      this.deliver({
        kind: 'result',
        id,
        ok: false,
        error: { code: 'notImplemented', message: `${channel}#${method}` },
      });
      return;
    }
    if (answer instanceof FakeFailure) {
      this.deliver({
        kind: 'result',
        id,
        ok: false,
        error: { code: answer.code, message: answer.message },
      });
      return;
    }
    try {
      // Functions may return a promise, which is awaited. If the function throws or rejects, the
      // catch below turns that into a failure with the code error, so this un-awaited method does
      // not reject.
      const value = typeof answer === 'function' ? await answer(args) : answer;
      this.deliver({ kind: 'result', id, ok: true, value: copy(value) });
    } catch (error) {
      this.deliver({
        kind: 'result',
        id,
        ok: false,
        error: { code: 'error', message: error instanceof Error ? error.message : String(error) },
      });
    }
  }
}
