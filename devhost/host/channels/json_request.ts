import { isHostMap } from '../../../src/platform/host_value';
import type { HostMap, HostValue } from '../../../src/platform/host_value';

/** The argument object of a call that sends JSON text of an object; anything else is empty. */
export function jsonRequestOf(args: HostValue): HostMap {
  if (typeof args !== 'string') return {};
  try {
    const value = JSON.parse(args) as HostValue;
    return isHostMap(value) ? value : {};
  } catch {
    return {};
  }
}
