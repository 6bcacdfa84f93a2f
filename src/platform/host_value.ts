import { MAX_NESTING_DEPTH } from '../util/nesting';

/**
 * A value that crosses the host bridge: what the host's standard message codec carries. A bigint
 * is a 64-bit whole number beyond 2^53 − 1 (an id), written with its exact digits.
 */
export type HostValue = null | boolean | number | bigint | string | HostValue[] | HostMap;

export interface HostMap {
  [key: string]: HostValue;
}

export function isHostMap(value: unknown): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How deep a value may nest on the bridge; deeper ones are refused, not walked. */
export const MAX_HOST_VALUE_DEPTH = MAX_NESTING_DEPTH;

function isHostValueAt(value: unknown, depth: number): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'string':
    case 'bigint':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (depth >= MAX_HOST_VALUE_DEPTH) return false;
      const elements: unknown[] = Array.isArray(value) ? value : Object.values(value);
      return elements.every((element) => isHostValueAt(element, depth + 1));
    }
    default:
      return false;
  }
}

/**
 * Deep check that a decoded JSON value only holds what the codec carries, nested no deeper than
 * the bound.
 */
export function isHostValue(value: unknown): value is HostValue {
  return isHostValueAt(value, 0);
}
