import { useEffect, useState } from 'react';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../../dialog/modal_sheet';
import { useListenable } from '../../../../../core/use_notifier';
import { VelkTheme } from '../../../../../value/velk_theme';
import { CircularProgressIndicator } from '../../../../../widget/circular_progress_indicator';
import { CommonUI } from '../../../../../widget/common_ui';
import { LcefStates } from '../../../../base/lcef_state';
import type { PPCoupon } from '../../model/price_protect_domain';
import { PPSheetTitleBar } from '../pp_sheet_title_bar';
import type { PPTbSkuSelectAlertModel } from './pp_tb_sku_select_alert_model';
import { PPTbSkuSelectState } from './pp_tb_sku_select_state';
import styles from './pp_tb_sku_select_alert.module.css';

export const SKU_SHEET_TITLE = '选择商品规格';
const CLOSE_IMAGE = 'dialog_close_ic';
/** The module's dialog cross fills its picture: drawn at the size the other sheets give it. */
const CLOSE_IMAGE_SIZE = 16;
const BODY_MIN_HEIGHT = 259;
const BODY_MAX_FACTOR = 0.7;
const CONFIRM_RED = '#FF0520';
const CONFIRM_PALE = '#FF9BA6';

export interface PPTbSkuSelectAlertProps {
  /** The order line whose variant is set. */
  coupon: PPCoupon;
  /** Closes the sheet: with the saved line, or with nothing. */
  onClose: (coupon: PPCoupon | null) => void;
  model?: PPTbSkuSelectAlertModel;
}

function SkuBody({ state }: { state: PPTbSkuSelectState }) {
  const load = state.lcefState;
  if (load.state === LcefStates.loading) {
    return <div className={styles.placeholder}>{CommonUI.buildLoadingIndicator()}</div>;
  }
  if (load.state === LcefStates.error) {
    return (
      <div className={styles.placeholder}>
        {CommonUI.buildSimpleErrorWidget({
          errorMsg: load.message === '' ? undefined : load.message,
          onTap: () => void state.loadSkuInfo(),
        })}
      </div>
    );
  }
  if (load.state !== LcefStates.content || state.skuInfo === null) return null;
  return (
    <div className={styles.props}>
      {state.skuInfo.sku_props.map((prop, index) => (
        <div key={prop.spec_id ?? index}>
          <h3 className={styles.propName}>{prop.spec_name ?? ''}</h3>
          <div className={styles.chips} role="group" aria-label={prop.spec_name ?? ''}>
            {(prop.attrs ?? []).map((attr, i) => {
              const enabled = state.isAttrEnabled(attr);
              const selected = enabled && state.isAttrSelected(attr);
              const look = selected ? styles.selected : enabled ? styles.enabled : styles.disabled;
              return (
                <button
                  key={attr.attr_id ?? i}
                  type="button"
                  className={`${styles.chip} ${look}`}
                  aria-pressed={selected}
                  aria-disabled={!enabled}
                  onClick={() => state.onAttrClick(prop.spec_id ?? '', attr)}
                >
                  {attr.attr_name ?? ''}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The sheet that sets which variant of a Taobao or Tmall product the user bought: one chip per
 * attribute of each property, only those that still name a variant enabled; "确定" saves the
 * variant the chips name. A failed save keeps the sheet and the choice.
 */
export function PPTbSkuSelectAlert({ coupon, onClose, model }: PPTbSkuSelectAlertProps) {
  const [state] = useState(() => new PPTbSkuSelectState(coupon, model));
  useListenable(state);
  useEffect(() => {
    void state.loadSkuInfo();
    return () => state.dispose();
  }, [state]);
  const chosen = state.selectedSku !== undefined;
  const submitting = state.isSubmitting;
  return (
    <section className={styles.sheet} data-widget="PPTbSkuSelectAlert">
      <PPSheetTitleBar
        title={SKU_SHEET_TITLE}
        closeImage={CLOSE_IMAGE}
        closeImageSize={CLOSE_IMAGE_SIZE}
        onClose={() => onClose(null)}
      />
      <div
        className={styles.body}
        style={{ maxHeight: Math.max(BODY_MIN_HEIGHT, BODY_MAX_FACTOR * VelkTheme.windowHeight) }}
      >
        <SkuBody state={state} />
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{ background: chosen ? CONFIRM_RED : CONFIRM_PALE }}
        aria-label="确定"
        aria-disabled={!chosen || submitting}
        aria-busy={submitting}
        data-chosen={chosen}
        onClick={() => {
          void state.confirm().then((saved) => {
            if (saved !== null) onClose(saved);
          });
        }}
      >
        {submitting ? <CircularProgressIndicator size={20} strokeWidth={2} color="#fff" /> : '确定'}
      </button>
    </section>
  );
}

/**
 * Opens the SKU sheet of a line on white; resolves with the line as the server saved it, or
 * with null when the sheet was closed otherwise.
 */
PPTbSkuSelectAlert.showAlert = async function showAlert(
  context: DialogContext | null | undefined,
  coupon: PPCoupon,
): Promise<PPCoupon | null> {
  const saved = await showModalBottomSheet<PPCoupon | null>(
    context,
    { label: SKU_SHEET_TITLE, background: 0xffffffff, topRadius: 8, maxHeightFactor: 1 },
    (route) => <PPTbSkuSelectAlert coupon={coupon} onClose={(c) => route.pop(c)} />,
  );
  return saved ?? null;
};
