/*
 * Pins down how FeedMemberOperate turns a server answer into at most one list of elements, which
 * answers it rejects, and how it writes itself back. Lists are compared by element id through a
 * small projection, so the reading cases stay free of the other element fields. Accepted and
 * rejected answers sit in separate tables.
 */
import { describe, expect, it } from 'vitest';
import { operJson } from '../../../test/factories/oper_factory';
import { StrictReadError } from '../../../util/strict_as';
import { FeedMemberOperate } from './feed_member_operate';

const e = (id: string) => operJson({ element_id: id });
/**
 * Null stays null here while a list becomes its ids, so a module that was not read can be told
 * from an empty list that was stored.
 */
const ids = (operate: FeedMemberOperate) => ({
  tipster: operate.newfeedUserTipster?.map((o) => o.element_id) ?? null,
  all: operate.newfeedUserAll?.map((o) => o.element_id) ?? null,
  comment: operate.newfeedUserComment?.map((o) => o.element_id) ?? null,
});
const none = { tipster: null, all: null, comment: null };

describe('FeedMemberOperate.fromJson', () => {
  it.each([
    ['null', null, none],
    ['an empty list', [], none],
    ['no module of the member center', { other: [e('1')] }, none],
    [
      'all and tipster: the tipster list only',
      { newfeed_user_all: [e('1')], newfeed_user_tipster: [e('2')] },
      { ...none, tipster: ['2'] },
    ],
    [
      'an empty tipster list and a comment list',
      { newfeed_user_tipster: [], newfeed_user_comment: [e('3')] },
      { ...none, comment: ['3'] },
    ],
    [
      'a null all list and a comment list',
      { newfeed_user_all: null, newfeed_user_comment: [e('4')] },
      { ...none, comment: ['4'] },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(ids(FeedMemberOperate.fromJson(json))).toEqual(expected);
  });

  // Just the empty list passes as an empty answer. A list with entries fails at the top, while the
  // other cases fail inside the chosen module.
  it.each([
    ['a non-empty list', [e('1')]],
    ['a module that is no list', { newfeed_user_all: e('1') }],
    ['an entry that is no object', { newfeed_user_all: ['x'] }],
    ['a wrongly typed element', { newfeed_user_all: [e('1'), operJson({ pic_width: '750' })] }],
  ])('cannot read %s', (_name, json) => {
    expect(() => FeedMemberOperate.fromJson(json)).toThrow(StrictReadError);
  });

  it('writes the three lists in the order tipster, all, comment', () => {
    const operate = FeedMemberOperate.fromJson({ newfeed_user_all: [e('9')] });
    // Key order is checked through the key array because toEqual on two objects would ignore it.
    expect(Object.keys(operate.toJson())).toEqual([
      'newfeed_user_tipster',
      'newfeed_user_all',
      'newfeed_user_comment',
    ]);
    expect(operate.toJson().newfeed_user_all).toEqual([operJson({ element_id: '9' })]);
    expect(operate.toString()).toMatch(
      /^FeedMemberOperate\{newfeed_user_tipster: null, newfeed_user_all: \[Oper\{element_id: 9, /,
    );
  });
});
