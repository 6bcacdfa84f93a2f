import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { SkuAttr, SkuList } from '../../bean/monitor/sku_list';
import { HisSkuUtil2 } from './his_sku_util2';
import type { SkuAttrChoice, SkuIdChoice } from './his_sku_util2';

/** The selection state of the SKU chooser: the values picked and the SKU they make up. */
export class HistorySkuFinder {
  coupon: PriceHistoryItem | null = null;
  propSelectAttrObjDic: SkuAttrChoice = new Map();
  /** The SKU of a complete choice; null while the choice is incomplete or matches nothing. */
  selectSku: SkuList | null = null;

  /** Starts from the product's own SKU when its sku list has it. */
  initCoupon(item: PriceHistoryItem): void {
    this.coupon = item;
    const sku = HisSkuUtil2.findSkuInListById(item.item_sku_id, item.sku_list);
    this.initCouponAndSelectSku(item, sku);
  }

  initCouponAndSelectSku(item: PriceHistoryItem, sku: SkuList | null): void {
    this.coupon = item;
    this.initDefaulSelectSku(sku);
  }

  initDefaulSelectSku(sku: SkuList | null): void {
    if (sku === null) return;
    this.selectSku = sku;
    this.propSelectAttrObjDic = HisSkuUtil2.createPropIdAttrObjDicBySku(sku);
  }

  copyPropAttrObj2IdDic(choice: SkuAttrChoice): SkuIdChoice {
    return HisSkuUtil2.copyPropAttrObj2IdDic(choice);
  }

  findSkuInCouponSkuList(idChoice: SkuIdChoice): SkuList | null {
    if (this.coupon === null) return null;
    return HisSkuUtil2.containsSkuByPropAttrIdDic(idChoice, this.coupon.sku_list);
  }

  /** A value is chosen for every specification of the product. */
  hasPrefectMatch(idChoice: SkuIdChoice): boolean {
    const props = this.coupon?.sku_props;
    if (props === undefined) return false;
    return idChoice.size === props.length;
  }

  updatePropSelectAttrObjAndView(specId: string, attr: SkuAttr): void {
    this.propSelectAttrObjDic.set(specId, attr);
    this.refreshSelectSku();
  }

  removePropSelectAttrObjAndView(specId: string): void {
    this.propSelectAttrObjDic.delete(specId);
    this.refreshSelectSku();
  }

  checkPropAttrIsSelect(specId: string, attrId: string): boolean {
    const chosen = this.propSelectAttrObjDic.get(specId);
    return chosen !== undefined && (chosen.attr_id ?? '') === attrId;
  }

  private refreshSelectSku(): void {
    const id = this.copyPropAttrObj2IdDic(this.propSelectAttrObjDic);
    this.selectSku = this.hasPrefectMatch(id) ? this.findSkuInCouponSkuList(id) : null;
  }
}
