import { ToastUtils } from '../../../../../channel/toast_utils';
import { ChangeNotifier } from '../../../../../core/change_notifier';
import { failureMessage } from '../../../../../http/transport_failure';
import { isAnswerLost } from '../../../../../http/write_outcome';
import type { PingbackPage } from '../../../../../statistics/router/pingback_page';
import { amountText, typedAmountNumber, typedAmountValue } from '../../../../../util/price_amount';
import type { PPCoupon, PPListItem, PPSummaryInfo } from '../../model/price_protect_domain';
import {
  FIX_FAILURE_TOAST,
  FIX_SUCCESS_TOAST,
  INCOMPLETE_SUBMIT_TOAST,
  recordsReadyToSubmit,
} from './fix_amount_submit';
import { PriceAmountUpdateModel, PriceAmountUpdateModelExtension } from './price_amount_fix_data';
import type { PPFixSaveResult, PPTotalField } from './price_amount_fix_data';
import { PPRecordEditorController } from './record_list_edit/fix_amount_record_list_edit_domain';
import type { PPRecordItemEditor } from './record_list_edit/fix_amount_record_list_edit_domain';

export const NO_AMOUNT_TOAST = '请输入修正金额';
export const PLATFORM_SAVED_TOAST = '修改成功';
export const TRIGGER_REASONS = ['商品没降价', '商品缺货', '百补/国补等\n不支持'] as const;
export const TOTAL_FIELDS: readonly PPTotalField[] = [
  'tbTotalAmount',
  'jdTotalAmount',
  'wphTotalAmount',
];

/** Closes the sheet; with the model only after a save. */
export type FixSheetClose = (result?: PriceAmountUpdateModel) => void;

function orderModelOf(item: PPListItem, page: PingbackPage): PriceAmountUpdateModel {
  const m = PriceAmountUpdateModel.modelFromJson(item);
  m.coupon = item.coupon;
  m.pingbackPage = page;
  return m;
}

/**
 * What every correction sheet shares: its model, one save at a time, and the answer of a save:
 * the sheet closes after a success and keeps everything typed after any failure.
 */
abstract class FixSheetState extends ChangeNotifier {
  private submitting = false;

  protected constructor(
    readonly model: PriceAmountUpdateModel,
    protected readonly requests: PriceAmountUpdateModelExtension,
    protected readonly close: FixSheetClose,
  ) {
    super();
  }

  get isSubmitting(): boolean {
    return this.submitting;
  }

  /** Runs the save unless one runs; an unreadable answer ends it without a word. */
  protected async runSave(save: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await save();
    } finally {
      this.submitting = false;
    }
  }

  protected endSave(result: PPFixSaveResult, successToast: string): void {
    if (result.saved) {
      ToastUtils.show(successToast);
      this.close(this.model);
    } else {
      ToastUtils.show(failureMessage(result.code, result.message, FIX_FAILURE_TOAST));
    }
  }
}

/** A sheet over an order's records; the list editor reports to it through the controller. */
abstract class RecordSheetState extends FixSheetState {
  readonly controller = new PPRecordEditorController();

  /** The enabled records' sum with two decimals. */
  get totalAmount(): string {
    return amountText(this.controller.getEditorListTotalAmount());
  }

  /** The controller's hooks for as long as the sheet is up. */
  attach(): () => void {
    this.controller.onEditorListItemAmountChanged = () => this.notifyListeners();
    this.controller.onEditorListItemDeleted = () => this.notifyListeners();
    return () => this.controller.clearCallbacks();
  }

  /** Taps while a save or its checks run are ignored. */
  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    if (!(await recordsReadyToSubmit(this.controller))) return;
    await this.runSave(() => this.save());
  }

  protected abstract save(): Promise<void>;
}

/** The records sheet of an order whose protection happened. */
export class FixAmountHappendAlertState extends RecordSheetState {
  constructor(
    item: PPListItem,
    page: PingbackPage,
    close: FixSheetClose,
    requests = new PriceAmountUpdateModelExtension(),
  ) {
    super(orderModelOf(item, page), requests, close);
    this.controller.initEditorList(item.coupon?.pastRecordList ?? null);
  }

  protected async save(): Promise<void> {
    this.model.clientTotalAmount = this.totalAmount;
    this.model.recordList = [...this.controller.editorList];
    this.model.jiabaoAmount = null;
    this.endSave(await this.requests.updateItemPriceAmount(this.model, false), FIX_SUCCESS_TOAST);
  }
}

/** One reason why the drop does not apply. */
export class ReasonItem {
  /** 1 chosen, 0 not. */
  select = 0;
  constructor(readonly text: string) {}

  setSelect(selected: boolean): void {
    this.select = selected ? 1 : 0;
  }
}

/** The feedback sheet of an order whose price just dropped. */
export class FixAmountTriggerAlertState extends RecordSheetState {
  readonly reasonList = TRIGGER_REASONS.map((text) => new ReasonItem(text));
  private selectedReason: ReasonItem | null = null;

  constructor(
    item: PPListItem,
    triggerCoupon: PPCoupon | null,
    page: PingbackPage,
    close: FixSheetClose,
    requests = new PriceAmountUpdateModelExtension(),
  ) {
    super(orderModelOf(item, page), requests, close);
    // The claim's copy of the order, unless it holds no records.
    const claimed = triggerCoupon?.pastRecordList ?? [];
    const records = claimed.length > 0 ? claimed : (item.coupon?.pastRecordList ?? null);
    this.controller.initEditorList(records, { triggerMode: true });
  }

  override attach(): () => void {
    const detach = super.attach();
    this.controller.onEditorListItemDisableClick = (editor) =>
      this.onEditorListItemDisableClick(editor);
    return detach;
  }

  /** The reason chosen now, if any. */
  get chosenReason(): ReasonItem | null {
    return this.selectedReason?.select === 1 ? this.selectedReason : null;
  }

  /** One reason at most; tapping the chosen one withdraws it. It locks the drop's record. */
  onReasonItemClick(item: ReasonItem): void {
    if (item === this.selectedReason) item.setSelect(item.select !== 1);
    else {
      this.selectedReason?.setSelect(false);
      item.setSelect(true);
      this.selectedReason = item;
    }
    this.controller.setEditorListDisable(this.chosenReason !== null);
    this.notifyListeners();
  }

  onEditorListItemDisableClick(editor: PPRecordItemEditor): void {
    if (!editor.isTrigger) return;
    const text = (this.selectedReason?.text ?? '').replaceAll('\n', '');
    if (text === '') return;
    ToastUtils.show(`如需编辑本条记录，请先取消勾选「${text}」原因`, { multiLine: true });
  }

  protected async save(): Promise<void> {
    const reason = this.chosenReason;
    const model = this.model;
    if (reason === null) {
      model.jiabaoAmount = this.controller.getEditorListTriggerItem()?.amount ?? null;
      model.clientTotalAmount = this.totalAmount;
      model.recordList = [...this.controller.editorList];
      model.reason = null;
      this.endSave(await this.requests.updateItemPriceAmount(model, true), FIX_SUCCESS_TOAST);
      return;
    }
    model.jiabaoAmount = '0';
    model.recordList = this.controller.getEditorListWithoutTrigger();
    // Sent as listed, the line feed too.
    model.reason = reason.text;
    const result = await this.requests.handleReason(model);
    if (!result.saved) {
      // A refusal says nothing; a lost answer the server does not hold is a failure to retry.
      if (isAnswerLost(result.code)) ToastUtils.show(FIX_FAILURE_TOAST);
      return;
    }
    if (result.readBack) {
      // The server's own words were lost with its answer.
      ToastUtils.show(FIX_SUCCESS_TOAST);
    } else {
      if (result.toast === null || result.toast === '') return;
      ToastUtils.show(result.toast, { multiLine: true, longTime: true });
    }
    this.close(model);
  }
}

/** The one amount of a past order. */
export class FixAmountPastAlertState extends FixSheetState {
  inputAmount: string;

  constructor(
    item: PPListItem,
    page: PingbackPage,
    close: FixSheetClose,
    requests = new PriceAmountUpdateModelExtension(),
  ) {
    super(orderModelOf(item, page), requests, close);
    this.inputAmount = this.model.historyAmount ?? '';
  }

  updateAmountViews(text: string): void {
    this.inputAmount = text;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (typedAmountValue(this.inputAmount) === 0) {
      ToastUtils.show(NO_AMOUNT_TOAST);
      return;
    }
    await this.runSave(async () => {
      // Sent as typed, a trailing point too.
      this.model.jiabaoAmount = this.inputAmount;
      this.model.clientTotalAmount = this.inputAmount;
      this.endSave(await this.requests.updateItemPricePastAmount(this.model), FIX_SUCCESS_TOAST);
    });
  }
}

/** The platform totals of the page's summary. */
export class FixAmountPlatformPageState extends FixSheetState {
  constructor(
    readonly summary: PPSummaryInfo,
    page: PingbackPage,
    close: FixSheetClose,
    requests = new PriceAmountUpdateModelExtension(),
  ) {
    const model = PriceAmountUpdateModel.fixAllModelFromJson(summary);
    model.pingbackPage = page;
    super(model, requests, close);
  }

  /** A platform's typed total; the grand total becomes the sum of the three platforms. */
  onPlatformAmountChanged(field: PPTotalField, text: string): void {
    this.model[field] = text;
    const sum = TOTAL_FIELDS.reduce((s, f) => s + typedAmountValue(this.model[f]), 0);
    this.model.totalAmount = amountText(sum);
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    // A total the user emptied or left as a lone point holds no figure to save.
    const unfinished = TOTAL_FIELDS.some((f) => {
      const text = this.model[f];
      return text !== null && typedAmountNumber(text) === null;
    });
    if (unfinished) {
      ToastUtils.show(INCOMPLETE_SUBMIT_TOAST);
      return;
    }
    await this.runSave(async () => {
      this.endSave(
        await this.requests.updateAllPlatformPriceAmount(this.model),
        PLATFORM_SAVED_TOAST,
      );
    });
  }
}
