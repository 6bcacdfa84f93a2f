import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { ModelToken } from './model_scope';
import { useModelScope } from './model_provider';

export type Equality<S> = (a: S, b: S) => boolean;

/** Rebuilds the calling view on every notification of the notifier; returns the notifier. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * The selected part of the notifier; the view rebuilds only when a notification changes it
 * under `isEqual`. A selector that returns an object changed in place never sees a change:
 * select a value, a copy, or `version`.
 */
export function useNotifierSelector<T extends ChangeNotifier, S>(
  notifier: T,
  selector: (notifier: T) => S,
  isEqual: Equality<S> = Object.is,
): S {
  const last = useRef<{ notifier: T; value: S } | null>(null);
  // Keeps the previous selection while it is equal, so that an unchanged part is no change.
  const getSnapshot = (): S => {
    const value = selector(notifier);
    const previous = last.current;
    if (previous !== null && previous.notifier === notifier && isEqual(previous.value, value)) {
      return previous.value;
    }
    last.current = { notifier, value };
    return value;
  };
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}

/** Two lists of the same values in the same order. */
export const sameValues = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * The fields of the notifier that the calling view reads; it rebuilds only when a notification
 * changed one of them (each compared by identity), not on the notifier's other changes.
 */
export function useNotifierFields<T extends ChangeNotifier, S extends readonly unknown[]>(
  notifier: T,
  fields: (notifier: T) => S,
): S {
  return useNotifierSelector(notifier, fields, sameValues);
}

/** The nearest provided model, without rebuilding on its notifications. */
export function useReadModel<T>(token: ModelToken<T>): T {
  return useModelScope().read(token);
}

/** The nearest provided model; the view rebuilds on each of its notifications. */
export function useWatchModel<T extends ChangeNotifier>(token: ModelToken<T>): T {
  return useListenable(useReadModel(token));
}

/** The selected part of the nearest provided model (see `useNotifierSelector`). */
export function useSelectModel<T extends ChangeNotifier, S>(
  token: ModelToken<T>,
  selector: (model: T) => S,
  isEqual?: Equality<S>,
): S {
  return useNotifierSelector(useReadModel(token), selector, isEqual);
}
