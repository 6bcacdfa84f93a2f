import { isJsonMap } from '../util/json_util';
import { JsonField } from './json_field';
import type { JsonMap } from '../util/json_util';

export interface UserInfoJson {
  gender: string | null;
  oauthToken: string | null;
  taobaoUserId: string | null;
  userId: string | null;
}

/** Stands for a token in every text meant for a log. */
export const REDACTED_TOKEN = '***';

/** A key must hold a text or nothing; any other kind fails the whole reading. */
const strictText = (map: JsonMap, key: keyof UserInfoJson): string | null =>
  JsonField.text(map, key) ?? null;

const jsonValue = (text: string | null) => (text === null ? 'null' : JSON.stringify(text));

/** The signed-in user as the host reports it; keys in camelCase, as the host writes them. */
export class UserInfo {
  constructor(
    readonly gender: string | null = null,
    readonly oauthToken: string | null = null,
    readonly taobaoUserId: string | null = null,
    readonly userId: string | null = null,
  ) {}

  static fromJson(map: JsonMap): UserInfo {
    const gender = strictText(map, 'gender');
    const oauthToken = strictText(map, 'oauthToken');
    const taobaoUserId = strictText(map, 'taobaoUserId');
    const userId = strictText(map, 'userId');
    return new UserInfo(gender, oauthToken, taobaoUserId, userId);
  }

  /** Reads the JSON text of an object; other JSON, or text that is not JSON, fails. */
  static fromJsonText(text: string): UserInfo {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // The parser quotes the text in its message, and the text holds the token.
      throw new SyntaxError('the user is not JSON');
    }
    if (!isJsonMap(decoded)) throw new TypeError('the user is not a JSON object');
    return UserInfo.fromJson(decoded);
  }

  /** True when the user carries a non-empty bearer token. */
  get hasToken(): boolean {
    return this.oauthToken !== null && this.oauthToken !== '';
  }

  toJson(): UserInfoJson {
    return {
      gender: this.gender,
      oauthToken: this.oauthToken,
      taobaoUserId: this.taobaoUserId,
      userId: this.userId,
    };
  }

  /** The record's own text, token included: what the stored user holds. Never log it. */
  toJsonText(): string {
    return this.write(this.oauthToken);
  }

  /** The text form for logs and messages: the same shape with a present token masked. */
  toString(): string {
    return this.write(this.hasToken ? REDACTED_TOKEN : this.oauthToken);
  }

  private write(token: string | null): string {
    const entries: [string, string | null][] = [
      ['gender', this.gender],
      ['oauthToken', token],
      ['taobaoUserId', this.taobaoUserId],
      ['userId', this.userId],
    ];
    return `{${entries.map(([key, value]) => `"${key}": ${jsonValue(value)}`).join(',')}}`;
  }
}
