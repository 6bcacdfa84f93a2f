import type { StatEventInfo } from './stat_event_info';

/** The four kinds of event the host takes. */
export type StatEventType = 'click' | 'view' | 'pv' | 'monitor';

const jsonText = (value: string | null) => (value === null ? 'null' : JSON.stringify(value));

/** One statistics event, as it goes to the host. */
export class StatData {
  /** Never set by the module; the host fills its own. */
  readonly sessionId = null;

  constructor(
    /** Milliseconds since the epoch when the event was built. */
    readonly eventTime: number,
    readonly eventName: string,
    readonly eventType: StatEventType,
    readonly traceId: string | null,
    readonly eventInfo: StatEventInfo,
  ) {}

  /**
   * The JSON text the host parses, in its fixed shape: keys in this order, one blank after each
   * colon, no other blanks. Fails when an extra field cannot be written as JSON.
   */
  toText(): string {
    return (
      `{"event_time": ${Math.floor(this.eventTime)}` +
      `,"event_name": ${JSON.stringify(this.eventName)}` +
      `,"event_type": ${JSON.stringify(this.eventType)}` +
      `,"session_id": null` +
      `,"trace_id": ${jsonText(this.traceId)}` +
      `,"event_info": ${this.eventInfo.toText()}}`
    );
  }

  toString(): string {
    return this.toText();
  }
}
