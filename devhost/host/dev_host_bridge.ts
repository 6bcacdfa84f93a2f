import { decodeModuleMessage, encodeBridgeMessage } from '../../src/platform/host_protocol';
import type { HostToModule, LifecycleEvent, ModuleToHost } from '../../src/platform/host_protocol';
import type {
  InjectedHostListener,
  InjectedHostObject,
} from '../../src/platform/injected_host_link';
import type { HostMap, HostValue } from '../../src/platform/host_value';
import { CHANNEL_PREFIX, HostFailure } from './channels/channel_answer';
import type { HostContext } from './channels/channel_answer';
import { CHANNELS } from './channels';
import { textOf } from './host_text';

/** A native container of the simulated host that shows one module route. */
export interface HostContainer {
  uniqueId: string;
  name: string;
  args: HostMap;
  /** The module's request id when the module opened it; its result goes back there. */
  openerId: number | null;
}

type Pending = { resolve(value: HostValue): void; reject(error: Error): void };

/**
 * How the module's page and the host exchange messages: window messages with the embedding page
 * ("window"), or the object an Android web view injects into a top-level page ("android").
 */
export type DevHostTransport = 'window' | 'android';

export const DEV_HOST_TRANSPORTS: readonly DevHostTransport[] = ['window', 'android'];

/** The module's page in the phone: itself, or a page that first injects the host's object. */
const MODULE_PAGES: Readonly<Record<DevHostTransport, string>> = {
  window: '/index.html',
  android: '/devhost/host/android_web_view.html',
};

/** Only the phone's own web view gets the host's object. */
function isModuleFrame(frame: Window): boolean {
  try {
    return frame.parent === window && frame.frameElement?.matches(MODULE_FRAME_SELECTOR) === true;
  } catch {
    return false;
  }
}

/** The host's page event: {event_name, page_name} as the Android host sends it. */
export const PAGE_LIFE_EVENT = 'PageLifeSateChange';
/**
 * A pushed page is told it shows once its opening transition is over, as the Android host does;
 * by then the module has built the page and listens.
 */
const PAGE_SHOW_DELAY_MS = 300;

/** The phone's web view element. */
export const MODULE_FRAME_SELECTOR = 'iframe[title="module"]';

/**
 * The host's side of the bridge: answers the module's calls and drives its page stack, over the
 * transport it was started with.
 */
export class DevHostBridge {
  private moduleWindow: Window | null = null;
  /** The port the module's page handed over with its "ready" (window transport). */
  private port: MessagePort | null = null;
  /** The object injected into the module's current page (android), and its listeners. */
  private injected: { object: InjectedHostObject; listeners: Set<InjectedHostListener> } | null =
    null;
  private ready = false;
  private readonly outbox: HostToModule[] = [];
  private stack: readonly HostContainer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private nextContainer = 1;

  /**
   * Where the module's page comes from. Another origin than the host page's puts the module in a
   * renderer of its own, as on a phone, where the host is native and answers on its own thread;
   * the module must then be built to trust the host page's origin (VITE_HOST_ORIGIN). Only the
   * window transport: the Android page needs the host's own origin to receive its object.
   */
  private readonly moduleOrigin: string;

  constructor(
    private readonly host: HostContext,
    readonly transport: DevHostTransport = 'window',
    moduleOrigin: string = window.location.origin,
  ) {
    this.moduleOrigin = transport === 'window' ? moduleOrigin : window.location.origin;
    if (transport === 'window')
      window.addEventListener('message', (event) => this.onMessage(event));
  }

  /** The address the phone's web view loads. */
  get moduleUrl(): string {
    const page = MODULE_PAGES[this.transport];
    return this.moduleOrigin === window.location.origin ? page : this.moduleOrigin + page;
  }

  /**
   * What the Android host does before any script of the module's page runs: injects its message
   * object. Each page load gets a new one; what an older page posts is ignored.
   */
  injectHostObject(frame: Window): InjectedHostObject | null {
    if (this.transport !== 'android' || !isModuleFrame(frame)) return null;
    // The page may run before the phone has attached its frame.
    this.attach(frame);
    const listeners = new Set<InjectedHostListener>();
    const object: InjectedHostObject = {
      postMessage: (message: string) => {
        if (this.injected?.object !== object) return;
        // Delivered later, as the native side answers on its own turn.
        setTimeout(() => this.onModuleText(message), 0);
      },
      addEventListener: (_type, listener) => void listeners.add(listener),
      removeEventListener: (_type, listener) => void listeners.delete(listener),
    };
    this.injected = { object, listeners };
    return object;
  }

  /** Called when the module's frame has loaded (again); a reload starts a new stack. */
  attach(moduleWindow: Window): void {
    if (moduleWindow === this.moduleWindow) return;
    // A restarted module starts with no pages; the first attach keeps a start route pushed
    // before the frame existed, whose push still waits in the outbox.
    if (this.moduleWindow !== null) {
      this.outbox.length = 0;
      this.setStack([]);
    }
    this.moduleWindow = moduleWindow;
    this.ready = false;
    this.injected = null;
    this.port?.close();
    this.port = null;
    // Platform views belong to the module's pages, which a new frame does not have yet.
    this.host.platformViews?.clear();
  }

  readonly containers = (): readonly HostContainer[] => this.stack;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isReady(): boolean {
    return this.ready;
  }

  /** Opens a module route in a new container, as a native page of the host would. */
  push(name: string, args: HostMap = {}, openerId: number | null = null): string {
    const uniqueId = `container_${this.nextContainer++}`;
    const covered = this.stack.at(-1);
    this.setStack([...this.stack, { uniqueId, name, args, openerId }]);
    this.host.log.add('container', `push ${name}`, { uniqueId, args });
    this.send({ kind: 'push', uniqueId, name, args });
    if (covered !== undefined) this.pageLife('onPageHide', covered.name);
    setTimeout(() => {
      if (this.stack.at(-1)?.uniqueId === uniqueId) this.pageLife('onPageShow', name);
    }, PAGE_SHOW_DELAY_MS);
    return uniqueId;
  }

  /** Closes a container; the result goes to the module page that opened it. */
  pop(uniqueId: string, result: HostMap = {}): void {
    const container = this.stack.find((c) => c.uniqueId === uniqueId);
    if (container === undefined) return;
    const wasTop = this.stack.at(-1) === container;
    this.setStack(this.stack.filter((c) => c !== container));
    this.host.log.add('container', `pop ${container.name}`, { uniqueId, result });
    this.send({ kind: 'pop', uniqueId });
    if (container.openerId !== null)
      this.send({ kind: 'containerResult', id: container.openerId, result });
    const uncovered = this.stack.at(-1);
    if (wasTop && uncovered !== undefined) this.pageLife('onPageShow', uncovered.name);
  }

  /**
   * A native page of the host opens over the top container: its page is hidden. Gives the
   * container covered, for `uncover`.
   */
  coverTop(): string | null {
    const top = this.stack.at(-1);
    if (top === undefined) return null;
    this.pageLife('onPageHide', top.name);
    return top.uniqueId;
  }

  /** The native page over the container closed: its page shows again while it is on top. */
  uncover(uniqueId: string): void {
    const top = this.stack.at(-1);
    if (top?.uniqueId === uniqueId) this.pageLife('onPageShow', top.name);
  }

  back(): void {
    this.send({ kind: 'back' });
  }

  lifecycle(event: LifecycleEvent): void {
    this.host.log.add('container', `lifecycle ${event}`);
    this.send({ kind: 'lifecycle', event });
    const top = this.stack.at(-1);
    if (top === undefined) return;
    if (event === 'foreground') this.pageLife('onForeground', top.name);
    else if (event === 'background') this.pageLife('onBackground', top.name);
  }

  /** The page event of the Android host for the page it names. */
  private pageLife(eventName: string, pageName: string): void {
    this.emitEvent(PAGE_LIFE_EVENT, { event_name: eventName, page_name: pageName });
  }

  /** A message on a host message channel; resolves with the module's reply. */
  sendMessage(channel: string, message: HostValue): Promise<HostValue> {
    const id = this.nextId++;
    this.host.log.add('message', channel, message);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send({ kind: 'message', id, channel, message });
    });
  }

  emitEvent(name: string, args: HostMap = {}): void {
    this.host.log.add('message', `event ${name}`, args);
    this.send({ kind: 'event', name, args });
  }

  /** Calls a method on one of the module's own channels (a host-drawn view's channel). */
  callModule(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send({ kind: 'invoke', id, channel, method, args });
    });
  }

  private send(message: HostToModule): void {
    if (!this.ready || this.moduleWindow === null) {
      this.outbox.push(message);
      return;
    }
    const text = encodeBridgeMessage(message);
    if (this.transport === 'window') {
      if (this.port !== null) this.port.postMessage(text);
      else this.moduleWindow.postMessage(text, this.moduleOrigin);
      return;
    }
    const listeners = this.injected?.listeners;
    if (listeners === undefined) return;
    setTimeout(() => listeners.forEach((listener) => listener({ data: text })), 0);
  }

  private setStack(next: readonly HostContainer[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private onMessage(event: MessageEvent): void {
    // Only the module's own frame speaks to the host.
    if (this.moduleWindow === null || event.source !== this.moduleWindow) return;
    if (event.origin !== this.moduleOrigin) return;
    // The module's "ready" hands over the port that the rest of the talk goes over.
    const port = event.ports[0];
    if (port !== undefined) this.adoptPort(port);
    this.onModuleText(event.data);
  }

  private adoptPort(port: MessagePort): void {
    this.port?.close();
    this.port = port;
    port.onmessage = (event) => {
      if (this.port === port) this.onModuleText(event.data);
    };
  }

  private onModuleText(data: unknown): void {
    const message = decodeModuleMessage(data);
    if (message !== null) this.handle(message);
  }

  private handle(message: ModuleToHost): void {
    switch (message.kind) {
      case 'ready': {
        this.ready = true;
        const queued = this.outbox.splice(0);
        queued.forEach((m) => this.send(m));
        return;
      }
      case 'invoke':
        void this.answer(message.id, message.channel, message.method, message.args);
        return;
      case 'messageReply':
      case 'methodReply': {
        const pending = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (pending === undefined) return;
        if (message.kind === 'messageReply') pending.resolve(message.value);
        else if (message.ok) pending.resolve(message.value);
        else pending.reject(new Error(`${message.error.code}: ${message.error.message}`));
        return;
      }
      case 'event':
        this.onModuleEvent(message.name, message.args);
        return;
      case 'openContainer':
        this.host.log.add('navigation', `open ${message.name}`, message.args);
        this.push(message.name, message.args, message.id);
        return;
      case 'closeContainer':
        this.pop(message.uniqueId, message.result);
        return;
    }
  }

  private onModuleEvent(name: string, args: HostMap): void {
    this.host.log.add('event', name, args);
    if (name === 'showToast' && typeof args.text === 'string') {
      this.host.log.add('toast', args.text, args);
      this.host.showToast(args.text, args.longTime === true);
    } else if (name === 'nativeShare') {
      this.host.log.add('share', textOf(args.share_title), args);
    } else if (name === 'EVENT_LOGOUT') {
      // As a real host: the account goes, so getUserInfo answers no user from now on.
      this.host.logOut?.();
    }
  }

  private async answer(id: number, fullChannel: string, method: string, args: HostValue) {
    const channel = fullChannel.startsWith(CHANNEL_PREFIX)
      ? fullChannel.slice(CHANNEL_PREFIX.length)
      : fullChannel;
    const key = `${channel}#${method}`;
    this.host.log.add('call', key, args);
    const { silent, failing } = this.host.settings();
    if (silent.includes(key)) return;
    const reply = (m: HostToModule) => this.send(m);
    if (failing.includes(key)) {
      reply({ kind: 'result', id, ok: false, error: { code: 'error', message: `${key} failed` } });
      return;
    }
    const viewAnswer = this.host.platformViews?.viewAnswer(channel, method);
    const handler =
      CHANNELS[channel]?.[method] ??
      (viewAnswer === undefined ? undefined : (viewArgs: HostValue) => viewAnswer(viewArgs));
    if (handler === undefined) {
      reply({ kind: 'result', id, ok: false, error: { code: 'notImplemented', message: key } });
      return;
    }
    try {
      const value = await handler(args, this.host);
      reply({ kind: 'result', id, ok: true, value });
    } catch (error) {
      const code = error instanceof HostFailure ? error.code : 'error';
      reply({ kind: 'result', id, ok: false, error: { code, message: String(error) } });
    }
  }
}
