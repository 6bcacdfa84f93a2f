import { sinkError } from './error_sink';

/** One event of the visibility stream. */
export interface BusEvent {
  readonly name: string;
  readonly data: unknown;
}

export interface BusSubscription {
  cancel(): void;
}

type Listener = (event: BusEvent) => void;

/** Names of the events on the stream. */
export const ON_PAGE_SHOW = 'on_page_show';
export const APP_ON_FOREGROUND = 'app_onForeground';
export const APP_ON_BACKGROUND = 'app_onBackground';

/**
 * The process-wide broadcast stream of the page-visibility events. Delivery is asynchronous (a
 * listener never runs inside `sendEvent`), in sending order, to the listeners present when the
 * event was sent; an event sent while nobody listens is lost.
 */
export class EventBus {
  private static shared: EventBus | undefined;

  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  static sendEvent(name: string): void {
    EventBus.instance.sendEvent(name);
  }

  static on(name: string, callback: (data: unknown) => void): BusSubscription {
    return EventBus.instance.on(name, callback);
  }

  private readonly listeners = new Set<Listener>();

  sendEvent(name: string): void {
    const event: BusEvent = { name, data: null };
    const receivers = [...this.listeners];
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const listener of receivers) {
        // A listener cancelled after the send no longer hears it.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          sinkError(error);
        }
      }
    });
  }

  /** Hears the events of one name, with their data; cancel the subscription when going away. */
  on(name: string, callback: (data: unknown) => void): BusSubscription {
    // Each subscription is its own listener, so subscribing one callback twice hears twice.
    const listener: Listener = (event) => {
      if (event.name === name) callback(event.data);
    };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}
