/** A value that crosses the host bridge: what the host's standard message codec carries. */
export type HostValue = null | boolean | number | string | HostValue[] | HostMap;

export interface HostMap {
  [key: string]: HostValue;
}

export function isHostMap(value: unknown): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep check that a decoded JSON value only holds what the codec carries. */
export function isHostValue(value: unknown): value is HostValue {
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (Array.isArray(value)) return value.every(isHostValue);
      return Object.values(value).every(isHostValue);
    default:
      return false;
  }
}
