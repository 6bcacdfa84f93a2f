import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ImageUtils } from '../../../../util/image_utils';
import styles from './hd_subsidy_entry.module.css';

const TAIL_WIDTH = 7;
const TAIL_HEIGHT = 3;
/** A bubble this much wider than its button is flush with its right edge instead. */
const WIDE_SLACK = 9;
const NARROW_OFFSET = 12.5;

export interface BubblePopPlacement {
  bubbleX: number;
  bubbleY: number;
  tailX: number;
  tailY: number;
}

/**
 * Where a bubble of bw × bh and its tail sit over a button of width W: together centred on the
 * button's top edge; a wide bubble flush right, a narrow one starting 12.5 left of the centre.
 */
export function bubblePopPlacement(W: number, bw: number, bh: number): BubblePopPlacement {
  const y = -(bh + TAIL_HEIGHT) / 2;
  return {
    bubbleX: bw > W + WIDE_SLACK ? W - bw : W / 2 - NARROW_OFFSET,
    bubbleY: y,
    tailX: W / 2 - TAIL_WIDTH / 2,
    tailY: y + bh,
  };
}

/** A button with the server's bubble over its top edge, laid out over the button and unclipped. */
export function BubblePop({ text, children }: { text: string; children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  const [placement, setPlacement] = useState<BubblePopPlacement | null>(null);
  useLayoutEffect(() => {
    const button = anchor.current;
    const pill = bubble.current;
    if (button === null || pill === null) return;
    setPlacement(bubblePopPlacement(button.offsetWidth, pill.offsetWidth, pill.offsetHeight));
  }, [text]);
  return (
    <span ref={anchor} className={styles.bubbleAnchor}>
      {children}
      <span
        ref={bubble}
        className={styles.bubble}
        style={
          placement === null
            ? { visibility: 'hidden' }
            : { left: placement.bubbleX, top: placement.bubbleY }
        }
      >
        {text}
      </span>
      {placement !== null && (
        <img
          alt=""
          className={styles.bubbleTail}
          style={{ left: placement.tailX, top: placement.tailY }}
          src={ImageUtils.assetUrl('history_price/detail/subsidy_btn_pop_sanjiao')}
        />
      )}
    </span>
  );
}
