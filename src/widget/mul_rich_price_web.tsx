import { VelkTheme } from '../value/velk_theme';
import { ServerHtmlFrame } from './server_html_frame';
import styles from './mul_rich_price_web.module.css';

/** With a limit, the HTML is at most this share of the window high and scrolls inside. */
const LIMIT_HEIGHT_FACTOR = 0.6;

export interface MulRichPriceWebProps {
  /** The deal's price explanation, HTML written by the server; "" for none. */
  html: string;
  /** The price line above the HTML. */
  priceForce: string;
  /** All four corners rounded; otherwise only the bottom two, under a tab header. */
  roundAllCorners?: boolean;
  limitHeight?: boolean;
  /** An http or https link tapped in the HTML; it is never followed inside. */
  onOpenUrl?: (url: string) => void;
}

/** A deal's price line over its price explanation, the HTML in the sandboxed server frame. */
export function MulRichPriceWeb({
  html,
  priceForce,
  roundAllCorners = false,
  limitHeight = false,
  onOpenUrl,
}: MulRichPriceWebProps) {
  return (
    <div
      className={`${styles.card} ${roundAllCorners ? styles.allCorners : ''}`}
      data-widget="MulRichPriceWeb"
    >
      <div className={styles.priceForce}>{priceForce}</div>
      <div className={styles.frameBox}>
        <ServerHtmlFrame
          html={html}
          title="优惠说明"
          onOpenUrl={onOpenUrl}
          maxHeight={limitHeight ? VelkTheme.windowHeight * LIMIT_HEIGHT_FACTOR : undefined}
        />
      </div>
    </div>
  );
}
