import { describe, expect, it } from 'vitest';
import { bubblePopPlacement } from './hd_bubble_pop';

describe('the bubble over a coupon button', () => {
  it.each([
    // A narrow bubble starts 12.5 left of the button's centre.
    ['narrow', 76, 30, 16, { bubbleX: 25.5, bubbleY: -9.5, tailX: 34.5, tailY: 6.5 }],
    // Up to 9 wider than the button still counts as narrow.
    ['just too narrow to flush', 76, 85, 16, { bubbleX: 25.5 }],
    // A wide one is flush with the button's right edge.
    ['wide', 76, 110, 16, { bubbleX: -34, bubbleY: -9.5, tailX: 34.5 }],
  ])('%s', (_case, width, bubbleWidth, bubbleHeight, expected) => {
    expect(bubblePopPlacement(width, bubbleWidth, bubbleHeight)).toMatchObject(expected);
  });
});
