import { StrictReadError, strictAs } from '../../util/strict_as';
import type { JsonMap } from '../../util/json_util';

/** One platform tab of the share square; its products are listed under it. */
export class Category {
  constructor(
    readonly platformId: number,
    readonly platformName: string,
  ) {}

  /** Both keys are required: a missing or mistyped one fails the reading. */
  static fromJson(json: JsonMap): Category {
    const platformId = strictAs('int', json.platform_id, 'platform_id');
    const platformName = strictAs('string', json.platform_name, 'platform_name');
    if (platformId === undefined) throw new StrictReadError('platform_id: missing');
    if (platformName === undefined) throw new StrictReadError('platform_name: missing');
    return new Category(platformId, platformName);
  }

  toJson(): JsonMap {
    return { platform_id: this.platformId, platform_name: this.platformName };
  }
}
