// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PPPlatformTriggerApplyData, PPTriggerListData } from '../../model/price_protect_domain';
import { triggerHeaderTitle } from './price_protect_trigger_header_title';

const list = (map: Record<string, unknown>) => PPTriggerListData.fromJson(map);
const answer = (map: Record<string, unknown>) => PPPlatformTriggerApplyData.fromJson(map);
/**
 * Joins the pieces with a bar so that one string checks both the wording and where it is split; a
 * missing second line stays null.
 */
const text = (pieces: { text: string }[] | null) => pieces?.map((p) => p.text).join('|') ?? null;

const LIST = list({ total_num: 3, total_amount: '12.5' });
/**
 * `other_num` is left out because each case sets it, and that number decides which figures and
 * background are used.
 */
const CLAIM = {
  total_num: '1',
  total_amount: '4.00',
  other_text: '其他平台还可价保',
  other_amount: '8.50',
};

describe("the trigger sheet's title", () => {
  // Columns: list, answer, first line, second line, background. Zero takes 3 and 12.5 from the
  // list, while 2 and -1 both take 1 and 4.00 from the answer; only a positive number adds the
  // second line. When the answer lacks figures, the first line falls back to 0 and 0.00, but the
  // second keeps two empty pieces, hence `||元`.
  it.each([
    ['no answer', LIST, null, '有|3|笔订单可价保，约|12.5|元', null, 'none'],
    ['no list', null, null, '有|0|笔订单可价保，约|0.00|元', null, 'none'],
    [
      'a list without a total',
      list({ total_num: 2 }),
      null,
      '有|2|笔订单可价保，约|0.00|元',
      null,
      'none',
    ],
    // Nothing left: the whole list's figures, not the answer's.
    [
      'other_num 0',
      LIST,
      answer({ ...CLAIM, other_num: 0 }),
      '恭喜价保成功|3|单，共|12.5|元',
      null,
      'normal',
    ],
    [
      'other_num 2',
      LIST,
      answer({ ...CLAIM, other_num: 2 }),
      '恭喜价保成功|1|单，共|4.00|元',
      '其他平台还可价保|8.50|元',
      'big',
    ],
    [
      'a negative other_num',
      LIST,
      answer({ ...CLAIM, other_num: -1 }),
      '恭喜价保成功|1|单，共|4.00|元',
      null,
      'normal',
    ],
    [
      'an answer without figures',
      LIST,
      answer({ other_num: 1 }),
      '恭喜价保成功|0|单，共|0.00|元',
      '||元',
      'big',
    ],
  ])('%s', (_name, triggers, claim, first, second, background) => {
    const title = triggerHeaderTitle(triggers, claim);
    expect([text(title.first), text(title.second), title.background]).toEqual([
      first,
      second,
      background,
    ]);
  });

  it('shows the numbers in the price font and the words beside them', () => {
    const title = triggerHeaderTitle(LIST, answer({ ...CLAIM, other_num: 2 }));
    // The joined text above cannot show how a piece is styled, so the kinds are checked
    // separately, in the same order as the pieces.
    expect(title.first.map((p) => p.kind)).toEqual(['word', 'number', 'word', 'number', 'word']);
    // The amount left elsewhere is dark, not red.
    expect(title.second?.[1]?.kind).toBe('plainNumber');
  });
});
