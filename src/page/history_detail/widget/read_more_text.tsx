import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useFontsVersion } from '../../../widget/use_fonts_version';
import { EXPAND_IMAGE_WIDTH, ExpandImage } from './expand_image';
import { cutTextToLines } from './text_line_cut';
import type { TextLineCut } from './text_line_cut';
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
 * A text cut to `trimLines` lines, with a down arrow at the end of the last line when it is
 * longer; a tap shows it whole, with an up arrow at its end when that made it taller, and a
 * second tap cuts it again. A text of plain spans is cut at a whole character with the arrow
 * beside it; other spans are clamped with the arrow over the end of the last line.
 */
export function ReadMoreText({ trimLines, style, spans, as: Tag = 'p' }: ReadMoreTextProps) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [showCollapseIcon, setShowCollapseIcon] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const [cut, setCut] = useState<TextLineCut | null>(null);
  const collapsedHeight = useRef(-1);
  const measureAfterToggle = useRef(false);
  // Either element the text is drawn as.
  const box = useRef<HTMLHeadingElement & HTMLParagraphElement>(null);
  const fonts = useFontsVersion();
  const text = spans.every((span) => typeof span === 'string') ? spans.join('') : null;
  // A text is measured again only when it changes; other spans at each render.
  const content = text ?? spans;

  useEffect(() => {
    collapsedHeight.current = sizeHeightOf(box.current);
  }, []);

  // Whether the cut text hides anything decides the down arrow, and where the cut falls.
  useLayoutEffect(() => {
    const element = box.current;
    if (isExpanded || element === null) return;
    const measured =
      text === null ? null : cutTextToLines(element, text, trimLines, EXPAND_IMAGE_WIDTH);
    if (measured === null) {
      setCut(null);
      setOverflows(element.scrollHeight > element.clientHeight + 1);
    } else {
      setCut(measured === 'fits' ? null : measured);
      setOverflows(measured !== 'fits');
    }
  }, [isExpanded, text, content, trimLines, fonts]);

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

  const collapsedCut = !isExpanded && overflows && cut !== null ? cut : null;
  return (
    <Tag
      ref={box}
      className={
        isExpanded || collapsedCut !== null ? styles.text : `${styles.text} ${styles.clamped}`
      }
      style={{
        ...style,
        WebkitLineClamp: isExpanded || collapsedCut !== null ? undefined : trimLines,
      }}
      data-expanded={isExpanded}
      onClick={toggleExpanded}
    >
      {collapsedCut === null ? (
        spans
      ) : (
        <>
          {/* Read whole; the lines drawn are cut. */}
          <span className={styles.whole}>{text}</span>
          <span aria-hidden="true">
            {collapsedCut.lines.map((line, i) => (
              <span key={i} className={styles.line}>
                {line}
              </span>
            ))}
            <span className={styles.line}>
              {collapsedCut.last}
              <ExpandImage isUp={false} />
            </span>
          </span>
        </>
      )}
      {isExpanded && showCollapseIcon && <ExpandImage isUp />}
      {!isExpanded && overflows && collapsedCut === null && (
        <span className={styles.downArrow}>
          <ExpandImage isUp={false} />
        </span>
      )}
    </Tag>
  );
}
