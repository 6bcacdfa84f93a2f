/*
 * Renders the tabs and places an underline from measured label boxes and the controller's
 * position. A tap only calls animateTo; the bar redraws when the controller notifies, and the
 * pages, which share that controller, report their movement back through it. Label boxes are kept
 * in state because they exist only after layout, so the first render has no underline and the
 * layout effect adds it before the browser paints.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { lerpTabRect } from '../velk_underline_tab_indicator';
import type { TabRect, VelkUnderlineTabIndicator } from '../velk_underline_tab_indicator';
import type { TabController } from './tab_controller';
import styles from './velk_tab_bar.module.css';

export interface TabLabelStyle {
  color: string;
  /**
   * React writes a bare number here as pixels.
   */
  fontSize: number;
  fontWeight: number;
}

export interface VelkTabBarProps {
  controller: TabController;
  /**
   * In the order of the controller's indices, one per tab. Titles double as React keys, so they
   * must be distinct within a bar.
   */
  titles: readonly string[];
  indicator: VelkUnderlineTabIndicator;
  height: number;
  selectedStyle: TabLabelStyle;
  unselectedStyle: TabLabelStyle;
  /** The id of tab i's panel, for assistive technology. */
  panelId: (index: number) => string;
  /** The id of tab i itself. */
  tabId: (index: number) => string;
  className?: string;
  /**
   * Spread after height, so a height given here wins over the prop.
   */
  style?: CSSProperties;
}

/** The tab whose label shows selected: the tapped one at once, else the nearest page. */
const selectedOf = (controller: TabController) =>
  controller.settled ? controller.index : Math.round(controller.position);

/**
 * A row of equally wide tabs with the underline indicator sized to the selected label; the
 * underline follows the pages while they move.
 */
export function VelkTabBar({
  controller,
  titles,
  indicator,
  height,
  selectedStyle,
  unselectedStyle,
  panelId,
  tabId,
  className,
  style,
}: VelkTabBarProps) {
  // The snapshot is version and not index, because a swipe changes position alone for most of its
  // way and the underline has to follow it.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const barRef = useRef<HTMLDivElement>(null);
  const [labels, setLabels] = useState<readonly TabRect[]>([]);

  // Runs again when titles is a different array, even one with equal contents; between runs the
  // observer measures anew as the bar resizes.
  useLayoutEffect(() => {
    const bar = barRef.current;
    if (bar === null) return;
    const measure = () => {
      const spans = bar.querySelectorAll<HTMLElement>('[data-tab-label]');
      setLabels(
        Array.from(spans, (span) => ({
          left: span.offsetLeft,
          top: 0,
          width: span.offsetWidth,
          height: bar.clientHeight,
        })),
      );
    };
    measure();
    // Where ResizeObserver does not exist, the one measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [titles]);

  const selected = selectedOf(controller);
  // At position 1.25 the underline lies between labels 1 and 2 with fraction 0.25. On the last tab
  // from + 1 is past the end, so the clamp makes both rectangles the same label.
  const from = Math.floor(controller.position);
  const fromRect = labels[from];
  const toRect = labels[Math.min(from + 1, labels.length - 1)];
  const indicatorRect =
    fromRect === undefined || toRect === undefined
      ? undefined
      : lerpTabRect(fromRect, toRect, controller.position - from);

  return (
    <div
      ref={barRef}
      role="tablist"
      data-widget="VelkTabBar"
      className={[styles.bar, className ?? ''].filter(Boolean).join(' ')}
      style={{ height, ...style }}
    >
      {titles.map((title, index) => {
        const isSelected = index === selected;
        const label = isSelected ? selectedStyle : unselectedStyle;
        return (
          <button
            key={title}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelId(index)}
            className={styles.tab}
            onClick={() => controller.animateTo(index)}
          >
            <span
              data-tab-label
              className={styles.label}
              style={{
                color: label.color,
                fontSize: label.fontSize,
                fontWeight: label.fontWeight,
              }}
            >
              {title}
            </span>
          </button>
        );
      })}
      {indicatorRect !== undefined && (
        <span
          className={styles.indicator}
          data-testid="tab-indicator"
          style={indicator.barStyle(indicatorRect)}
        />
      )}
    </div>
  );
}
