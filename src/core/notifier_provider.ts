import type { ChangeNotifier } from './change_notifier';

/**
 * Where a page-scoped model lives: made at its first use, kept while a view uses it, and
 * disposed as soon as none does, so each opening of the page starts from the initial state. The
 * release waits one microtask, so a view replaced by another in the same commit keeps the model.
 */
export class NotifierProvider<N extends ChangeNotifier> {
  private instance: N | null = null;
  private users = 0;

  constructor(
    readonly name: string,
    private readonly create: () => N,
    /** Told when the last user released the model and it was disposed. */
    private readonly onReleased: () => void = () => undefined,
  ) {}

  /** The live model, made now when there is none; reading does not keep it alive. */
  read(): N {
    if (this.instance === null || this.instance.isDisposed) {
      this.instance = this.create();
    }
    return this.instance;
  }

  /** Whether a model is alive now. */
  get isAlive(): boolean {
    return this.instance !== null && !this.instance.isDisposed;
  }

  /** Keeps the model alive until the returned release is called (once). */
  acquire(): () => void {
    this.read();
    this.users += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users -= 1;
      queueMicrotask(() => this.disposeIfUnused());
    };
  }

  private disposeIfUnused(): void {
    if (this.users > 0 || this.instance === null) return;
    const model = this.instance;
    this.instance = null;
    model.dispose();
    this.onReleased();
  }
}

/**
 * Providers of one kind of model keyed by an argument, each made and released on its own. A key
 * whose model was released is forgotten, so keys made anew for every use do not pile up.
 */
export class NotifierProviderFamily<K, N extends ChangeNotifier> {
  private readonly providers = new Map<K, NotifierProvider<N>>();

  constructor(
    readonly name: string,
    private readonly create: (key: K) => N,
  ) {}

  /** The provider of the key; the same one for equal keys (by `Map` identity). */
  of(key: K): NotifierProvider<N> {
    let provider = this.providers.get(key);
    if (provider === undefined) {
      const made: NotifierProvider<N> = new NotifierProvider(
        `${this.name}(${String(key)})`,
        () => this.create(key),
        () => {
          if (this.providers.get(key) === made) this.providers.delete(key);
        },
      );
      this.providers.set(key, made);
      provider = made;
    }
    return provider;
  }

  /** How many keys have a provider now. */
  get size(): number {
    return this.providers.size;
  }
}
