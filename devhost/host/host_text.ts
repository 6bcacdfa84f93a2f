import type { HostValue } from '../../src/platform/host_value';
import { stringifyJsonExact } from '../../src/util/exact_json';

/**
 * A value as the host would print it: texts as they are, everything else as JSON (ids beyond
 * 2^53 − 1 with their digits).
 */
export function textOf(value: HostValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : (stringifyJsonExact(value) ?? '');
}

/** Pretty JSON of a value the module sent, ids beyond 2^53 − 1 with their digits. */
export function prettyJsonOf(value: unknown): string {
  return stringifyJsonExact(value, 1) ?? '';
}
