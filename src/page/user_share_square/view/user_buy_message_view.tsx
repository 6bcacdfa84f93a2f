import { useEffect, useState } from 'react';
import styles from './user_buy_message_view.module.css';

/** One run of a message: it fades in, stays, rises while fading out. */
export const TICKER_RUN_MS = 2500;
/** The ticker waits this long after it appears before the first run. */
export const TICKER_START_DELAY_MS = 2000;
/** The pause after a run before the next message's. */
export const TICKER_PAUSE_MS = 1000;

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
 * fades out in 2.5 s, then the next follows a second later, the first after the last.
 */
export function AnimatedTextComponent({ messages }: AnimatedTextComponentProps) {
  const [messageIndex, setMessageIndex] = useState(0);
  // Which run plays; 0 before the first, when the message is not shown yet.
  const [run, setRun] = useState(0);
  const count = messages.length;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    let index = 0;
    const play = (next: number) => {
      setRun(next);
      timer = setTimeout(() => {
        timer = setTimeout(() => {
          index = (index + 1) % count;
          setMessageIndex(index);
          play(next + 1);
        }, TICKER_PAUSE_MS);
      }, TICKER_RUN_MS);
    };
    timer = setTimeout(() => play(1), TICKER_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  return (
    <div className={styles.ticker} aria-live="off">
      <div
        // A new key restarts the animation for every run.
        key={run}
        className={run === 0 ? styles.waiting : styles.running}
        data-run={run}
      >
        <BuyDynamicItem text={messages[messageIndex] ?? ''} />
      </div>
    </div>
  );
}
