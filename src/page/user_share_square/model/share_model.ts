import { Category } from '../../../bean/share_square/category';
import { fileServerUrl } from '../../../constant/file_server';
import type { JsonMap } from '../../../util/json_util';
import { StrictReadError, strictAs } from '../../../util/strict_as';

/** The cover the square shows when the server names none. */
export const DEFAULT_COVER_URL = fileServerUrl('share_square_cover.png');

/** The square's top data: its cover, the buy messages of the ticker and the platform tabs. */
export class UserShareSquareModel {
  constructor(
    readonly imageUrl: string,
    readonly bubbleList: readonly string[] | null,
    readonly tabList: readonly Category[] | null,
  ) {}

  /** A value of another kind than its key expects fails the whole reading. */
  static fromJson(json: JsonMap): UserShareSquareModel {
    const imageUrl = strictAs('string', json.image_url, 'image_url') ?? DEFAULT_COVER_URL;
    const bubbles = strictAs('list', json.bubble_list, 'bubble_list');
    const tabs = strictAs('list', json.tab_list, 'tab_list');
    return new UserShareSquareModel(
      imageUrl,
      bubbles?.map((b) => {
        if (typeof b !== 'string') throw new StrictReadError('bubble_list: expected texts');
        return b;
      }) ?? null,
      tabs?.map((t) => Category.fromJson(strictAs('map', t, 'tab_list') ?? {})) ?? null,
    );
  }
}
