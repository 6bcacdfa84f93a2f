import { useEffect, useReducer, useRef, useState } from 'react';
import type { RemindFilterTab } from '../../bean/monitor/remind_filter_tab';
import { useNotifierSelector } from '../../core/use_notifier';
import type { PriceMonitorHomeConfigViewModel } from '../../provider/price_monitor_home_config_view_model';
import {
  PriceMonitorHomeEventKey,
  PriceMonitorHomeRemindTabRemoveEvent,
} from '../../provider/price_monitor_home_event_util';
import type { PriceHistoryProvider } from '../../provider/price_history_provider';
import { usePriceHistoryProvider } from '../../provider/use_price_history_provider';
import { EventBusUtil } from '../../util/event_bus_util';
import type { BusCallback } from '../../util/event_bus_util';
import { ImageUtils } from '../../util/image_utils';
import styles from './monitor_cate_bar.module.css';

/** The popup's anchor lies this far left of the tapped group tab's right edge. */
const REPEAT_ANCHOR_INSET = 38;
const SHORT_TITLE = 3;

export interface MonitorCateBarProps {
  /** A tab was chosen; the index counts in the bar's own tabs. */
  onCateTap: (index: number, tab: RemindFilterTab) => void;
  /** The selected group tab was tapped again; (x, y) anchors its popup on the screen. */
  onRepeatTap?: (tab: RemindFilterTab, x: number, y: number) => void;
  /** With it the bar shows every configured tab and an add-group button (the home's use). */
  onAddGroupTap?: () => void;
  configViewModel?: PriceMonitorHomeConfigViewModel;
}

function categoriesOf(
  props: MonitorCateBarProps,
  provider: PriceHistoryProvider,
): RemindFilterTab[] {
  if (props.onAddGroupTap === undefined) return provider.getRemindTabsWithoutPause();
  return props.configViewModel?.getRemindTabs() ?? [];
}

/**
 * The bar of list tabs above the monitor list. On the home it shows every tab of the
 * configuration, an add-group button and an edit mark on the selected group tab; on batch manage
 * (only `onCateTap`) the tabs without the paused one and nothing else. It follows the home list's
 * current tab and the home's tab events.
 */
export function MonitorCateBar(props: MonitorCateBarProps) {
  const provider = usePriceHistoryProvider();
  const current = useNotifierSelector(provider, (p) => p.dataProvider.currentTab);
  const [categories, setCategories] = useState(() => categoriesOf(props, provider));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const list = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const scrollToMiddle = (index: number) => {
      const el = list.current?.children[index];
      if (el instanceof HTMLElement && typeof el.scrollIntoView === 'function') {
        el.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' });
      }
    };
    const select = (tabs: readonly RemindFilterTab[], index: number) => {
      const tab = tabs[index];
      const p = latest.current;
      if (tab === undefined || index < 0 || p.configViewModel === undefined) return;
      p.configViewModel.setRemindTabSelect(tab);
      scrollToMiddle(index);
      p.onCateTap(index, tab);
      rebuild();
    };
    const onRefresh: BusCallback = () => rebuild();
    const onRemove: BusCallback = (event) => {
      const p = latest.current;
      if (!(event instanceof PriceMonitorHomeRemindTabRemoveEvent)) return;
      if (p.configViewModel === undefined) return;
      const tabs = categoriesOf(p, provider);
      setCategories(tabs);
      select(tabs, 0);
    };
    const onInsert: BusCallback = () => {
      const vm = latest.current.configViewModel;
      if (vm === undefined) return;
      select(vm.getRemindTabs(), vm.findRemindFirstGroupTabIndex());
    };
    const onOftenBuy: BusCallback = () => {
      const p = latest.current;
      const vm = p.configViewModel;
      if (vm === undefined) return;
      const tabs = categoriesOf(p, provider);
      setCategories(tabs);
      select(tabs, vm.findOftenBuyGroupTabIndex());
    };
    EventBusUtil.on(PriceMonitorHomeEventKey.tabRefresh, onRefresh);
    EventBusUtil.on(PriceMonitorHomeEventKey.tabRemove, onRemove);
    EventBusUtil.on(PriceMonitorHomeEventKey.tabInsert, onInsert);
    EventBusUtil.on(PriceMonitorHomeEventKey.oftenBuyRefresh, onOftenBuy);
    return () => {
      EventBusUtil.off(PriceMonitorHomeEventKey.tabRefresh, onRefresh);
      EventBusUtil.off(PriceMonitorHomeEventKey.tabRemove, onRemove);
      EventBusUtil.off(PriceMonitorHomeEventKey.tabInsert, onInsert);
      EventBusUtil.off(PriceMonitorHomeEventKey.oftenBuyRefresh, onOftenBuy);
    };
  }, [provider]);

  const withAdd = props.onAddGroupTap !== undefined;
  const onTap = (index: number, tab: RemindFilterTab, el: HTMLElement) => {
    if (typeof el.scrollIntoView === 'function') {
      el.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' });
    }
    props.onCateTap(index, tab);
  };
  const onRepeat = (tab: RemindFilterTab, el: HTMLElement) => {
    if (!tab.isGroup) return;
    const box = el.getBoundingClientRect();
    props.onRepeatTap?.(tab, box.left + box.width - REPEAT_ANCHOR_INSET, box.top + box.height);
  };

  return (
    <div className={styles.bar} data-widget="MonitorCateBar">
      <div
        ref={list}
        className={styles.tabs}
        role="tablist"
        aria-label="提醒分类"
        style={{ paddingRight: withAdd ? 77 : 0 }}
      >
        {categories.map((tab, index) => (
          <CateButton
            key={`${tab.val ?? ''}-${tab.group_id}-${index}`}
            tab={tab}
            isSelected={current !== null && current.equals(tab)}
            showEditMark={props.onRepeatTap !== undefined}
            onTap={(el) => onTap(index, tab, el)}
            onRepeatTap={props.onRepeatTap === undefined ? undefined : (el) => onRepeat(tab, el)}
          />
        ))}
      </div>
      {withAdd && (
        <>
          <span className={styles.fade} />
          <span className={styles.addBox} />
          <button
            type="button"
            className={styles.add}
            data-widget="MonitorCateBarAddGroup"
            onClick={props.onAddGroupTap}
          >
            {ImageUtils.loadAssetImage('monitor/home/pmh_group_bar_add', { width: 14, height: 14 })}
            <span className={styles.addText}>分组</span>
          </button>
        </>
      )}
    </div>
  );
}

/** What the success tab's picture reads. */
const SUCCESS_TAB_TEXT = '已降价';

interface CateButtonProps {
  tab: RemindFilterTab;
  isSelected: boolean;
  /** The selected group tab shows its edit mark (the home's bar). */
  showEditMark: boolean;
  onTap: (el: HTMLElement) => void;
  onRepeatTap?: (el: HTMLElement) => void;
}

/** One tab: the success tab as its picture, every other one as a white framed title. */
export function CateButton({ tab, isSelected, showEditMark, onTap, onRepeatTap }: CateButtonProps) {
  const title = tab.name;
  const tap = (el: HTMLElement) => {
    if (!isSelected) onTap(el);
    else onRepeatTap?.(el);
  };
  if (tab.isSuccessMonitor) {
    const image = `monitor/item/price_monitor_success_tab_${isSelected ? 'selected' : 'normal'}`;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={isSelected}
        className={styles.imageTab}
        onClick={(e) => tap(e.currentTarget)}
      >
        {/* The picture's own text names the tab, whatever name the server gave it. */}
        {ImageUtils.loadAssetImage(image, { height: 28, alt: SUCCESS_TAB_TEXT })}
      </button>
    );
  }
  const select = isSelected && tab.isGroup && showEditMark && onRepeatTap !== undefined;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={isSelected ? `${styles.tab} ${styles.selected}` : styles.tab}
      style={{ paddingInline: Array.from(title).length < SHORT_TITLE ? 16 : 14 }}
      onClick={(e) => tap(e.currentTarget)}
    >
      <span className={styles.title}>{title}</span>
      {select &&
        ImageUtils.loadAssetImage('monitor/home/pmh_group_bar_edit', {
          width: 13,
          height: 13,
          className: styles.editMark,
        })}
    </button>
  );
}
