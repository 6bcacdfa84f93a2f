import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export interface RootRouteOptions {
  /** For logs and tests. */
  name?: string;
  /** The back action closes the route without a result; otherwise back does nothing while it is up. */
  dismissOnBack?: boolean;
  /** How long a popped route stays drawn, so that it can animate out. */
  exitMs?: number;
  /**
   * The container page the route belongs to: it takes the back action only while that page is on
   * top, and goes with it. The page on top when it opens, unless given.
   */
  pageId?: string | null;
}

/** Registers a back handler with the page container for a page; returns its remover. */
export type BackRegistrar = (handler: () => boolean, pageId: string | null) => () => void;

/** One dialog or sheet on the root navigator. */
export class RootRoute<T = unknown> {
  /** True from the pop until the route is gone; the view can animate out meanwhile. */
  closing = false;
  readonly name: string;
  readonly dismissOnBack: boolean;
  readonly exitMs: number;
  /** The container page it belongs to; null when none was open. */
  readonly pageId: string | null;
  /** Resolves with the result once the route is gone (after its exit). */
  readonly closed: Promise<T | undefined>;
  private resolveClosed!: (result: T | undefined) => void;
  removeBackHandler: (() => void) | null = null;
  private backRefusals = 0;

  constructor(
    readonly id: number,
    readonly build: (route: RootRoute<T>) => ReactNode,
    private readonly navigator: RootNavigator,
    options: RootRouteOptions,
  ) {
    this.name = options.name ?? `route${id}`;
    this.dismissOnBack = options.dismissOnBack ?? false;
    this.exitMs = Math.max(0, options.exitMs ?? 0);
    this.pageId = options.pageId ?? null;
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  /**
   * While the returned remover is not called, the back action leaves the route open, whatever
   * the route allows (a dialog frame inside it refuses back itself).
   */
  refuseBack(): () => void {
    this.backRefusals += 1;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.backRefusals -= 1;
    };
  }

  /** True when the back action would close it. */
  get closesOnBack(): boolean {
    return this.dismissOnBack && this.backRefusals === 0;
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
  private currentPage: () => string | null = () => null;

  /** Every route still drawn, bottom first; closing ones included. */
  get routes(): readonly RootRoute[] {
    return this.stack;
  }

  /** True while at least one route is open (not already closing). */
  canPop(): boolean {
    return this.stack.some((r) => !r.closing);
  }

  /** True while a route of the page is open. */
  hasOpenRouteOf(pageId: string | null): boolean {
    return this.stack.some((r) => !r.closing && r.pageId === pageId);
  }

  /** Where a route opened without a page of its own belongs: the page then on top. */
  setCurrentPage(resolver: (() => string | null) | null): void {
    this.currentPage = resolver ?? (() => null);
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
    const pageId = options.pageId === undefined ? this.currentPage() : options.pageId;
    const route = new RootRoute<T>(this.nextId++, build, this, { ...options, pageId });
    // A handler per route, added last, so the newest dialog of its page takes back first.
    route.removeBackHandler = this.registerBack(route as RootRoute);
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
    return top === undefined ? false : this.backTo(top);
  }

  /** Sends the back action to the open routes; the page container gives it. */
  setBackRegistrar(registrar: BackRegistrar | null): void {
    this.backRegistrar = registrar;
    for (const route of this.stack) {
      route.removeBackHandler?.();
      route.removeBackHandler = route.closing ? null : this.registerBack(route);
    }
  }

  /** Closes the routes of a page that has gone, without a result. */
  closeRoutesOf(pageId: string): void {
    for (const route of this.stack) if (route.pageId === pageId) this.remove(route, undefined);
  }

  private registerBack(route: RootRoute): (() => void) | null {
    return this.backRegistrar?.(() => this.backTo(route), route.pageId) ?? null;
  }

  /** The back action as one route receives it; true when it took it. */
  private backTo(route: RootRoute): boolean {
    if (route.closing) return false;
    if (route.closesOnBack) this.remove(route, undefined);
    return true;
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
