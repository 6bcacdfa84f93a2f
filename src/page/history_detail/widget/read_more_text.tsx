import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { ExpandImage } from './expand_image';
import styles from './read_more_text.module.css';

export interface ReadMoreTextProps {
  /** Lines shown while collapsed. */
  trimLines: number;
  style: CSSProperties;
  spans: ReactNode[];
  /** The text's role in the page, a heading for a title. */
  as?: 'h2' | 'p';
}

/** The height of the text's box; -1 when it has none. */
function sizeHeightOf(element: HTMLElement | null): number {
  if (element === null) return -1;
  const height = element.getBoundingClientRect().height;
  return Number.isFinite(height) ? height : -1;
}

/**
 * A text cut to `trimLines` lines, with a down arrow over the end of the last line when it is
 * longer; a tap shows it whole, with an up arrow at its end when that made it taller, and a
 * second tap cuts it again.
 */
export function ReadMoreText({ trimLines, style, spans, as: Tag = 'p' }: ReadMoreTextProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [showCollapseIcon, setShowCollapseIcon] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const collapsedHeight = useRef(-1);
  const measureAfterToggle = useRef(false);
  // Either element the text is drawn as.
  const box = useRef<HTMLHeadingElement & HTMLParagraphElement>(null);

  useEffect(() => {
    collapsedHeight.current = sizeHeightOf(box.current);
  }, []);

  // Whether the cut text hides anything decides the down arrow.
  useLayoutEffect(() => {
    const element = box.current;
    if (isExpanded || element === null) return;
    setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [isExpanded, spans]);

  useEffect(() => {
    if (!measureAfterToggle.current) return;
    measureAfterToggle.current = false;
    const height = sizeHeightOf(box.current);
    if (height === -1) return;
    setShowCollapseIcon(isExpanded && collapsedHeight.current < height);
  }, [isExpanded]);

  const toggleExpanded = () => {
    measureAfterToggle.current = true;
    setIsExpanded((expanded) => !expanded);
  };

  return (
    <Tag
      ref={box}
      className={isExpanded ? styles.text : `${styles.text} ${styles.clamped}`}
      style={{ ...style, WebkitLineClamp: isExpanded ? undefined : trimLines }}
      data-expanded={isExpanded}
      onClick={toggleExpanded}
    >
      {spans}
      {isExpanded && showCollapseIcon && <ExpandImage isUp />}
      {!isExpanded && overflows && (
        <span className={styles.downArrow}>
          <ExpandImage isUp={false} />
        </span>
      )}
    </Tag>
  );
}
