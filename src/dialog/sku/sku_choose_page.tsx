/*
 * Shows the bottom sheet for picking a product's specification values and hands the result back as
 * a promise. A state object made on the first render holds the choice and the loading flags; taps
 * and the confirm button call into it, it notifies, and the sheet draws itself anew from it.
 * Closing goes through onClose, which the opener binds to the route's pop, so the chosen SKU
 * travels out as the route's result.
 */
import { useEffect, useState } from 'react';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { SkuList } from '../../bean/monitor/sku_list';
import { useListenable } from '../../core/use_notifier';
import { ImageUtils } from '../../util/image_utils';
import { VelkTheme } from '../../value/velk_theme';
import { CommonUI } from '../../widget/common_ui';
import { showModalBottomSheet } from '../modal_sheet';
import type { DialogContext } from '../dialog_route';
import { SKUChooseItem } from './sku_choose_item';
import { SkuChooseState } from './sku_choose_state';
import styles from './sku_choose_page.module.css';

const MAX_HEIGHT_FACTOR = 0.9;
/**
 * Limits the body alone, within the sheet's own 0.9: at a window height of 800 it ends at 560,
 * leaving room for the title bar and the confirm row.
 */
const BODY_MAX_FACTOR = 0.7;
const CONFIRM_RED = '#FF0520';
const CONFIRM_PALE = '#FF9BA6';

export interface SKUChoosePageProps {
  item: PriceHistoryItem;
  /** Closes the sheet: with the chosen SKU, or with nothing. */
  onClose: (sku: SkuList | null) => void;
}

/** The sheet in which the user picks one value per specification of a product. */
export function SKUChoosePage({ item, onClose }: SKUChoosePageProps) {
  // Created once per mounted sheet; a different item passed later would not replace it.
  const [state] = useState(() => new SkuChooseState(item));
  useListenable(state);
  useEffect(() => {
    if (state.isJd) void state.loadData();
    return () => state.dispose();
  }, [state]);

  const confirm = () => {
    // The pale button is not disabled, so a tap can arrive with nothing to return; the sheet then
    // stays open.
    const sku = state.confirmResult();
    if (sku !== null) onClose(sku);
  };

  return (
    <section className={styles.sheet} aria-label="选择商品规格">
      <header className={styles.topBar}>
        <h2 className={styles.title}>选择商品规格</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => onClose(null)}
        >
          {ImageUtils.loadAssetImage('dialog_close_ic', { width: 16, height: 16 })}
        </button>
      </header>
      <div className={styles.body} style={{ maxHeight: BODY_MAX_FACTOR * VelkTheme.windowHeight }}>
        <SkuBody state={state} />
      </div>
      {!state.isLoading && !state.isError && (
        <div className={styles.confirmRow}>
          <button
            type="button"
            className={styles.confirm}
            style={{ background: state.canConfirm ? CONFIRM_RED : CONFIRM_PALE }}
            onClick={confirm}
          >
            确定
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * Loading is tested first, then error, then an empty list. A tap on the error view runs loadData
 * again, which clears isError and raises isLoading, so the loading indicator takes its place.
 */
function SkuBody({ state }: { state: SkuChooseState }) {
  if (state.isLoading)
    return <div className={styles.placeholder}>{CommonUI.buildLoadingIndicator()}</div>;
  if (state.isError) {
    return (
      <div className={styles.placeholder}>
        {CommonUI.buildSimpleErrorWidget({ onTap: () => void state.loadData() })}
      </div>
    );
  }
  const skus = state.item.sku_list;
  // An undefined list is not treated as empty: it falls through to the specifications, which draw
  // nothing when sku_props is missing too.
  if (skus !== undefined && skus.length === 0) {
    return (
      <div className={styles.placeholder}>{CommonUI.buildEmptyWidget({ message: '暂无数据' })}</div>
    );
  }
  // The index in the keys keeps them distinct when ids are missing or repeated. The chips are
  // worked out anew on each render, since one tap can change the badge or the disabled look of
  // chips in other specifications.
  return (
    <div className={styles.specs}>
      {(state.item.sku_props ?? []).map((prop, i) => (
        <div key={`${prop.spec_id ?? ''}-${i}`} role="group" aria-label={prop.spec_name ?? ''}>
          <div className={styles.specName}>{prop.spec_name ?? ''}</div>
          <div className={styles.chips}>
            {state.chipsOf(prop).map((chip, j) => (
              <SKUChooseItem
                key={`${chip.attr.attr_id ?? ''}-${j}`}
                {...chip}
                onTap={() => state.tapChip(chip)}
              />
            ))}
          </div>
          <div className={styles.gap} />
        </div>
      ))}
    </div>
  );
}

/**
 * Opens the chooser for the product; resolves with the confirmed SKU, or null when the sheet was
 * dismissed. For JD the product's SKU lists are replaced by the loaded ones.
 */
SKUChoosePage.showDialog = async function showDialog(
  context: DialogContext | null | undefined,
  item: PriceHistoryItem,
): Promise<SkuList | null> {
  const sku = await showModalBottomSheet<SkuList>(
    context,
    { background: 0xffffffff, topRadius: 8, maxHeightFactor: MAX_HEIGHT_FACTOR, label: '规格' },
    (route) => <SKUChoosePage item={item} onClose={(chosen) => route.pop(chosen ?? undefined)} />,
  );
  // The close icon's null was turned into undefined for pop; here undefined becomes null again for
  // the caller.
  return sku ?? null;
};
