/*
 * Turns the link's one-way messages into calls, replies, events and container commands. Requests
 * to the host are numbered and kept in a map until a message with the same id settles them;
 * requests from the host go to the handler registered for their channel, and the reply carries the
 * host's id back. What arrives before the module has registered a handler or listener is held and
 * handed to the first one. Errors thrown by handlers and listeners are caught, so they do not
 * escape into the link.
 */
import { sinkError } from '../util/error_sink';
import { noteHostAnswer, noteHostCall } from './host_call_times';
import type { HostCallTime } from './host_call_times';
import type { HostLink } from './host_link';
import { MALFORMED_ANSWER } from './host_protocol';
import type { HostToModule } from './host_protocol';
import { HostCallError } from './host_transport';
import type {
  ContainerCommand,
  HostTransport,
  MessageHandler,
  MethodCallHandler,
} from './host_transport';
import type { HostMap, HostValue } from './host_value';

export const DEFAULT_HOST_CALL_TIMEOUT_MS = 5000;
// Messages for a channel nobody has listened to yet wait for its first handler, up to this many.
const MAX_EARLY_MESSAGES = 32;

export interface HostBridgeOptions {
  /** How long an awaited host call may stay unanswered before it fails. */
  callTimeoutMs?: number;
}

interface PendingCall {
  resolve(value: HostValue): void;
  reject(error: HostCallError): void;
  timer: ReturnType<typeof setTimeout>;
  time: HostCallTime | null;
}

/** The module's side of the host protocol, over any link (a window pair, or a fake host). */
export class HostBridge implements HostTransport {
  private readonly callTimeoutMs: number;
  /**
   * Shared by method calls and container requests, so an id names one outstanding request across
   * both maps.
   */
  private nextId = 1;
  private readonly calls = new Map<number, PendingCall>();
  private readonly containers = new Map<number, (result: HostMap) => void>();
  private readonly messageHandlers = new Map<string, MessageHandler>();
  /**
   * Channels that have had a handler at some time; removal does not take them out. This separates
   * a channel not yet listened to, whose messages are held, from one whose handler is gone, whose
   * messages get null.
   */
  private readonly handledChannels = new Set<string>();
  private readonly earlyMessages = new Map<string, { id: number; message: HostValue }[]>();
  private readonly methodHandlers = new Map<string, MethodCallHandler>();
  private readonly eventListeners = new Map<string, Set<(args: HostMap) => void>>();
  private readonly containerListeners = new Set<(command: ContainerCommand) => void>();
  private readonly earlyCommands: ContainerCommand[] = [];
  private readonly stopListening: () => void;

  constructor(
    private readonly link: HostLink,
    options: HostBridgeOptions = {},
  ) {
    this.callTimeoutMs = options.callTimeoutMs ?? DEFAULT_HOST_CALL_TIMEOUT_MS;
    // Listening starts before ready is posted, because the host may send its first messages as
    // soon as it hears it. The maps and queues are already initialised at this point.
    this.stopListening = link.listen((message) => this.receive(message));
    link.post({ kind: 'ready' });
  }

  /**
   * The promise settles once, by the host's answer, the time limit or close, whichever comes
   * first. Each of these removes the entry from the map.
   */
  invokeMethod(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    const id = this.nextId++;
    return new Promise<HostValue>((resolve, reject) => {
      const timer = setTimeout(() => {
        // With the entry gone, an answer that arrives later finds no call and is ignored.
        this.calls.delete(id);
        reject(
          new HostCallError(
            'timeout',
            `no answer to ${channel}#${method} within ${this.callTimeoutMs} ms`,
            channel,
            method,
          ),
        );
      }, this.callTimeoutMs);
      // Registered before posting, since a link may deliver the answer while post is still
      // running.
      this.calls.set(id, {
        resolve,
        // Failures from the host or from close do not name the call, so the error is rebuilt with
        // its channel and method.
        reject: (error) => reject(new HostCallError(error.code, error.message, channel, method)),
        timer,
        time: noteHostCall(channel, method),
      });
      this.link.post({ kind: 'invoke', id, channel, method, args });
    });
  }

  sendMethod(
    channel: string,
    method: string,
    args: HostValue = null,
    onAnswer?: (value: HostValue) => void,
  ): void {
    // A failed call goes to the error sink and onAnswer is not called. Nobody holds this promise,
    // so without the second argument the failure would be an unhandled rejection.
    this.invokeMethod(channel, method, args).then((value) => onAnswer?.(value), sinkError);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) {
      this.messageHandlers.delete(channel);
      return;
    }
    this.messageHandlers.set(channel, handler);
    this.handledChannels.add(channel);
    const early = this.earlyMessages.get(channel);
    if (early !== undefined) {
      // The queue is removed first, so a later handler does not get the same messages again.
      this.earlyMessages.delete(channel);
      // Delivered after the registering code has finished. deliverMessage looks the handler up
      // again, so if it is removed before this runs, the held messages are answered with null.
      queueMicrotask(() =>
        early.forEach(({ id, message }) => this.deliverMessage(channel, id, message)),
      );
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.methodHandlers.delete(channel);
    else this.methodHandlers.set(channel, handler);
  }

  sendEvent(name: string, args: HostMap): void {
    this.link.post({ kind: 'event', name, args });
  }

  addEventListener(name: string, listener: (args: HostMap) => void): () => void {
    // Each registration is its own entry, so one listener added twice is called twice.
    const entry = (args: HostMap) => listener(args);
    let set = this.eventListeners.get(name);
    if (set === undefined) {
      set = new Set();
      this.eventListeners.set(name, set);
    }
    set.add(entry);
    return () => set.delete(entry);
  }

  openContainer(name: string, args: HostMap): Promise<HostMap> {
    const id = this.nextId++;
    return new Promise<HostMap>((resolve) => {
      // There is no timer here, unlike a method call: the result comes when the container closes,
      // which may take as long as the user stays in it.
      this.containers.set(id, resolve);
      this.link.post({ kind: 'openContainer', id, name, args });
    });
  }

  closeContainer(uniqueId: string, result: HostMap): void {
    this.link.post({ kind: 'closeContainer', uniqueId, result });
  }

  onContainerCommand(listener: (command: ContainerCommand) => void): () => void {
    this.containerListeners.add(listener);
    if (this.earlyCommands.length > 0) {
      // splice empties the queue before the replay, so the held commands go, in order, to this
      // listener alone and not to those added later.
      const early = this.earlyCommands.splice(0);
      early.forEach((command) => listener(command));
    }
    return () => this.containerListeners.delete(listener);
  }

  /** Stops listening to the host; pending calls fail as if unanswered. */
  close(): void {
    this.stopListening();
    for (const [id, call] of this.calls) {
      // Clearing the timer keeps it from firing for a call that has already failed. Deleting
      // entries while iterating a Map is allowed and skips none of the rest.
      clearTimeout(call.timer);
      call.reject(new HostCallError('closed', 'the host bridge was closed'));
      this.calls.delete(id);
    }
  }

  private receive(message: HostToModule): void {
    switch (message.kind) {
      case 'result': {
        const call = this.calls.get(message.id);
        if (call === undefined) return; // late answer after the time limit
        // Taken out before settling, so a second answer with the same id has no effect.
        this.calls.delete(message.id);
        clearTimeout(call.timer);
        noteHostAnswer(call.time);
        if (message.ok) call.resolve(message.value);
        else call.reject(HostCallError.fromFailure(message.error));
        return;
      }
      case 'message':
        this.deliverMessage(message.channel, message.id, message.message);
        return;
      case 'invoke':
        void this.answerMethodCall(message.id, message.channel, message.method, message.args);
        return;
      case 'refused':
        // A refused request is still answered under its id, an invoke with a failure and a message
        // with null, so the sender is not left waiting.
        if (message.of === 'invoke')
          this.link.post({
            kind: 'methodReply',
            id: message.id,
            ok: false,
            error: MALFORMED_ANSWER,
          });
        else this.link.post({ kind: 'messageReply', id: message.id, value: null });
        return;
      case 'event':
        // Iterates over a copy, so listeners may add or remove entries while running. The try
        // around each one lets the rest run after one throws.
        for (const listener of [...(this.eventListeners.get(message.name) ?? [])]) {
          try {
            listener(message.args);
          } catch (error) {
            sinkError(error);
          }
        }
        return;
      case 'containerResult': {
        const resolve = this.containers.get(message.id);
        this.containers.delete(message.id);
        resolve?.(message.result);
        return;
      }
      case 'push':
      case 'pop':
      case 'back':
      case 'lifecycle':
        this.dispatchContainerCommand(message);
        return;
    }
  }

  private dispatchContainerCommand(command: ContainerCommand): void {
    // This also holds after the last listener has been removed: commands queue again until the
    // next one registers.
    if (this.containerListeners.size === 0) {
      this.earlyCommands.push(command);
      return;
    }
    for (const listener of [...this.containerListeners]) {
      try {
        listener(command);
      } catch (error) {
        sinkError(error);
      }
    }
  }

  private deliverMessage(channel: string, id: number, message: HostValue): void {
    const handler = this.messageHandlers.get(channel);
    if (handler === undefined) {
      // Held without a reply, so the host's request stays open until a handler is registered and
      // the message is delivered again from the queue.
      if (!this.handledChannels.has(channel)) {
        const early = this.earlyMessages.get(channel) ?? [];
        if (early.length < MAX_EARLY_MESSAGES) early.push({ id, message });
        this.earlyMessages.set(channel, early);
      } else {
        this.link.post({ kind: 'messageReply', id, value: null });
      }
      return;
    }
    // A handler that returns nothing answers null.
    const reply = (value: HostValue | undefined) =>
      this.link.post({ kind: 'messageReply', id, value: value ?? null });
    try {
      const answer = handler(message);
      // A plain value is replied to within this call, a promise once it settles. Both ways a
      // failure is reported to the sink and answered with null, as a message reply has no field
      // for an error.
      if (answer instanceof Promise) {
        answer.then(reply, (error: unknown) => {
          sinkError(error);
          reply(null);
        });
      } else {
        reply(answer);
      }
    } catch (error) {
      sinkError(error);
      reply(null);
    }
  }

  private async answerMethodCall(
    id: number,
    channel: string,
    method: string,
    args: HostValue,
  ): Promise<void> {
    const handler = this.methodHandlers.get(channel);
    if (handler === undefined) {
      this.link.post({
        kind: 'methodReply',
        id,
        ok: false,
        error: { code: 'notImplemented', message: `no handler on ${channel}` },
      });
      return;
    }
    try {
      // await accepts a plain value as well as a promise, and brings a throw and a rejection alike
      // to the catch below.
      const value = await handler(method, args);
      this.link.post({ kind: 'methodReply', id, ok: true, value });
    } catch (error) {
      // Unlike a message, a method call can report failure, so the error's text goes back to the
      // host instead of to the sink.
      this.link.post({
        kind: 'methodReply',
        id,
        ok: false,
        error: { code: 'error', message: error instanceof Error ? error.message : String(error) },
      });
    }
  }
}
