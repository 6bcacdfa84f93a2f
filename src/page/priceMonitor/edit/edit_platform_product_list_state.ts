import { PriceHistoryApi } from '../../../api/price_history_api';
import { Monitor, MONITOR_STATUS_TO_EDIT, nonEmpty } from '../../../bean/monitor/monitor';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { ToastUtils } from '../../../channel/toast_utils';
import { ChangeNotifier } from '../../../core/change_notifier';
import { PriceHistoryStatUtil } from '../../../statistics/price_history_stat_util';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { EventBusKey, getEventBusKey } from '../../../util/event_bus_key';
import { EventBusUtil } from '../../../util/event_bus_util';
import type { EditPageUi } from './edit_page_ui';
import { failureMessageOf } from '../../../http/transport_failure';
import { settleWrite } from '../../../http/write_outcome';

export const CART_SAVE_TEXT = '保存当前设置';
export const SAVED_TEXT = '已成功保存';
export const NOTHING_SET_CONFIRM = '未检测到设置的提醒价，要继续设置吗？';
export const SOME_SET_CONFIRM = '检测到已有商品输入提醒价，要保存吗？';
export const CART_SAVE_FAILED = '保存失败, 请稍后尝试~';
/** The default scene of an import list opened without one. */
export const IMPORT_CART_SCENE = 'importCart';

const BATCH_UPDATE = getEventBusKey(EventBusKey.batchImportCollectUpdate);
const DEFAULT_PLATFORM_ID = 1;

export const addedText = (count: number) => `已添加${count}个商品`;
export const pendingText = (count: number) => `有${count}个商品待设置提醒价`;

/** One row per product and SKU: an import that repeats a product adds no second row. */
const productKey = (item: PriceHistoryItem): string =>
  `${item.item_id ?? ''}|${item.item_sku_id ?? ''}`;

const hasPrice = (item: PriceHistoryItem): boolean =>
  nonEmpty(item.monitor?.setting_price) || nonEmpty(item.monitor?.inputSettingPrice);

/**
 * The products just imported from a shop cart, each with a reminder price to type, added as
 * monitors in one request. The count and the save button follow every typed price; one save
 * request at a time.
 */
export class EditPlatformProductListState extends ChangeNotifier {
  private busy = false;
  private readonly products: PriceHistoryItem[] = [];

  constructor(
    items: readonly PriceHistoryItem[],
    readonly page: PingbackPage,
    readonly scene: string,
    private readonly ui: EditPageUi,
  ) {
    super();
    this.takeProducts(items);
  }

  get items(): readonly PriceHistoryItem[] {
    return this.products;
  }

  /** A later import while the list is open: its new products follow the ones shown. */
  addProducts(items: readonly PriceHistoryItem[]): void {
    if (this.takeProducts(items) > 0) this.notifyListeners();
  }

  /** Appends the products not listed yet; every one without a monitor waits for its price. */
  private takeProducts(items: readonly PriceHistoryItem[]): number {
    const listed = new Set(this.products.map(productKey));
    let taken = 0;
    for (const item of items) {
      const key = productKey(item);
      if (listed.has(key)) continue;
      listed.add(key);
      if (item.monitor === undefined) {
        const monitor = new Monitor();
        monitor.status = MONITOR_STATUS_TO_EDIT;
        item.monitor = monitor;
      }
      this.products.push(item);
      taken += 1;
    }
    return taken;
  }

  /** Products with a saved or a typed reminder price. */
  get didSetTodoItems(): PriceHistoryItem[] {
    return this.items.filter(hasPrice);
  }

  get didsSetCount(): number {
    return this.didSetTodoItems.length;
  }

  /** Products with neither. */
  get todoItems(): PriceHistoryItem[] {
    return this.items.filter((item) => !hasPrice(item));
  }

  /** Products whose monitor still waits for its price. */
  get pendingItems(): PriceHistoryItem[] {
    return this.items.filter((item) => item.monitor?.status === MONITOR_STATUS_TO_EDIT);
  }

  get countText(): string {
    return `${this.didsSetCount}/${this.items.length}`;
  }

  get saveEnabled(): boolean {
    return this.didsSetCount > 0;
  }

  /** A price was typed or chosen in a row. */
  onPriceChanged(): void {
    this.notifyListeners();
  }

  /** "保存当前设置". */
  async saveTap(): Promise<void> {
    if (this.items.length > 0) {
      PriceHistoryStatUtil.addCartBatchSavePrice(
        this.page,
        this.items.map((item) => item.item_id ?? '').join(','),
        this.items[0]?.platform_id ?? DEFAULT_PLATFORM_ID,
        this.items.length,
      );
    }
    await this.save();
  }

  async save(): Promise<void> {
    const set = this.didsSetCount;
    const unset = this.todoItems.length;
    if (set === 0) {
      await this.showWarningDialog(unset);
      return;
    }
    const [title, subtitle] =
      unset === 0 ? [addedText(set), undefined] : [SAVED_TEXT, pendingText(unset)];
    await this.saveRequest(() => {
      this.ui.close();
      const saved = this.items.filter(
        (item) => nonEmpty(item.monitor?.monitor_id) && nonEmpty(item.monitor.setting_price),
      );
      if (saved.length === this.items.length) ToastUtils.show(SAVED_TEXT);
      else this.ui.showTutorial(title, subtitle);
    });
  }

  /** Nothing priced: go on typing, or add them all without prices. */
  async showWarningDialog(unset: number): Promise<void> {
    const answer = await this.ui.ask(NOTHING_SET_CONFIRM, '暂不设置', '继续设置');
    if (answer !== 'cancel') return;
    if (unset === 0) {
      this.ui.close();
      return;
    }
    await this.saveRequest(() => {
      this.ui.close();
      this.ui.showTutorial(pendingText(unset));
    });
  }

  /** "稍后设置". */
  async afterSetting(): Promise<void> {
    PriceHistoryStatUtil.addCartBatchNotSavePrice(this.page);
    await this.showNotSetWarningDialog(this.todoItems.length, this.didsSetCount);
  }

  async showNotSetWarningDialog(unset: number, set: number): Promise<void> {
    if (set === 0) {
      await this.saveRequest(() => {
        if (this.pendingItems.length > 0) this.closeWithPendingTip();
      });
      return;
    }
    const answer = await this.ui.ask(SOME_SET_CONFIRM, '不保存', '保存');
    if (answer === 'confirm') {
      await this.save();
      return;
    }
    if (answer !== 'cancel') return;
    // "不保存": the products go without the prices typed here.
    await this.saveRequest(
      () => {
        if (unset > 0) this.closeWithPendingTip();
      },
      { typedPrices: false },
    );
  }

  /** Closes the page and, while products wait for their price, says where to set them later. */
  private closeWithPendingTip(): void {
    const pending = this.pendingItems.length;
    this.ui.close();
    if (pending > 0) this.ui.showTutorial(pendingText(pending));
  }

  /**
   * Adds every product with the page's scene; on success runs the action, then the home reloads.
   * A tap while a request runs sends nothing.
   */
  async saveRequest(
    onSuccess: () => void,
    { typedPrices = true }: { typedPrices?: boolean } = {},
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const items = this.items;
      const response = await PriceHistoryApi.shoppingBatchCollect(items, {
        scene: this.scene,
        typedPrices,
      });
      const outcome = await settleWrite(response.code, () => PriceHistoryApi.allMonitored(items));
      if (outcome !== 'done') {
        ToastUtils.show(failureMessageOf(response, CART_SAVE_FAILED), {
          multiLine: true,
          longTime: true,
        });
        return;
      }
      onSuccess();
      EventBusUtil.emit(BATCH_UPDATE);
    } finally {
      this.busy = false;
    }
  }
}
