import { useEffect, useState } from 'react';
import styles from './user_buy_message_view.module.css';

/** One run of a message: it fades in, stays, rises while fading out. */
export const TICKER_RUN_MS = 2500;
/** The ticker waits this long after it appears before the first run. */
export const TICKER_START_DELAY_MS = 2000;
/** The pause after a run before the next message's. */
export const TICKER_PAUSE_MS = 1000;
/** A run and its pause: one message's turn. */
export const TICKER_PERIOD_MS = TICKER_RUN_MS + TICKER_PAUSE_MS;
/** Within a turn, the next message takes the place while none shows (mid-pause). */
const SWAP_AT_MS = TICKER_RUN_MS + TICKER_PAUSE_MS / 2;

export interface BuyDynamicItemProps {
  text: string;
}

/** One buy message in a dark pill, as wide as its text and at most the window less 40. */
export function BuyDynamicItem({ text }: BuyDynamicItemProps) {
  return <span className={styles.pill}>{text}</span>;
}

export interface AnimatedTextComponentProps {
  messages: readonly string[];
}

/**
 * The cover's ticker: two seconds after it appears, each message in turn fades in, rises and
 * fades out in 2.5 s, and the next follows a second later, the first after the last. The fade
 * repeats in one endless animation of 3.5 s; the message changes in the pause, unseen.
 */
export function AnimatedTextComponent({ messages }: AnimatedTextComponentProps) {
  const [messageIndex, setMessageIndex] = useState(0);
  const [started, setStarted] = useState(false);
  const count = messages.length;

  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => setStarted(true), TICKER_START_DELAY_MS);
    const firstSwap = setTimeout(() => {
      const next = () => setMessageIndex((index) => (index + 1) % count);
      next();
      interval = setInterval(next, TICKER_PERIOD_MS);
    }, TICKER_START_DELAY_MS + SWAP_AT_MS);
    return () => {
      clearTimeout(start);
      clearTimeout(firstSwap);
      clearInterval(interval);
    };
  }, [count]);

  return (
    <div className={styles.ticker}>
      <div
        className={started ? styles.running : styles.waiting}
        data-ticker={started ? 'running' : 'waiting'}
      >
        <BuyDynamicItem text={messages[messageIndex] ?? ''} />
      </div>
    </div>
  );
}
