import { useLayoutEffect, useRef, useState } from 'react';
import { DashLine, DashPainter } from '../../../../../widget/dash_painter';
import styles from './dash_separator.module.css';

const DASH = 4.5;
const STROKE = 0.5;
const COLOR = 'rgb(151, 151, 151)';
/** The line runs past the box's end by this much, so the last dash is cut by the box. */
const OVERRUN = 2;

const painter = new DashPainter(DASH, DASH);

/** The dashed line between an editor's text and its check boxes, as wide as its box. */
export function DahsPainter() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.line}>
      {width > 0 && (
        <DashLine length={width + OVERRUN} color={COLOR} thickness={STROKE} painter={painter} />
      )}
    </div>
  );
}
