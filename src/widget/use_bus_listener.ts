import { useEffect, useLayoutEffect, useRef } from 'react';
import { EventBusUtil } from '../util/event_bus_util';
import type { BusCallback } from '../util/event_bus_util';

/**
 * Listens on a bus key while the view is mounted: registers one stable callback when it mounts
 * and removes exactly that one when it goes; the latest given handler is the one called.
 */
export function useBusListener(key: string, handler: BusCallback): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const callback: BusCallback = (argument) => latest.current(argument);
    EventBusUtil.on(key, callback);
    return () => EventBusUtil.off(key, callback);
  }, [key]);
}
