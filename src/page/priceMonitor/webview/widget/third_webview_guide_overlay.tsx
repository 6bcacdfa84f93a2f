import { useEffect, useRef, useState } from 'react';
import { ImageUtils } from '../../../../util/image_utils';
import { TriangleWidget } from '../../../../widget/triangle_widget';
import { VelkTheme } from '../../../../value/velk_theme';
import type { GuideStep } from '../third_webview_guide';
import styles from './third_webview_guide_overlay.module.css';

const TOP_SHARE = 0.36;
const TIP_CONTENT_WIDTH = 216;

export interface ThirdWebViewGuideOverlayProps {
  step: GuideStep;
  onButtonTap: () => void;
}

/**
 * The dimmed layer of the first-use guide over the whole page: a picture of the shop page and a
 * tip whose button is the only thing to tap; everything under it is out of reach.
 */
export function ThirdWebViewGuideOverlay({ step, onButtonTap }: ThirdWebViewGuideOverlayProps) {
  // Nothing is drawn in the picture's place until it has loaded.
  const [loadedImage, setLoadedImage] = useState('');
  // Keys no longer reach the shop page's controls under the guide.
  const overlay = useRef<HTMLDivElement>(null);
  useEffect(() => overlay.current?.focus({ preventScroll: true }), [step]);
  return (
    <div
      ref={overlay}
      className={styles.overlay}
      role="dialog"
      aria-modal="true"
      aria-label={step.text}
      tabIndex={-1}
    >
      <div style={{ height: VelkTheme.windowHeight * TOP_SHARE }} />
      {ImageUtils.loadAssetImage(step.image, {
        className: styles.picture,
        style: { visibility: loadedImage === step.image ? 'visible' : 'hidden' },
        onLoad: () => setLoadedImage(step.image),
      })}
      <div className={styles.tip}>
        <TriangleWidget size={{ width: 14, height: 7 }} color="#FFFFFF" />
        <div className={styles.box} style={{ width: TIP_CONTENT_WIDTH + 24 }}>
          <p className={styles.text}>{step.text}</p>
          <button type="button" className={styles.button} onClick={onButtonTap}>
            {step.button}
          </button>
        </div>
      </div>
    </div>
  );
}
