/** A value that is being fetched: loading, the data, or the error that ended the fetch. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
  /** The data, or undefined while loading or after an error. */
  valueOf<T>(value: AsyncValue<T> | null | undefined): T | undefined {
    return value?.kind === 'data' ? value.value : undefined;
  },
};
