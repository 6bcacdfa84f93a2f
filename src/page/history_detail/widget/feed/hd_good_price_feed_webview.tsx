import { VelkTheme } from '../../../../value/velk_theme';
import { ServerHtmlFrame } from '../../../../widget/server_html_frame';
import styles from './hd_goodprice_feed_sheet.module.css';

export interface HdGoodPriceFeedWebviewProps {
  html: string;
  /** A web link the user tapped in the post; the post itself never navigates. */
  onLink: (url: string) => void;
}

/** A tall post stops at this share of the window and scrolls inside. */
const MAX_HEIGHT_FACTOR = 0.6;

/** The post's HTML in the sandboxed frame, as high as its content up to 0.6 of the window. */
export function HdGoodPriceFeedWebview({ html, onLink }: HdGoodPriceFeedWebviewProps) {
  return (
    <div className={styles.webBox}>
      <ServerHtmlFrame
        html={html}
        onOpenUrl={onLink}
        maxHeight={VelkTheme.windowHeight * MAX_HEIGHT_FACTOR}
        title="好价详情"
      />
    </div>
  );
}
