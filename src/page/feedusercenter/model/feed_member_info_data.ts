import { asT2 } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { recordText } from '../../../util/record_text';
import { StrictReadError } from '../../../util/strict_as';

/** The avatar of a member without one of their own. */
export const DEFAULT_AVATAR = 'images/ic_default_avatar.png';

interface MemberFields {
  nickname: string;
  avatar: string;
  ipAddress: string;
  isFollow: boolean;
  isFake: boolean;
}

/**
 * A member of the deal feed as "/v2/homepage/member/info" describes them. Flags read 1, "1" and
 * true as set and anything else ("true" too) as clear.
 */
export class FeedMemberInfoData implements MemberFields {
  readonly nickname: string;
  /** "" means the default avatar. */
  readonly avatar: string;
  /** The IP location line; "" shows none. */
  readonly ipAddress: string;
  /** The signed-in user follows this member. */
  readonly isFollow: boolean;
  /** The member cannot be followed. */
  readonly isFake: boolean;
  readonly defaultAvatar = DEFAULT_AVATAR;

  constructor({
    nickname = '',
    avatar = '',
    ipAddress = '',
    isFollow = false,
    isFake = false,
  }: Partial<MemberFields> = {}) {
    this.nickname = nickname;
    this.avatar = avatar;
    this.ipAddress = ipAddress;
    this.isFollow = isFollow;
    this.isFake = isFake;
  }

  /** Fails on an answer that is no object. */
  static fromJson(json: unknown): FeedMemberInfoData {
    if (!isJsonMap(json)) throw new StrictReadError('member info: expected map');
    return new FeedMemberInfoData({
      nickname: asT2('string', json.nickname),
      avatar: asT2('string', json.avatar),
      ipAddress: asT2('string', json.ip_address),
      isFollow: asT2('bool', json.is_follow),
      isFake: asT2('bool', json.is_fake),
    });
  }

  /** The same member, followed or not. */
  withFollow(isFollow: boolean): FeedMemberInfoData {
    const { nickname, avatar, ipAddress, isFake } = this;
    return new FeedMemberInfoData({ nickname, avatar, ipAddress, isFollow, isFake });
  }

  toJson(): JsonMap {
    return { nickname: this.nickname, avatar: this.avatar };
  }

  toString(): string {
    return recordText('FeedMemberInfoData', {
      nickname: this.nickname,
      avatar: this.avatar,
      defaultAvatar: this.defaultAvatar,
      isFollow: this.isFollow,
    });
  }
}
