import { Oper } from '../../../bean/oper';
import { textForm } from '../../../util/as_t';
import { isJsonMap } from '../../../util/json_util';
import type { JsonMap } from '../../../util/json_util';
import { recordText } from '../../../util/record_text';
import { StrictReadError } from '../../../util/strict_as';

export const MODULE_USER_TIPSTER = 'newfeed_user_tipster';
export const MODULE_USER_ALL = 'newfeed_user_all';
export const MODULE_USER_COMMENT = 'newfeed_user_comment';

/** A module's value counts when it is there and not an empty list. */
const isGiven = (value: unknown): boolean =>
  value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0);

/**
 * The operation elements of the member center's module keys. Each request asks for one key, so
 * one list at most is read: the first given of tipster, all, comment; the others stay null.
 */
export class FeedMemberOperate {
  newfeedUserTipster: Oper[] | null = null;
  newfeedUserAll: Oper[] | null = null;
  newfeedUserComment: Oper[] | null = null;

  /** Fails with a `StrictReadError` when the answer or one of its elements has the wrong shape. */
  static fromJson(json: unknown): FeedMemberOperate {
    const operate = new FeedMemberOperate();
    if (json === null || json === undefined || (Array.isArray(json) && json.length === 0)) {
      return operate;
    }
    if (!isJsonMap(json))
      throw new StrictReadError(`operate elements: expected map, got ${textForm(json)}`);
    const tipster = json[MODULE_USER_TIPSTER];
    const all = json[MODULE_USER_ALL];
    const comment = json[MODULE_USER_COMMENT];
    if (isGiven(tipster)) operate.newfeedUserTipster = FeedMemberOperate.fromJsonItemDatas(tipster);
    else if (isGiven(all)) operate.newfeedUserAll = FeedMemberOperate.fromJsonItemDatas(all);
    else if (isGiven(comment))
      operate.newfeedUserComment = FeedMemberOperate.fromJsonItemDatas(comment);
    return operate;
  }

  /** One element per entry, in order; every entry must be an element object. */
  static fromJsonItemDatas(list: unknown): Oper[] {
    if (!Array.isArray(list))
      throw new StrictReadError(`elements: expected list, got ${textForm(list)}`);
    return list.map((entry: unknown) => {
      if (!isJsonMap(entry))
        throw new StrictReadError(`element: expected map, got ${textForm(entry)}`);
      return Oper.fromJsonMap(entry);
    });
  }

  /** The list a member log list inserts: all, else tipster, else comment. */
  get elements(): Oper[] | null {
    return this.newfeedUserAll ?? this.newfeedUserTipster ?? this.newfeedUserComment;
  }

  toJson(): JsonMap {
    const write = (list: Oper[] | null) => list?.map((oper) => oper.toJson()) ?? null;
    return {
      [MODULE_USER_TIPSTER]: write(this.newfeedUserTipster),
      [MODULE_USER_ALL]: write(this.newfeedUserAll),
      [MODULE_USER_COMMENT]: write(this.newfeedUserComment),
    };
  }

  toString(): string {
    return recordText('FeedMemberOperate', {
      [MODULE_USER_TIPSTER]: this.newfeedUserTipster,
      [MODULE_USER_ALL]: this.newfeedUserAll,
      [MODULE_USER_COMMENT]: this.newfeedUserComment,
    });
  }
}
