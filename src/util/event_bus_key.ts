/**
 * The named keys of the process-wide callback bus. A member is not a key itself: turn it into its
 * string with `getEventBusKey` before registering or emitting (the types refuse the member).
 */
export class EventBusKey {
  static readonly batchImportCollectUpdate = new EventBusKey('batchImportCollectUpdate');
  static readonly vipStatusUpdate = new EventBusKey('vipStatusUpdate');
  static readonly priceMonitorUpdate = new EventBusKey('priceMonitorUpdate');
  static readonly didLoadRemindList = new EventBusKey('didLoadRemindList');

  static readonly values: readonly EventBusKey[] = [
    EventBusKey.batchImportCollectUpdate,
    EventBusKey.vipStatusUpdate,
    EventBusKey.priceMonitorUpdate,
    EventBusKey.didLoadRemindList,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `EventBusKey.${this.name}`;
  }
}

export const eventBusKeyMap: ReadonlyMap<EventBusKey, string> = new Map(
  EventBusKey.values.map((key) => [key, key.name]),
);

/** The bus string of a member; "" for a member without an entry. */
export function getEventBusKey(key: EventBusKey): string {
  return eventBusKeyMap.get(key) ?? '';
}
