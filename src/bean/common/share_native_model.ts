import type { JsonMap } from '../../util/json_util';

/** Kinds of shared content. */
export const SHARE_TYPE_LINK = 0;
export const SHARE_TYPE_TEXT = 3;
export const SHARE_TYPE_IMAGE = 5;

/** How the host shares: its panel, straight to Weibo, or straight to `share_channel`. */
export const SHARE_MODE_PANEL = 0;
export const SHARE_MODE_WEIBO = 1;
export const SHARE_MODE_CHANNEL = 3;

export type ShareChannel =
  'weixin_friends' | 'weixin' | 'weibo' | 'qq_friends' | 'qq_space' | 'image_save';

const SOCIAL_CHANNELS: readonly ShareChannel[] = [
  'weixin_friends',
  'weixin',
  'qq_friends',
  'qq_space',
];

/** Bytes cross the bridge as base64 text, the JSON form of a byte buffer. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** What a feature asks the host to share; the host owns the share panel and channels. */
export class ShareNativeModel {
  share_type = SHARE_TYPE_LINK;
  share_mode = SHARE_MODE_PANEL;
  share_title = '';
  share_pic = '';
  share_channel = '';
  share_channels?: ShareChannel[];
  share_url?: string;
  share_desc?: string;
  share_picker_title?: string;
  image_data?: Uint8Array;

  constructor(fields: Partial<ShareNativeModel> = {}) {
    Object.assign(this, fields);
  }

  /** The short map of the "nativeShare" bridge event. */
  toJson(): JsonMap {
    const map: JsonMap = {
      share_type: this.share_type,
      share_mode: this.share_mode,
      share_title: this.share_title,
      share_pic: this.share_pic,
    };
    if (this.share_url !== undefined) map.share_url = this.share_url;
    if (this.share_desc !== undefined) map.share_desc = this.share_desc;
    map.share_channel = this.share_channel;
    return map;
  }

  /** The long map of the navigation channel's share call. */
  toJson2(): JsonMap {
    const map = this.toJson();
    if (this.image_data !== undefined) map.image_data = base64Of(this.image_data);
    if (this.share_channels !== undefined) map.share_channels = [...this.share_channels];
    if (this.share_picker_title !== undefined) map.share_picker_title = this.share_picker_title;
    return map;
  }

  /** A picture share; in screenshot mode the gallery is not offered. */
  static generateImageDataSaveShare(
    data: ArrayBufferView,
    { screenShotMode = false }: { screenShotMode?: boolean } = {},
  ): ShareNativeModel {
    return new ShareNativeModel({
      share_type: SHARE_TYPE_IMAGE,
      share_mode: SHARE_MODE_PANEL,
      // Exactly the view's bytes: a view into a larger buffer must not send its neighbours.
      image_data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice(),
      share_channels: screenShotMode ? [...SOCIAL_CHANNELS] : ['image_save', ...SOCIAL_CHANNELS],
    });
  }
}
