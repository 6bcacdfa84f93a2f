import { PriceHistoryApi } from '../../api/price_history_api';
import { NumSetting } from '../../bean/common/num_setting';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PriceLabel } from '../../bean/monitor/price_label';
import type { SkuList } from '../../bean/monitor/sku_list';
import { ToastUtils } from '../../channel/toast_utils';
import { ChangeNotifier } from '../../core/change_notifier';
import type { VelkResponse } from '../../http/bean/velk_response';
import { JdAuther } from '../../service/jd_auther';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import { isJsonMap } from '../../util/json_util';
import { samePriceAmount } from '../../util/price_amount';
import type { JsonMap } from '../../util/json_util';
import { toastMonitorCancelFailure } from '../../widget/monitor/monitor_cancel_failure';
import type { EditMonitorPriceInputState } from '../../widget/edit_monitor_input/edit_monitor_price_input_state';
import { PriceTextController } from '../../widget/edit_monitor_input/price_text_controller';
import type { DialogContext } from '../dialog_route';
import { SKUChoosePage } from '../sku/sku_choose_page';
import { MonitorSettingAction } from './monitor_setting_action';
import { failureMessageOf } from '../../http/transport_failure';
import { settleWrite } from '../../http/write_outcome';

const TAOBAO = 1;
const TMALL = 2;
const JD = 3;
/** The detail of this scene is already on the product. */
const FEED_DETAIL_SCENE = 'feed_detail';
const DETAIL_FROM_PAGE = 'low_price_pop';
/** The feed's price bubble goes after this long. */
export const FEED_TIPS_MS = 3000;
const EMPTY_PRICE_TOAST = '监控价不能为空！';
const ADD_FAILED_TOAST = '提醒添加失败~';
const CANCELLED_TOAST = '提醒已取消';

export type SettingChanged = (
  item: PriceHistoryItem,
  label: PriceLabel,
  count: number | null,
  action: MonitorSettingAction,
) => void;

export interface PriceSettingContentOptions {
  item: PriceHistoryItem;
  scene: string | null | undefined;
  pingbackPage: PingbackPage;
  extraPriceLabel?: PriceLabel | null;
  onSettingChanged: SettingChanged;
  /** Closes the whole dialog with a result. */
  close: (result: unknown) => void;
  /** Where the SKU chooser opens. */
  dialogContext?: DialogContext | null;
}

export interface LoadOptions {
  fromReload?: boolean;
  isFromSkuChange?: boolean;
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

const freshProductOf = (detail: VelkResponse): PriceHistoryItem | null =>
  PriceHistoryApi.detailProductOf(detail);

/**
 * The settings step of the price-setting dialog: it loads the product's detail and suggestions,
 * switches the SKU, and sends the add, change and cancel. Loads are numbered; the answers of a
 * load that a later one superseded are dropped, as are answers after the step went away.
 */
export class PriceSettingContentState extends ChangeNotifier {
  /** The product the opener gave; it learns the fresh monitor in place. */
  private readonly openerItem: PriceHistoryItem;
  item: PriceHistoryItem;
  readonly priceController = new PriceTextController();
  /** The price input's state, for `updatePrice`. */
  private priceInput: EditMonitorPriceInputState | null = null;
  selectedSku: SkuList | null = null;
  priceTips: PriceLabel[] = [];
  numSettings: NumSetting[] = [];
  selectedNum: NumSetting | null = null;
  readonly customPriceLabel = PriceLabel.fromJson({
    label_name: '自定义价格',
    tips: '自定义价格',
    price: '',
    type: 1,
  });
  isSubmitting = false;
  isCancelling = false;
  isLoading = false;
  showFeedTips = false;
  private loadSeq = 0;
  private feedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: PriceSettingContentOptions) {
    super();
    this.openerItem = options.item;
    this.item = options.item;
  }

  get isJd(): boolean {
    return this.item.platform_id === JD;
  }

  /** Monitored for this dialog: collected, or a monitor with an id. */
  get isMonitoring(): boolean {
    return this.item.is_collect === true || this.item.hasMonitor;
  }

  /** The step starts: loads, shows the feed bubble, and makes sure of the JD authorisation. */
  start(): void {
    this.isLoading = true;
    void this.loadData();
    if (nonEmpty(this.item.feed_info?.feed_price_tips)) {
      this.showFeedTips = true;
      this.feedTimer = setTimeout(() => {
        this.showFeedTips = false;
        this.notifyListeners();
      }, FEED_TIPS_MS);
    }
    if (this.isJd) {
      JdAuther.checkAuthState((authorised) => {
        if (authorised || this.isDisposed) return;
        JdAuther.checkAuth(this.options.pingbackPage, {
          alertFirstMode: true,
          succBlock: () => void this.loadData(),
        });
      }).catch((error: unknown) => console.log('JD check failed:', error));
    }
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.feedTimer);
    this.priceController.dispose();
    super.dispose();
  }

  /** Asks for the suggestions and, unless the product holds fresh detail, the detail. */
  async loadData({ fromReload = false, isFromSkuChange = false }: LoadOptions = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const item = this.item;
    const sku = this.selectedSku;
    if (isFromSkuChange && item.platform_id === JD) {
      await this.loadDataFromJdSkuChanged(seq);
      return;
    }
    const ownSkuChoice = item.platform_id === TAOBAO || item.platform_id === TMALL;
    const skuId =
      isFromSkuChange && ownSkuChoice
        ? (sku?.sku_id ?? '')
        : (sku?.sku_id ?? item.item_sku_id ?? '');
    const itemId = sku?.item_id ?? item.item_id ?? '';
    const detailKnown = this.options.scene === FEED_DETAIL_SCENE || item.detailPrefetched === true;
    const withDetail = !detailKnown || isFromSkuChange || fromReload;
    try {
      const tips = PriceHistoryApi.requestPriceRemindTipsList(
        itemId,
        skuId,
        item.platform_id ?? null,
      );
      if (!withDetail) {
        const answer = await tips;
        if (this.isCurrent(seq)) this.parseTipsResponse(answer);
        return;
      }
      const detail = PriceHistoryApi.getDetailInfo(item, item.sp_rs ?? null, DETAIL_FROM_PAGE, {
        itemSkuId: skuId,
        itemId: sku?.item_id ?? item.item_id,
      });
      const [detailAnswer, tipsAnswer] = await Promise.all([detail, tips]);
      if (this.isCurrent(seq)) this.handleLoadDataResponse(detailAnswer, tipsAnswer);
    } catch (error) {
      console.log('price setting load failed:', error);
      if (this.isCurrent(seq)) this.parseTipsResponse(null);
    }
  }

  /** A JD SKU is its own product: its detail first, then the suggestions for it. */
  async loadDataFromJdSkuChanged(seq: number): Promise<void> {
    const item = this.item;
    const sku = this.selectedSku;
    const detail = await PriceHistoryApi.getDetailInfo(item, item.sp_rs ?? null, DETAIL_FROM_PAGE, {
      itemSkuId: sku?.sku_id ?? '',
      itemId: sku?.item_id,
    });
    const fresh = freshProductOf(detail);
    if (fresh === null || !this.isCurrent(seq)) return;
    let tips: VelkResponse | null = null;
    try {
      tips = await PriceHistoryApi.requestPriceRemindTipsList(
        fresh.item_id ?? '',
        fresh.item_sku_id ?? '',
        item.platform_id ?? null,
      );
    } catch (error) {
      console.log('price setting tips failed:', error);
    }
    if (this.isCurrent(seq)) this.handleLoadDataResponse(detail, tips);
  }

  /** The fresh product takes the step's place; its saved price becomes the current one. */
  handleLoadDataResponse(detail: VelkResponse, tips: VelkResponse | null): void {
    if (this.isDisposed) return;
    if (detail.code === 1) {
      const fresh = freshProductOf(detail);
      this.isLoading = false;
      if (fresh !== null) {
        this.openerItem.is_collect = fresh.is_collect;
        this.openerItem.monitor = fresh.monitor;
        this.item = fresh;
        if (fresh.hasMonitor) {
          const price =
            [fresh.monitor?.setting_price, fresh.setting_min_price].find(nonEmpty) ?? '';
          this.priceController.text = price;
          this.priceInput?.setOwnerProps(fresh, this.priceTips, undefined);
          this.priceInput?.updatePrice(price);
        }
      }
      this.notifyListeners();
    }
    this.parseTipsResponse(tips);
  }

  /** The suggested prices (with the opener's extra one) and the piece-count choices. */
  parseTipsResponse(tips: VelkResponse | null): void {
    if (this.isDisposed) return;
    let priceTips: PriceLabel[] = [];
    let numSettings: NumSetting[] = [];
    const data = tips?.code === 1 && isJsonMap(tips.data) ? tips.data : null;
    if (data !== null) {
      if (Array.isArray(data.price_tips)) {
        const entries: unknown[] = (data.price_tips as unknown[]).slice();
        const extra = this.options.extraPriceLabel;
        if (extra !== null && extra !== undefined) entries.push(extra.toLocalJson());
        priceTips = entries.filter(isJsonMap).map((m: JsonMap) => PriceLabel.fromJson(m));
      }
      if (Array.isArray(data.num_setting)) {
        numSettings = data.num_setting
          .filter(isJsonMap)
          .map((m: JsonMap) => NumSetting.fromJson(m));
      }
    }
    this.isLoading = false;
    this.priceTips = priceTips;
    this.numSettings = numSettings;
    this.notifyListeners();
  }

  /** Opens the SKU chooser; a chosen SKU reloads the step for it. */
  async showSkuDialog(): Promise<void> {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    try {
      const sku = await SKUChoosePage.showDialog(this.options.dialogContext, this.item);
      if (sku === null || this.isDisposed) return;
      this.selectedSku = sku;
      this.notifyListeners();
      await this.loadData({ isFromSkuChange: true });
    } catch (error) {
      console.log('SKU choice failed:', error);
    }
  }

  attachPriceInput(input: EditMonitorPriceInputState | null): void {
    this.priceInput = input;
  }

  setSelectedNum(entry: NumSetting): void {
    this.selectedNum = entry;
    this.notifyListeners();
  }

  /** Confirm: a JD product that the host authorises just now reloads instead of saving. */
  onTipsItemClick(): void {
    if (this.isSubmitting) return;
    this.afterJdCheck(() => void this.doTipsItemClickAction());
  }

  async doTipsItemClickAction(): Promise<void> {
    const price = this.priceController.text;
    if (price === '') {
      ToastUtils.show(EMPTY_PRICE_TOAST);
      return;
    }
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.notifyListeners();
    const item = this.item;
    try {
      const response = await PriceHistoryApi.setCouponReminderCollectRequest({
        itemId: item.item_id ?? '',
        platformId: item.platform_id ?? 0,
        itemSkuId: item.item_sku_id,
        itemTitle: item.title ?? '',
        itemPic: item.pic ?? '',
        propText: item.subtitle ?? '',
        currentPrice: item.final_price ?? '',
        lowestPrice: item.lowest_price ?? '',
        scene: this.options.scene ?? '',
        // A price change keeps the monitor's count unless one was picked here.
        maxNum: this.selectedNum?.val ?? item.monitor?.max_num ?? 0,
        settingPrice: price,
      });
      // No answer is no refusal: the server may have kept the price all the same.
      let kept: PriceHistoryItem | null = null;
      const outcome = await settleWrite(response.code, async () => {
        kept = await this.monitorKeptWith(item, price);
        return kept !== null;
      });
      if (this.isDisposed) return;
      const wasMonitoring = this.isMonitoring;
      this.isSubmitting = false;
      this.notifyListeners();
      if (outcome !== 'done') {
        ToastUtils.show(failureMessageOf(response, ADD_FAILED_TOAST), {
          multiLine: true,
          longTime: true,
        });
        return;
      }
      const saved = response.code === 1 ? this.savedProductOf(response, item) : kept;
      if (saved === null) return;
      saved.is_collect = true;
      this.item = saved;
      this.notifyListeners();
      this.options.onSettingChanged(
        saved,
        this.customPriceLabel,
        this.selectedNum?.val ?? null,
        wasMonitoring ? MonitorSettingAction.modified : MonitorSettingAction.added,
      );
    } catch (error) {
      console.log('collect failed:', error);
      if (this.isDisposed) return;
      this.isSubmitting = false;
      this.notifyListeners();
      ToastUtils.show(ADD_FAILED_TOAST);
    }
  }

  /** The saved product of a success; null for one without it. */
  private savedProductOf(response: VelkResponse, item: PriceHistoryItem): PriceHistoryItem | null {
    if (!isJsonMap(response.data)) throw new TypeError('collect: data is not an object');
    const refresh = response.data.refresh_data;
    if (refresh === undefined || refresh === null) return null;
    if (!isJsonMap(refresh)) throw new TypeError('collect: refresh_data is not an object');
    return PriceHistoryItem.fromJson(refresh, { traceId: item.traceId });
  }

  /**
   * After a save whose answer was lost: the product as the server holds it when its monitor
   * carries the price sent, else null, so that a retry does not meet a save already made and a
   * kept one is reported as the success it was.
   */
  private async monitorKeptWith(
    item: PriceHistoryItem,
    price: string,
  ): Promise<PriceHistoryItem | null> {
    if (this.isDisposed) return null;
    const fresh = await PriceHistoryApi.productAsHeld(item);
    const kept = fresh?.monitor?.setting_price;
    if (fresh === null || !fresh.hasMonitor || kept === undefined) return null;
    return samePriceAmount(kept, price) ? fresh : null;
  }

  /** "取消提醒": one cancel in flight, like confirm. */
  onCancelRemindBtnClick(): void {
    if (this.isCancelling) return;
    this.afterJdCheck(() => void this.doCancelRemindBtnClickAction());
  }

  private async doCancelRemindBtnClickAction(): Promise<void> {
    if (this.isCancelling) return;
    this.isCancelling = true;
    const item = this.item;
    try {
      const failure = await PriceHistoryApi.settleCancel(
        await PriceHistoryApi.deleteRemind(item),
        item,
      );
      if (failure !== null) {
        toastMonitorCancelFailure(failure);
        return;
      }
      if (this.isDisposed) return;
      item.monitor = undefined;
      item.is_collect = false;
      this.options.onSettingChanged(
        item,
        this.customPriceLabel,
        this.selectedNum?.val ?? null,
        MonitorSettingAction.cancelled,
      );
      ToastUtils.show(CANCELLED_TOAST);
      this.options.close({ animated: false });
    } finally {
      this.isCancelling = false;
    }
  }

  /** JD first asks the host; a fresh authorisation reloads the step and does nothing else. */
  private afterJdCheck(then: () => void): void {
    if (!this.isJd) {
      then();
      return;
    }
    JdAuther.checkAuth(this.options.pingbackPage, {
      succBlock: (success) => {
        if (this.isDisposed) return;
        if (success) void this.loadData({ fromReload: true });
        else then();
      },
    });
  }

  private isCurrent(seq: number): boolean {
    return seq === this.loadSeq && !this.isDisposed;
  }
}
