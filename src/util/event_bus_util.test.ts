/*
 * Exercises the synchronous callback bus and the keys that name its channels. Callbacks run inside
 * `emit`, so the log of heard calls can be read straight after it, without awaiting. The order in
 * that log shows how the bus walks a copy of its list from the end, and what becomes of callbacks
 * added or removed on the way.
 */
import { describe, expect, it } from 'vitest';
import { EventBusKey, eventBusKeyMap, getEventBusKey } from './event_bus_key';
import { EventBusUtil, busUtil } from './event_bus_util';
import type { BusCallback } from './event_bus_util';

/** A bus with callbacks that record their name and argument. */
function recordingBus() {
  const bus = new EventBusUtil();
  const heard: string[] = [];
  // Each call makes a new function and `off` compares by identity, so a test that removes a
  // registered callback has to keep it in a variable.
  const cb =
    (name: string): BusCallback =>
    (arg) =>
      heard.push(`${name}:${String(arg)}`);
  return { bus, heard, cb };
}

describe('EventBusUtil', () => {
  it('calls the last registered first, each with the same argument, inside emit', () => {
    const { bus, heard, cb } = recordingBus();
    bus.on('k', cb('A'));
    bus.on('k', cb('B'));
    bus.on('other', cb('X'));
    bus.emit('k', 7);
    expect(heard).toEqual(['B:7', 'A:7']);
    bus.emit('k');
    expect(heard.slice(2)).toEqual(['B:null', 'A:null']);
  });

  it('does nothing for a key nobody registered, on emit or off', () => {
    const { bus, heard, cb } = recordingBus();
    expect(() => {
      bus.emit('nobody');
      bus.off('nobody');
      bus.off('nobody', cb('A'));
    }).not.toThrow();
    expect(heard).toEqual([]);
  });

  it('off with a callback removes one registration of it; without one, the whole key', () => {
    const { bus, heard, cb } = recordingBus();
    const a = cb('A');
    bus.on('k', a);
    bus.on('k', cb('B'));
    bus.on('k', a);
    // The list is [A, B, A]. The first A goes, leaving [B, A], which is called from the end as A,
    // B; removing the last one instead would give B, A.
    bus.off('k', a);
    bus.emit('k', 1);
    expect(heard).toEqual(['A:1', 'B:1']);

    bus.off('k');
    bus.emit('k', 2);
    expect(heard).toHaveLength(2);
  });

  it('calls a callback registered during an emission from the next emission on', () => {
    const { bus, heard, cb } = recordingBus();
    const late = cb('late');
    bus.on('k', () => {
      heard.push('first');
      // This goes into the live list while `emit` walks its copy. The second emission then walks
      // [first, late] from the end, and the `late` it adds in turn would be heard only by a third.
      bus.on('k', late);
    });
    bus.emit('k', 1);
    expect(heard).toEqual(['first']);
    bus.emit('k', 2);
    expect(heard).toEqual(['first', 'late:2', 'first']);
  });

  it.each([
    ['itself', (bus: EventBusUtil, self: BusCallback) => bus.off('k', self)],
    ['the whole key', (bus: EventBusUtil) => bus.off('k')],
  ])(
    'finishes the walk over the callbacks it started with when one removes %s',
    (_case, remove) => {
      const { bus, heard, cb } = recordingBus();
      bus.on('k', cb('A'));
      bus.on('k', cb('B'));
      // Registered last and so called first, it removes while B and A are still to come. It passes
      // itself on because `off` needs the same reference.
      const remover: BusCallback = () => {
        heard.push('remover');
        remove(bus, remover);
      };
      bus.on('k', remover);
      bus.emit('k', 1);
      expect(heard).toEqual(['remover', 'B:1', 'A:1']);
    },
  );

  it('never skips, repeats or runs past the end when a callback removes others mid-walk', () => {
    const { bus, heard, cb } = recordingBus();
    const a = cb('A');
    const b = cb('B');
    bus.on('k', a);
    bus.on('k', b);
    bus.on('k', () => {
      heard.push('C');
      // A walk over the live list would go wrong here: [A, B, C, D] shrinks to [C, D], and going
      // on at index 1 would call D a second time.
      bus.off('k', a);
      bus.off('k', b);
    });
    bus.on('k', cb('D'));
    bus.emit('k', 1);
    // The emission ends its walk as it started; the removals count from the next one.
    expect(heard).toEqual(['D:1', 'C', 'B:1', 'A:1']);
    // Emptied in place, as the callbacks hold this same array.
    heard.length = 0;
    bus.emit('k', 2);
    expect(heard).toEqual(['D:2', 'C']);
  });

  it('lets a throwing callback stop the emission', () => {
    const { bus, heard, cb } = recordingBus();
    bus.on('k', cb('A'));
    bus.on('k', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('k', 1)).toThrow('boom');
    // A was registered first, so its turn would come second; the exception leaves `emit` before
    // that.
    expect(heard).toEqual([]);
  });

  it('is one bus for the process, through the class and the accessor', () => {
    const heard: unknown[] = [];
    const listener: BusCallback = (arg) => heard.push(arg);
    EventBusUtil.on('event_bus_util_test_key', listener);
    busUtil().emit('event_bus_util_test_key', 'x');
    // The shared bus outlives the test, so the listener must come off. The unheard 'y' shows that
    // the static `off` reached the same bus.
    EventBusUtil.off('event_bus_util_test_key', listener);
    EventBusUtil.emit('event_bus_util_test_key', 'y');
    expect(busUtil()).toBe(EventBusUtil.instance);
    expect(heard).toEqual(['x']);
  });
});

describe('EventBusKey', () => {
  it.each(EventBusKey.values.map((key) => [key.name, key] as const))(
    '%s maps to the string of the same spelling',
    (name, key) => {
      expect(getEventBusKey(key)).toBe(name);
      expect(String(key)).toBe(`EventBusKey.${name}`);
    },
  );

  it('names exactly the four bus keys', () => {
    expect([...eventBusKeyMap.values()]).toEqual([
      'batchImportCollectUpdate',
      'vipStatusUpdate',
      'priceMonitorUpdate',
      'didLoadRemindList',
    ]);
  });

  it('reaches listeners only through its string', () => {
    const bus = new EventBusUtil();
    const heard: unknown[] = [];
    bus.on(getEventBusKey(EventBusKey.priceMonitorUpdate), (arg) => heard.push(arg));
    bus.emit('priceMonitorUpdate', 'item');
    expect(heard).toEqual(['item']);
  });
});
