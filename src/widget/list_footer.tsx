import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { LcefMoreStates } from '../page/base/lcef_more_state';
import { useVisibleFraction } from './monitor/use_visible_fraction';
import { ZTLoadingView } from './zt_loading_view';
import styles from './list_footer.module.css';

/** How a list's footer speaks: the grey texts of the module's lists, or the feed pages'. */
export type ListFooterLook = 'plain' | 'feed';

/** Stands for the loading animation in the table. */
const SPINNER = null;

/** What each look shows in each footer state; a state it leaves out shows nothing. */
export const LIST_FOOTER_TEXTS: Readonly<
  Record<ListFooterLook, Readonly<Partial<Record<number, string | null>>>>
> = {
  plain: {
    [LcefMoreStates.loading]: '加载中...',
    [LcefMoreStates.error]: '加载失败，点击重试',
    [LcefMoreStates.end]: '— 没有更多内容了 —',
  },
  feed: {
    [LcefMoreStates.loading]: SPINNER,
    [LcefMoreStates.error]: '加载失败，点击重试',
    [LcefMoreStates.end]: '已经到底啦',
  },
};

export interface ListFooterProps {
  /** The list's load-more state (`LcefMoreStates`). */
  state: number;
  look?: ListFooterLook;
  /** The footer came into view: the list's end was reached. Called each time it comes in. */
  onVisible?: () => void;
  /** The whole footer takes the tap: after a failed page, or in every state before the end. */
  onTap?: () => void;
  tapWhen?: 'failed' | 'untilEnd';
  /** The tap's name while the footer shows no text. */
  tapLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The footer of a paged list: its text by the list's state, the loading animation only while a
 * page is asked for, the whole footer as the retry button of a failed page.
 */
export function ListFooter({
  state,
  look = 'plain',
  onVisible,
  onTap,
  tapWhen = 'failed',
  tapLabel,
  className,
  style,
}: ListFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useRef(false);
  useVisibleFraction(
    ref,
    onVisible === undefined
      ? undefined
      : ({ visibleFraction }) => {
          const inView = visibleFraction > 0;
          if (inView && !seen.current) onVisible();
          seen.current = inView;
        },
  );
  const text = LIST_FOOTER_TEXTS[look][state];
  const content: ReactNode = text === SPINNER ? <ZTLoadingView /> : (text ?? '');
  const classes = [styles.footer, look === 'feed' ? styles.feed : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const taps =
    onTap !== undefined &&
    (tapWhen === 'failed' ? state === LcefMoreStates.error : state !== LcefMoreStates.end);
  return (
    <div
      ref={ref}
      className={classes}
      style={style}
      data-widget="ListFooter"
      data-look={look}
      data-state={state}
    >
      {taps ? (
        <button
          type="button"
          className={styles.tap}
          onClick={onTap}
          aria-label={content === '' ? tapLabel : undefined}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </div>
  );
}
