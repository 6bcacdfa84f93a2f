import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { ModelToken } from './model_scope';
import { EMPTY_MODEL_SCOPE, ModelScope } from './model_scope';

const ModelScopeContext = createContext<ModelScope>(EMPTY_MODEL_SCOPE);

/** The models provided above the calling view. */
export function useModelScope(): ModelScope {
  return useContext(ModelScopeContext);
}

interface Disposable {
  dispose(): void;
}

const isDisposable = (value: unknown): value is Disposable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<Disposable>).dispose === 'function';

interface CreateOptions<T> {
  token: ModelToken<T>;
  /** Makes the model; the provider owns it and disposes it when it goes away. */
  create: () => T;
  /** Make it at the first read (the default) rather than with the provider. */
  lazy?: boolean;
  value?: never;
  children?: ReactNode;
}

interface ValueOptions<T> {
  token: ModelToken<T>;
  /** A model owned elsewhere: provided as it is and never disposed here. */
  value: T;
  create?: never;
  lazy?: never;
  children?: ReactNode;
}

export type ModelProviderProps<T> = CreateOptions<T> | ValueOptions<T>;

class OwnedModel<T> {
  private made = false;
  private model: T | undefined;

  constructor(private readonly create: () => T) {}

  get(): T {
    if (!this.made) {
      this.model = this.create();
      this.made = true;
    }
    return this.model as T;
  }

  dispose(): void {
    if (this.made && isDisposable(this.model)) this.model.dispose();
    this.made = false;
    this.model = undefined;
  }
}

/** Provides one model to the views below it. */
export function ModelProvider<T>(props: ModelProviderProps<T>) {
  const parent = useModelScope();
  const [owned] = useState(() =>
    props.create === undefined ? null : new OwnedModel(props.create),
  );
  const { token, value } = props;
  // A new parent scope or a new value gives a new scope, so the views below see the change.
  const scope = useMemo(
    () => makeScope(parent, token, owned, value),
    [parent, token, owned, value],
  );
  if (owned !== null && props.lazy === false) owned.get();
  useEffect(() => () => owned?.dispose(), [owned]);
  return <ModelScopeContext.Provider value={scope}>{props.children}</ModelScopeContext.Provider>;
}

function makeScope<T>(
  parent: ModelScope,
  token: ModelToken<T>,
  owned: OwnedModel<T> | null,
  value: T | undefined,
): ModelScope {
  const reader = owned === null ? () => value : () => owned.get();
  return new ModelScope(parent, new Map([[token, reader]]));
}
