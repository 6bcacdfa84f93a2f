import type {
  PPPlatformTriggerApplyData,
  PPTriggerListData,
} from '../../model/price_protect_domain';

/** One piece of the header's title: a word, or a number in the price font. */
export interface TitlePiece {
  text: string;
  kind: 'word' | 'number' | 'plainNumber';
}

export interface TriggerHeaderTitle {
  first: TitlePiece[];
  /** What the other platforms still hold; only while some are left. */
  second: TitlePiece[] | null;
  /** The pink picture behind the header: none before a claim, "big" with a second row. */
  background: 'none' | 'normal' | 'big';
}

const word = (text: string): TitlePiece => ({ text, kind: 'word' });
const number = (text: string): TitlePiece => ({ text, kind: 'number' });
const amountText = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '0.00' : text;

/**
 * The trigger sheet's title: before a claim how much the orders ready to claim hold; after one
 * what it claimed, and what the other platforms still hold; once none is left, what the whole
 * list held.
 */
export function triggerHeaderTitle(
  list: PPTriggerListData | null,
  answer: PPPlatformTriggerApplyData | null,
): TriggerHeaderTitle {
  const count = String(list?.totalNum ?? 0);
  const total = amountText(list?.totalAmount);
  if (answer === null) {
    return {
      first: [word('有'), number(count), word('笔订单可价保，约'), number(total), word('元')],
      second: null,
      background: 'none',
    };
  }
  const success = (n: string, amount: string) => [
    word('恭喜价保成功'),
    number(n),
    word('单，共'),
    number(amount),
    word('元'),
  ];
  if (answer.otherNum === 0) {
    return { first: success(count, total), second: null, background: 'normal' };
  }
  const first = success(answer.totalNum ?? '0', amountText(answer.totalAmount));
  if (answer.otherNum < 0) return { first, second: null, background: 'normal' };
  return {
    first,
    second: [
      word(answer.otherText ?? ''),
      { text: answer.otherAmount ?? '', kind: 'plainNumber' },
      word('元'),
    ],
    background: 'big',
  };
}
