/** Names one kind of provided model; the type parameter is the model's type. */
export interface ModelToken<T> {
  readonly name: string;
  /** Never set: it only carries the type. */
  readonly __model?: T;
}

export function createModelToken<T>(name: string): ModelToken<T> {
  return { name };
}

export class ModelNotFoundError extends Error {
  override readonly name = 'ModelNotFoundError';
  constructor(token: ModelToken<unknown>) {
    super(`no ${token.name} provided above this view`);
  }
}

/** Gives the model a provider holds, making it at the first read when the provider is lazy. */
export type ModelReader = () => unknown;

/**
 * The models provided at one place of the view tree and the scope around it: what a view finds
 * "through its context". Code without a view reaches the root one through `navigatorKey`.
 */
export class ModelScope {
  constructor(
    readonly parent: ModelScope | null,
    private readonly entries: ReadonlyMap<ModelToken<unknown>, ModelReader> = new Map(),
  ) {}

  /** The nearest provided model of the token; fails when none is provided. */
  read<T>(token: ModelToken<T>): T {
    const reader = this.entries.get(token);
    if (reader !== undefined) return reader() as T;
    if (this.parent === null) throw new ModelNotFoundError(token);
    return this.parent.read(token);
  }

  /** The nearest provided model of the token, or undefined. */
  maybeRead<T>(token: ModelToken<T>): T | undefined {
    try {
      return this.read(token);
    } catch (error) {
      if (error instanceof ModelNotFoundError) return undefined;
      throw error;
    }
  }
}

/** The scope above every provider. */
export const EMPTY_MODEL_SCOPE = new ModelScope(null);
