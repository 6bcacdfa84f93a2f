import { PriceHistoryApi } from '../../api/price_history_api';
import { Monitor, MONITOR_STATUS_TO_EDIT } from '../../bean/monitor/monitor';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { PriceLabel } from '../../bean/monitor/price_label';
import { ChangeNotifier } from '../../core/change_notifier';
import { isJsonMap } from '../../util/json_util';
import { PriceCalResult } from './price_cal_result';
import type { PriceTextController } from './price_text_controller';

/** What the field accepts: digits and points, at most this long. */
export const MAX_PRICE_LENGTH = 9;
const PRICE_CHARACTERS = /[^0-9.]/g;

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Drops every character but digits and ".", and what goes past the length limit. */
export const filterPriceText = (text: string): string =>
  text.replace(PRICE_CHARACTERS, '').slice(0, MAX_PRICE_LENGTH);

export interface EditMonitorPriceInputOptions {
  item: PriceHistoryItem;
  controller: PriceTextController;
  usePresetPrice?: boolean;
}

/**
 * The reminder-price field's state: the price being edited (also written into the product's
 * monitor, unsaved), the selected suggestion, and the server's estimate for the last price.
 */
export class EditMonitorPriceInputState extends ChangeNotifier {
  /** The product being edited; the owner may hand a freshly loaded one. */
  item: PriceHistoryItem;
  readonly controller: PriceTextController;
  private priceLabels: readonly PriceLabel[] | null | undefined;
  private onPriceChosen: ((price: string | null) => void) | undefined;
  selectedLabel: PriceLabel | null = null;
  calResult: PriceCalResult | null = null;
  isEditing: boolean;
  isCalculating = false;
  lastPrice: string | null = null;
  /** A price asked while a request ran; asked once that answer is in. */
  private waitingPrice: string | null = null;

  constructor(options: EditMonitorPriceInputOptions) {
    super();
    const { item, controller } = options;
    this.item = item;
    this.controller = controller;
    const monitor = item.monitor;
    const preset = options.usePresetPrice === true ? item.presetMonitorPrice : undefined;
    controller.text =
      [monitor?.inputSettingPrice, monitor?.setting_price, preset].find(nonEmpty) ?? '';
    this.isEditing = !item.hasMonitor || monitor?.status === MONITOR_STATUS_TO_EDIT;
    if (nonEmpty(item.freq_highlight_text)) {
      this.calResult = new PriceCalResult(item.freq_text, item.freq_highlight_text);
    }
  }

  /** The owner's product, suggestions and choice callback, as it renders them. */
  setOwnerProps(
    item: PriceHistoryItem,
    priceLabels: readonly PriceLabel[] | null | undefined,
    onPriceChosen: ((price: string | null) => void) | undefined,
  ): void {
    this.item = item;
    this.priceLabels = priceLabels;
    this.onPriceChosen = onPriceChosen;
  }

  /** The first suggestion of exactly this price. */
  findPriceLabel(price: string | null | undefined): PriceLabel | null {
    return this.priceLabels?.find((l) => l.price === price) ?? null;
  }

  /** Typing: the unsaved price follows, and the suggestion of the same price is selected. */
  onTextChanged(raw: string): void {
    const text = filterPriceText(raw);
    this.controller.text = text;
    if (this.item.monitor !== undefined) this.item.monitor.inputSettingPrice = text;
    if (this.selectedLabel === null) this.selectedLabel = this.findPriceLabel(text);
    else if (this.selectedLabel.price !== text) this.selectedLabel = null;
    this.notifyListeners();
  }

  /** Leaving a filled field shows the price and asks for its estimate; an empty one stays open. */
  onFocusChanged(focused: boolean): void {
    if (focused) {
      if (this.isEditing) return;
      this.isEditing = true;
      this.notifyListeners();
      return;
    }
    const text = this.controller.text;
    if (text === '') return;
    this.isEditing = false;
    this.updatePrice(text);
  }

  /** Makes the price the current one, the monitor's unsaved price included, and asks for its estimate. */
  updatePrice(price: string | null): void {
    const monitor = this.item.monitor ?? new Monitor();
    this.item.monitor = monitor;
    monitor.inputSettingPrice = price ?? undefined;
    this.controller.text = price ?? monitor.setting_price ?? '';
    this.notifyListeners();
    if (nonEmpty(price)) void this.calculateProbability(price);
  }

  /** A tap on a suggestion. */
  tapLabel(label: PriceLabel): void {
    this.selectedLabel = label;
    this.updatePrice(label.price);
    if (this.item.monitor !== undefined) this.item.monitor.inputSettingPrice = label.price;
    this.onPriceChosen?.(label.price);
  }

  /** Flips between the field and the shown price; true when the field should take the focus. */
  toggleEditing(): boolean {
    this.isEditing = !this.isEditing;
    this.notifyListeners();
    return this.isEditing;
  }

  /**
   * Asks the server how likely the price is reached. The price of the last request is not asked
   * again; one asked while a request runs waits for it, and that stale answer is dropped.
   */
  async calculateProbability(price: string): Promise<void> {
    if (this.isCalculating) {
      this.waitingPrice = price === this.lastPrice ? null : price;
      return;
    }
    if (price === this.lastPrice) return;
    this.isCalculating = true;
    this.calResult = null;
    this.lastPrice = price;
    this.notifyListeners();
    let result: PriceCalResult | null = null;
    try {
      const item = this.item;
      const response = await PriceHistoryApi.getMonitorPriceFreq(
        item.item_id ?? '',
        item.item_sku_id ?? '',
        price,
        item.platform_id ?? 0,
      );
      if (isJsonMap(response.data)) result = PriceCalResult.fromJson(response.data);
    } catch (error) {
      console.log('getMonitorPriceFreq failed:', error);
    }
    if (this.isDisposed) return;
    this.isCalculating = false;
    const waiting = this.waitingPrice;
    this.waitingPrice = null;
    if (waiting !== null) {
      await this.calculateProbability(waiting);
      return;
    }
    this.calResult = result;
    this.notifyListeners();
  }
}
