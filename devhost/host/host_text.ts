import type { HostValue } from '../../src/platform/host_value';

/** A value as the host would print it: texts as they are, everything else as JSON. */
export function textOf(value: HostValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
