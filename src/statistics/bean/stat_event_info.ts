import { jsonEncode } from '../../util/json_util';
import type { BaseInfo } from './base_info';
import { StatRedaction } from './stat_redaction';

/** What one statistics event is about: extra fields, the object and the page block. */
export class StatEventInfo {
  constructor(
    /** The caller's extra fields plus "hybrid". */
    readonly extend: Record<string, unknown>,
    readonly objectInfo: Record<string, unknown> | null,
    readonly baseInfo: BaseInfo,
  ) {}

  /** Fails when a value cannot be written as JSON; the event is then dropped. */
  toText(): string {
    const objectInfo =
      this.objectInfo === null ? 'null' : jsonEncode(StatRedaction.scrub(this.objectInfo));
    return (
      `{"extend": ${jsonEncode(StatRedaction.scrub(this.extend))}` +
      `,"object_info": ${objectInfo}` +
      `,"base_info": ${this.baseInfo.toText()}}`
    );
  }

  toString(): string {
    return this.toText();
  }
}
