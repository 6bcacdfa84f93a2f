import { PriceHistoryApi } from '../../api/price_history_api';
import { JsonField } from '../../bean/json_field';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { SkuList, SkuProp } from '../../bean/monitor/sku_list';
import type { SkuAttr } from '../../bean/monitor/sku_list';
import { ToastUtils } from '../../channel/toast_utils';
import { ChangeNotifier } from '../../core/change_notifier';
import { isJsonMap } from '../../util/json_util';
import { HistorySkuFinder } from './history_sku_finder';
import { failureMessageOf } from '../../http/transport_failure';

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;

/** One chip of the chooser as it shows. */
export interface SkuChipState {
  attr: SkuAttr;
  isSelect: boolean;
  isNoStock: boolean;
  isDisable: boolean;
}

/**
 * The state of the SKU chooser: the selection, the JD load, and whether confirm returns
 * anything. The sheet's view rebuilds on every notification.
 */
export class SkuChooseState extends ChangeNotifier {
  selectSku: SkuList | null = null;
  isLoading = false;
  isError = false;
  /** Taobao and Tmall only: confirm may return an entry without a SKU. */
  canConfirmWithoutSku = false;
  /** Taobao and Tmall only: the choice was complete once, or the product's SKU was found. */
  hadCompleteChoice = false;
  readonly skuFinder = new HistorySkuFinder();

  constructor(readonly item: PriceHistoryItem) {
    super();
    this.skuFinder.initCoupon(item);
    this.selectSku = this.skuFinder.selectSku;
    if (this.ownsSkuChoice) this.hadCompleteChoice = this.selectSku !== null;
    this.refresh();
  }

  /** Taobao and Tmall carry their SKU data; JD loads it. */
  private get ownsSkuChoice(): boolean {
    return this.item.platform_id === TAOBAO || this.item.platform_id === TMALL;
  }

  get isJd(): boolean {
    return this.item.platform_id === JD;
  }

  /** Confirm is strong red: it returns something. */
  get canConfirm(): boolean {
    return this.selectSku !== null || (!this.isJd && this.canConfirmWithoutSku);
  }

  /** Loads the JD SKU lists into the product; also the retry of the error view. */
  async loadData(): Promise<void> {
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
    const item = this.item;
    try {
      const response = await PriceHistoryApi.requestJdSkuList(
        item.item_id ?? '',
        item.item_sku_id ?? '',
        item.platform_id ?? null,
      );
      if (response.code === 1 && !isJsonMap(response.data)) {
        throw new TypeError('getJdSkuList: data is not an object');
      }
      this.isLoading = false;
      this.isError = false;
      if (response.code === 1 && isJsonMap(response.data)) this.takeJdLists(response.data);
      else ToastUtils.show(failureMessageOf(response));
    } catch (error) {
      console.log('getJdSkuList failed:', error);
      this.isLoading = false;
      this.isError = true;
    }
    this.refresh();
  }

  private takeJdLists(data: Record<string, unknown>): void {
    if (!Array.isArray(data.sku_list) || !Array.isArray(data.sku_props)) return;
    const skus = JsonField.strictListOf(data, 'sku_list', SkuList.fromJson) ?? [];
    const props = JsonField.strictListOf(data, 'sku_props', SkuProp.fromJson) ?? [];
    this.item.sku_list = skus;
    this.item.sku_props = props;
    const union = this.item.union_item_id;
    const own =
      union === undefined || union === '' ? undefined : skus.find((s) => s.union_item_id === union);
    if (own === undefined) return;
    this.selectSku = own;
    this.skuFinder.initCouponAndSelectSku(this.item, own);
  }

  /** The chips of one specification, against the current choice. */
  chipsOf(prop: SkuProp): SkuChipState[] {
    const finder = this.skuFinder;
    const chosen = finder.propSelectAttrObjDic.size;
    const current = finder.copyPropAttrObj2IdDic(finder.propSelectAttrObjDic);
    const chosenOfProp = finder.propSelectAttrObjDic.get(prop.spec_id ?? '');
    return (prop.attrs ?? []).map((attr) => {
      const hypothesis = new Map(current);
      hypothesis.set(attr.spec_id ?? '', attr.attr_id ?? '');
      const sku = finder.findSkuInCouponSkuList(hypothesis);
      return {
        attr,
        isSelect: chosenOfProp !== undefined && chosenOfProp.attr_id === attr.attr_id,
        isDisable: sku === null,
        isNoStock: chosen >= 1 && sku !== null && sku.quantity < 1,
      };
    });
  }

  /** A tap on a chip: picks the value, or clears it when it was the chosen one. */
  tapChip(chip: SkuChipState): void {
    if (chip.isDisable) return;
    const specId = chip.attr.spec_id ?? '';
    if (this.skuFinder.checkPropAttrIsSelect(specId, chip.attr.attr_id ?? '')) {
      this.skuFinder.removePropSelectAttrObjAndView(specId);
    } else {
      this.skuFinder.updatePropSelectAttrObjAndView(specId, chip.attr);
    }
    this.refresh();
  }

  /** What confirm returns; null when it does nothing. */
  confirmResult(): SkuList | null {
    if (this.selectSku !== null) return this.selectSku;
    if (this.ownsSkuChoice && this.canConfirmWithoutSku) {
      const none = SkuList.fromJson({});
      none.item_id = this.item.item_id;
      return none;
    }
    return null;
  }

  private refresh(): void {
    this.selectSku = this.skuFinder.selectSku;
    if (this.ownsSkuChoice) {
      const chosen = this.skuFinder.propSelectAttrObjDic.size;
      const first = this.item.sku_list?.[0];
      if (first?.sku_attrs !== undefined && chosen === first.sku_attrs.length) {
        this.hadCompleteChoice = true;
      }
      this.canConfirmWithoutSku = this.hadCompleteChoice && chosen === 0;
    }
    this.notifyListeners();
  }
}
