import { decodeHostMessage, encodeBridgeMessage } from './host_protocol';
import type { HostToModule, ModuleToHost } from './host_protocol';
import type { HostLink } from './host_link';

/**
 * The name under which a host that loads the module as a top-level page (the Android app's web
 * view) injects its message object into the page, before any script of the page runs.
 */
export const HOST_OBJECT_NAME = 'velkHost';

/** A message event of the injected object: the host's JSON text under `data`. */
export interface InjectedHostMessageEvent {
  readonly data: unknown;
}

export type InjectedHostListener = (event: InjectedHostMessageEvent) => void;

/**
 * What the host injects: the module posts JSON texts to it and hears the host's through its
 * "message" events (the shape of an Android web-message listener's object).
 */
export interface InjectedHostObject {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: InjectedHostListener): void;
  removeEventListener(type: 'message', listener: InjectedHostListener): void;
}

function isInjectedHostObject(value: unknown): value is InjectedHostObject {
  if (typeof value !== 'object' || value === null) return false;
  const object = value as Partial<Record<keyof InjectedHostObject, unknown>>;
  return (
    typeof object.postMessage === 'function' &&
    typeof object.addEventListener === 'function' &&
    typeof object.removeEventListener === 'function'
  );
}

/** The object the host injected into the window, or null when there is none. */
export function injectedHostObject(win: Window): InjectedHostObject | null {
  const value: unknown = (win as unknown as Record<string, unknown>)[HOST_OBJECT_NAME];
  return isInjectedHostObject(value) ? value : null;
}

/**
 * The link of a host that injected its object: the same JSON messages as with an embedding page,
 * carried by that object. Only the host can inject it (it decides for which origins), so no
 * window message is listened to at all.
 */
export class InjectedHostLink implements HostLink {
  constructor(private readonly object: InjectedHostObject) {}

  post(message: ModuleToHost): void {
    this.object.postMessage(encodeBridgeMessage(message));
  }

  listen(receiver: (message: HostToModule) => void): () => void {
    const onMessage: InjectedHostListener = (event) => {
      const message = decodeHostMessage(event.data);
      if (message !== null) receiver(message);
    };
    this.object.addEventListener('message', onMessage);
    return () => this.object.removeEventListener('message', onMessage);
  }
}
