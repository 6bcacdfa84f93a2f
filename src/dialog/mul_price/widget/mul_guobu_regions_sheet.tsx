/*
 * Shows the regions of one subsidy value in a bottom sheet, with a note naming the platform whose
 * checkout decides. The component also serves as the namespace of its helpers: show opens the
 * modal route and renders the component in it, and getPlatformName fills the note. Closing goes
 * through onClose, which show ties to the route's pop.
 */
import type { Vals } from '../../../bean/monitor/product_offers';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ImageUtils } from '../../../util/image_utils';
import type { DialogContext } from '../../dialog_route';
import { showModalBottomSheet } from '../../modal_sheet';
import styles from './mul_guobu_regions_sheet.module.css';

/**
 * The type promises a string for any number, though just these ids have one, so a lookup needs its
 * own fallback.
 */
const PLATFORM_NAMES: Readonly<Record<number, string>> = {
  1: '淘宝',
  2: '淘宝',
  3: '京东',
  7: '唯品会',
};

export interface MulGuobuRegoinsSheetProps {
  item: PriceHistoryItem;
  value: Vals;
  onClose: () => void;
}

/** The regions where a state subsidy of the product applies. */
export function MulGuobuRegoinsSheet({ item, value, onClose }: MulGuobuRegoinsSheetProps) {
  // A missing title or regions text shows as empty; the colon after the title stays.
  const texts = value.guobu_texts;
  return (
    <section className={styles.sheet} aria-label="国补适用地区" data-widget="MulGuobuRegoinsSheet">
      <header className={styles.titleArea}>
        <h2 className={styles.title}>国补适用地区</h2>
        <p className={styles.note}>
          可能和实际有出入，以{MulGuobuRegoinsSheet.getPlatformName(item)}结算时为准
        </p>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={ImageUtils.assetUrl('dialog_close_ic')} alt="" />
        </button>
      </header>
      <div className={styles.regions}>
        <h3 className={styles.regionTitle}>{texts.title ?? ''}：</h3>
        <p className={styles.regionText}>{texts.regions ?? ''}</p>
      </div>
    </section>
  );
}

/** The platform's name in the sheet's note; "" for a platform it does not name. */
MulGuobuRegoinsSheet.getPlatformName = function getPlatformName(item: PriceHistoryItem): string {
  // A missing platform_id is looked up as 0, which has no entry, so it ends as "" just like an
  // unlisted id.
  return PLATFORM_NAMES[item.platform_id ?? 0] ?? '';
};

/** Opens the regions sheet; resolves once it has closed. */
MulGuobuRegoinsSheet.show = async function show(
  context: DialogContext | null | undefined,
  item: PriceHistoryItem,
  value: Vals,
): Promise<void> {
  await showModalBottomSheet(
    context,
    { label: '国补适用地区', background: 0xfff5f5f5, topRadius: 8, maxHeightFactor: 1 },
    (route) => <MulGuobuRegoinsSheet item={item} value={value} onClose={() => route.pop()} />,
  );
};
