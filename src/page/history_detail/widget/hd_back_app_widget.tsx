import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { VelkTheme } from '../../../value/velk_theme';
import type { HDBackToApp } from '../hd_back_to_app';
import styles from './hd_back_app_widget.module.css';

export interface HDBackAppWidgetProps {
  backToApp: HDBackToApp | null;
  onTap: () => void;
}

const HEIGHT = 30.5;
/** The button stays this far from the top and from the bottom of the window. */
export const BACK_APP_EDGE = 60;
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP = 4;

/** Where the button starts: above the bottom bar and the bottom inset. */
export const initialBackAppTop = (): number =>
  VelkTheme.windowHeight - 98 - VelkTheme.bottomSafeHeight - 100;

/** The top after a drag: never above 60 from the top, nor below 60 from the window's bottom. */
export function clampBackAppTop(top: number, windowHeight: number): number {
  if (top < BACK_APP_EDGE) return BACK_APP_EDGE;
  if (top > windowHeight - BACK_APP_EDGE) return windowHeight - BACK_APP_EDGE;
  return top;
}

/** The button back to the app that opened the product, at the left edge; dragged up and down. */
export function HDBackAppWidget({ backToApp, onTap }: HDBackAppWidgetProps) {
  const [top, setTop] = useState(initialBackAppTop);
  const drag = useRef<{ lastY: number; moved: number } | null>(null);
  const dragged = useRef(false);
  const pic = backToApp?.pic ?? '';

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { lastY: event.clientY, moved: 0 };
    dragged.current = false;
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (current === null) return;
    const dy = event.clientY - current.lastY;
    current.lastY = event.clientY;
    current.moved += Math.abs(dy);
    if (current.moved >= TAP_SLOP) dragged.current = true;
    setTop((t) => clampBackAppTop(t + dy, VelkTheme.windowHeight));
  };
  const onPointerEnd = () => {
    drag.current = null;
  };

  return (
    <button
      type="button"
      className={styles.backApp}
      style={{ top }}
      aria-label="返回来源应用"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={() => {
        // The click that ends a drag is no tap.
        if (!dragged.current) onTap();
        dragged.current = false;
      }}
    >
      {pic === '' ? (
        <span className={styles.backAppBlank} style={{ height: HEIGHT, width: HEIGHT }} />
      ) : (
        <img src={pic} alt="" height={HEIGHT} draggable={false} />
      )}
    </button>
  );
}
