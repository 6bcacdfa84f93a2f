import type { HostCallFailure, LifecycleEvent } from './host_protocol';
import type { HostMap, HostValue } from './host_value';

/** A host call that failed: the host refused it, does not implement it, or never answered. */
export class HostCallError extends Error {
  override readonly name = 'HostCallError';
  constructor(
    /** "timeout", "notImplemented", "error", or the host's own code. */
    readonly code: string,
    message: string,
    readonly channel?: string,
    readonly method?: string,
  ) {
    super(message);
  }

  static fromFailure(failure: HostCallFailure, channel?: string, method?: string): HostCallError {
    return new HostCallError(failure.code, failure.message, channel, method);
  }
}

/** Handles a message the host sends on a message channel; its value is the reply. */
export type MessageHandler = (
  message: HostValue,
) => HostValue | undefined | Promise<HostValue | undefined>;

/** Handles a method the host calls on one of the module's channels (a web view's own channel). */
export type MethodCallHandler = (method: string, args: HostValue) => HostValue | Promise<HostValue>;

export type ContainerCommand =
  | { kind: 'push'; uniqueId: string; name: string; args: HostMap }
  | { kind: 'pop'; uniqueId: string }
  | { kind: 'back' }
  | { kind: 'lifecycle'; event: LifecycleEvent; uniqueId?: string };

/** The host as the module sees it. Everything crosses as JSON-compatible values. */
export interface HostTransport {
  /** Calls a method on a named channel and waits for the answer; fails after the time limit. */
  invokeMethod(channel: string, method: string, args?: HostValue): Promise<HostValue>;
  /** Sends a method call without waiting; a failure goes to the error sink, never unhandled. */
  sendMethod(
    channel: string,
    method: string,
    args?: HostValue,
    onAnswer?: (value: HostValue) => void,
  ): void;
  /** One handler per message channel; null removes it. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
  /** One handler per module-side method channel; null removes it. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** A bridge event to the host. */
  sendEvent(name: string, args: HostMap): void;
  /** Listens to bridge events of one name from the host; returns the remover. */
  addEventListener(name: string, listener: (args: HostMap) => void): () => void;
  /** Asks the host to open a module route in a new native container; resolves with its result. */
  openContainer(name: string, args: HostMap): Promise<HostMap>;
  /** Asks the host to close a container with a result map. */
  closeContainer(uniqueId: string, result: HostMap): void;
  /** The host's page-container commands and visibility changes; returns the remover. */
  onContainerCommand(listener: (command: ContainerCommand) => void): () => void;
}
