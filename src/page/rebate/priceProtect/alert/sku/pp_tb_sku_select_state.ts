import type { CMSku } from '../../../../../bean/common/sku/cm_sku';
import type { CMSkuAttr } from '../../../../../bean/common/sku/cm_sku_attr';
import { CMSkuUtil } from '../../../../../bean/common/sku/cm_sku_util';
import { ToastUtils } from '../../../../../channel/toast_utils';
import { ChangeNotifier } from '../../../../../core/change_notifier';
import { failureMessageOfError } from '../../../../../http/transport_failure';
import { VelkApiError } from '../../../../../http/velk_api_error';
import { LcefState, LcefStates } from '../../../../base/lcef_state';
import type { PPCoupon } from '../../model/price_protect_domain';
import type { PPTbSkuInfo } from './pp_tb_sku_info';
import { PPTbSkuSelectAlertModel } from './pp_tb_sku_select_alert_model';
import {
  findSelectSku,
  isPropAttrEnabled,
  isPropAttrSelected,
  toggledSelection,
} from './pp_tb_sku_selection';
import type { PropAttrSelection } from './pp_tb_sku_selection';

export const SKU_SAVE_FAILED_TOAST = '提交失败，请重试';

/**
 * The state of the SKU sheet: the variants' load, the chosen attribute per property, the
 * variant they name and the save, one at a time. Nothing changes after `dispose`.
 */
export class PPTbSkuSelectState extends ChangeNotifier {
  readonly lcefState = new LcefState();
  readonly submitState = new LcefState();
  skuInfo: PPTbSkuInfo | null = null;
  propAttrSelection: PropAttrSelection = new Map();
  selectedSku: CMSku | undefined = undefined;

  constructor(
    readonly coupon: PPCoupon,
    private readonly model: PPTbSkuSelectAlertModel = new PPTbSkuSelectAlertModel(),
  ) {
    super();
  }

  /** Both requests name the line by its order number. */
  private get tradeId(): string {
    return this.coupon.orderInfo.orderId ?? '';
  }

  private get skuList(): readonly CMSku[] {
    return this.skuInfo?.sku_list ?? [];
  }

  private rebuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Loads the variants and preselects the line's own; also the error view's retry. */
  async loadSkuInfo(): Promise<void> {
    this.lcefState.setLoading();
    this.rebuild();
    let info: PPTbSkuInfo;
    try {
      info = await this.model.requestSkuInfo(this.tradeId);
    } catch (error) {
      if (this.isDisposed) return;
      // The error view shows the server's reason, else its own default text.
      this.lcefState.setError(
        VelkApiError.defaultUnknown(error).code,
        failureMessageOfError(error),
      );
      this.rebuild();
      return;
    }
    if (this.isDisposed) return;
    const current = CMSkuUtil.findSkuInListById(this.coupon.extend.customSkuId, info.sku_list);
    const selection = new Map<string, string>();
    CMSkuUtil.fillSkuAttrsToPropAttrMap(selection, current);
    this.skuInfo = info;
    this.propAttrSelection = selection;
    this.selectedSku = current;
    this.lcefState.setContent();
    this.rebuild();
  }

  isAttrEnabled(attr: CMSkuAttr): boolean {
    return isPropAttrEnabled(this.propAttrSelection, this.skuList, attr);
  }

  isAttrSelected(attr: CMSkuAttr): boolean {
    return isPropAttrSelected(this.propAttrSelection, attr);
  }

  /** A chip of the property `specId`: chosen or cleared; a disabled one does nothing. */
  onAttrClick(specId: string, attr: CMSkuAttr): void {
    if (!this.isAttrEnabled(attr)) return;
    this.propAttrSelection = toggledSelection(this.propAttrSelection, specId, attr);
    this.selectedSku = findSelectSku(this.propAttrSelection, this.skuList);
    this.rebuild();
  }

  get isSubmitting(): boolean {
    return this.submitState.state === LcefStates.loading;
  }

  /**
   * Saves the chosen variant: the saved line, or null when nothing was sent or the save failed
   * (its toast shown, the choice kept).
   */
  async confirm(): Promise<PPCoupon | null> {
    const sku = this.selectedSku;
    if (this.isSubmitting || sku === undefined) return null;
    this.submitState.setLoading();
    this.rebuild();
    try {
      const saved = await this.model.updateSkuInfo(this.tradeId, sku, this.coupon);
      this.submitState.setContent();
      return this.isDisposed ? null : saved.item;
    } catch (error) {
      const failure = VelkApiError.defaultUnknown(error);
      this.submitState.setError(failure.code, failure.msg);
      if (this.isDisposed) return null;
      this.rebuild();
      ToastUtils.show(failureMessageOfError(error, SKU_SAVE_FAILED_TOAST));
      return null;
    }
  }
}
