import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

/**
 * A box that follows its content's height, animated: put `inner` on the content and `style` on
 * the box around it (which clips while it moves). Before the first measure the box takes the
 * content's own height.
 */
export function useFollowedHeight(durationMs: number, easing = 'ease-out') {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const style: CSSProperties | undefined =
    height === null ? undefined : { height, transition: `height ${durationMs}ms ${easing}` };
  return { inner, style };
}
