/*
 * Draws a dimmed dialog layer holding a copy of the list's first row, a drawn hand and a tip with
 * a button. One opacity value drives both fades: a timer raises it from 0 to 1 after mounting, and
 * the back action drops it to 0 again. There are two ways out: the button calls `onDismiss` at
 * once, while back waits for the end of the fade-out. The layer doesn't remove itself; the parent
 * has to do that in `onDismiss`.
 */
import { useEffect, useState } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { nonEmpty } from '../../../bean/monitor/monitor';
import { useContainerPage, useMaybePageContainer } from '../../../platform/page_container_view';
import { TriangleWidget } from '../../../widget/triangle_widget';
import { ArrowImageButton } from '../../../widget/arrow_image_button';
import { AddTopIcon, GREY_ARROW, SuccessMonitorImage } from '../../../widget/monitor/list_item';
import { buildIconSpan } from '../../../widget/monitor/price_history_item_spans';
import { ShopText } from '../../../widget/monitor/shop_text';
import { ZTImageView } from '../../../widget/zt_image_view';
import styles from './slider_guide_page.module.css';

/** The layer starts to fade in this long after it is placed. */
export const GUIDE_SHOW_DELAY_MS = 100;
export const GUIDE_FADE_MS = 300;
export const GUIDE_TIP = '左滑即可删除商品，以及修改提醒价格和件数\n现在试试吧';

export interface SilderGuidePageProps {
  item: PriceHistoryItem;
  /** Where the list's first row stands, from the top of the page; 0 when unknown. */
  listTop: number;
  /**
   * Called by the tip's button directly, or after a back action once the fade-out has ended.
   */
  onDismiss: () => void;
}

/**
 * A dimmed layer that shows, once, that a row slides to the left: a copy of the first row where
 * the real one is, a moving hand, and a tip with "我知道了". The back action fades it out and
 * keeps the page.
 */
export function SilderGuidePage({ item, listTop, onDismiss }: SilderGuidePageProps) {
  // Starting at 0 gives the fade-in a value to move from; setting 1 at once would leave nothing to
  // animate.
  const [opacity, setOpacity] = useState(0);
  // Opacity is 0 both before the fade-in and after the fade-out, so this flag tells the two apart.
  const [leaving, setLeaving] = useState(false);
  const container = useMaybePageContainer();
  const page = useContainerPage();

  useEffect(() => {
    const timer = setTimeout(() => setOpacity(1), GUIDE_SHOW_DELAY_MS);
    // Unmounting within the delay cancels the pending fade-in.
    return () => clearTimeout(timer);
  }, []);

  // Without a container no back handler is registered, and the button is then the way out. The
  // value `addBackHandler` returns becomes the effect's cleanup, run before registering again when
  // the container or page changes.
  useEffect(() => {
    if (container === null) return;
    return container.addBackHandler(() => {
      // `onDismiss` is not called here, because unmounting now would cut the fade short; the
      // transition's end calls it.
      setLeaving(true);
      setOpacity(0);
      return true;
    }, page?.uniqueId);
  }, [container, page]);

  // A product may come without a monitor; the copy then shows no pin and no amount after the price
  // label.
  const monitor = item.monitor;
  // The top padding puts the copied card at the height of the real row: a `listTop` of 120 gives
  // 120, while -40 is raised to 0, since CSS rejects negative padding.
  return (
    <div
      className={styles.layer}
      style={{ opacity, paddingTop: Math.max(listTop, 0) }}
      role="dialog"
      aria-label="左滑操作提示"
      data-widget="SilderGuidePage"
      onTransitionEnd={() => {
        // The end of the fade-in also lands here, with `leaving` false and opacity 1, and is
        // ignored; after back, `leaving` is true and opacity 0, so the guide is dismissed.
        if (leaving && opacity === 0) onDismiss();
      }}
    >
      <div className={styles.copy}>
        <div className={styles.card}>
          <span className={styles.pic}>
            <ZTImageView url={item.pic ?? ''} width={87} height={87} fit="cover" />
          </span>
          <div className={styles.column}>
            <div className={styles.titleLine}>
              <p className={styles.title}>
                {item.hasIcons && buildIconSpan(item)}
                {item.title ?? ''}
              </p>
              {monitor?.is_top === true && <AddTopIcon />}
            </div>
            <ShopText text={item.shop_name ?? ''} />
            <div className={styles.setting}>
              {/* No amount while no reminder price is set: never a bare "¥". */}
              提醒价：{nonEmpty(monitor?.setting_price) ? `¥${monitor.setting_price}` : ''}
              {nonEmpty(item.last_spider_time_format) && (
                <span className={styles.time}>
                  <ArrowImageButton
                    text={item.last_spider_time_format}
                    textSize={12}
                    textColor="#999999"
                    imagePath={GREY_ARROW}
                    imageHeight={13}
                  />
                </span>
              )}
            </div>
          </div>
        </div>
        {item.isLowestPrice && <SuccessMonitorImage />}
        <svg className={styles.hand} viewBox="0 0 140 50" aria-hidden="true">
          <circle cx="110" cy="25" r="12" fill="rgba(255,255,255,0.85)" />
          <path
            d="M70 25 H96"
            stroke="rgba(255,255,255,0.85)"
            strokeWidth="3"
            strokeLinecap="round"
          />
          <path
            d="M76 18 L68 25 L76 32"
            fill="none"
            stroke="rgba(255,255,255,0.85)"
            strokeWidth="3"
          />
        </svg>
      </div>
      <div className={styles.tipRow}>
        <div className={styles.tip}>
          <span className={styles.triangle}>
            <TriangleWidget size={{ width: 8, height: 4 }} color="#FFFFFF" />
          </span>
          <div className={styles.tipBox}>
            {GUIDE_TIP}
            <button type="button" className={styles.ok} onClick={onDismiss}>
              我知道了
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
