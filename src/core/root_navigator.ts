import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export interface RootRouteOptions {
  /** For logs and tests. */
  name?: string;
  /** The back action closes the route without a result; otherwise back does nothing while it is up. */
  dismissOnBack?: boolean;
  /** How long a popped route stays drawn, so that it can animate out. */
  exitMs?: number;
}

/** Registers a back handler with the page container; returns its remover. */
export type BackRegistrar = (handler: () => boolean) => () => void;

/** One dialog or sheet on the root navigator. */
export class RootRoute<T = unknown> {
  /** True from the pop until the route is gone; the view can animate out meanwhile. */
  closing = false;
  readonly name: string;
  readonly dismissOnBack: boolean;
  readonly exitMs: number;
  /** Resolves with the result once the route is gone (after its exit). */
  readonly closed: Promise<T | undefined>;
  private resolveClosed!: (result: T | undefined) => void;
  removeBackHandler: (() => void) | null = null;

  constructor(
    readonly id: number,
    readonly build: (route: RootRoute<T>) => ReactNode,
    private readonly navigator: RootNavigator,
    options: RootRouteOptions,
  ) {
    this.name = options.name ?? `route${id}`;
    this.dismissOnBack = options.dismissOnBack ?? false;
    this.exitMs = Math.max(0, options.exitMs ?? 0);
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  /** Closes this route with a result; false when it was already closing. */
  pop(result?: T): boolean {
    return this.navigator.remove(this, result);
  }

  /** Called by the navigator once the route is gone. */
  finish(result: T | undefined): void {
    this.resolveClosed(result);
  }
}

/**
 * The root navigator: the dialogs and sheets the module opens over every page. Pages themselves
 * live in the page container; this stack never holds one, so popping it never closes a page.
 */
export class RootNavigator extends ChangeNotifier {
  private stack: RootRoute[] = [];
  private nextId = 1;
  private backRegistrar: BackRegistrar | null = null;

  /** Every route still drawn, bottom first; closing ones included. */
  get routes(): readonly RootRoute[] {
    return this.stack;
  }

  /** True while at least one route is open (not already closing). */
  canPop(): boolean {
    return this.stack.some((r) => !r.closing);
  }

  /** Opens a route over everything; resolves with its result once it is gone. */
  push<T>(
    build: (route: RootRoute<T>) => ReactNode,
    options: RootRouteOptions = {},
  ): Promise<T | undefined> {
    return this.pushRoute(build, options).closed;
  }

  /** As `push`, giving the route itself. */
  pushRoute<T>(
    build: (route: RootRoute<T>) => ReactNode,
    options: RootRouteOptions = {},
  ): RootRoute<T> {
    const route = new RootRoute<T>(this.nextId++, build, this, options);
    // A handler per route, added last, so the newest dialog takes the back action first.
    route.removeBackHandler = this.backRegistrar?.(() => this.handleBack()) ?? null;
    this.stack = [...this.stack, route as RootRoute];
    this.notifyListeners();
    return route;
  }

  /** Pops the topmost open route; false when none is open. */
  pop(result?: unknown): boolean {
    const top = this.topOpen();
    return top === undefined ? false : this.remove(top, result);
  }

  /** The system back action: closes a route that allows it; true when a route was up. */
  handleBack(): boolean {
    const top = this.topOpen();
    if (top === undefined) return false;
    if (top.dismissOnBack) this.remove(top, undefined);
    return true;
  }

  /** Sends the back action to the open routes; the page container gives it. */
  setBackRegistrar(registrar: BackRegistrar | null): void {
    this.backRegistrar = registrar;
    for (const route of this.stack) {
      route.removeBackHandler?.();
      route.removeBackHandler = route.closing
        ? null
        : (registrar?.(() => this.handleBack()) ?? null);
    }
  }

  remove<T>(route: RootRoute<T>, result: T | undefined): boolean {
    if (route.closing || !this.stack.includes(route as RootRoute)) return false;
    route.closing = true;
    route.removeBackHandler?.();
    route.removeBackHandler = null;
    const drop = () => {
      this.stack = this.stack.filter((r) => r !== (route as RootRoute));
      this.notifyListeners();
      route.finish(result);
    };
    if (route.exitMs > 0) {
      this.notifyListeners();
      setTimeout(drop, route.exitMs);
    } else {
      drop();
    }
    return true;
  }

  private topOpen(): RootRoute | undefined {
    return this.stack.findLast((r) => !r.closing);
  }
}
