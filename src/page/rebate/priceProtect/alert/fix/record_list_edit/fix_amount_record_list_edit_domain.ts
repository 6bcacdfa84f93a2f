import { JsonUtil } from '../../../../../../util/json_util';
import { typedAmountValue } from '../../../../../../util/price_amount';
import type { PPRecordItem } from '../../../model/price_protect_domain';

const ID_BYTES = 16;

/** 16 random bytes in URL-safe Base64 with padding: unique among the editors of one sheet. */
function generateUniqueId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(ID_BYTES));
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}

/** One record of an order while a correction sheet edits it. */
export class PPRecordItemEditor {
  /** The record the price drop just found made; always first when present. */
  isTrigger = false;
  uniqueId = generateUniqueId();
  /** As typed; "" when not filled. */
  amount = '';
  originAmount = '';
  /** The record's day in seconds since the epoch (local midnight when picked); 0 for none. */
  time = 0;
  originTime = 0;
  /** Left out of totals and checks, not editable: the trigger record while a reason is chosen. */
  disable = false;
  /** Added in this sheet. */
  isNew = false;

  static fromRecord(this: void, record: PPRecordItem): PPRecordItemEditor {
    const e = new PPRecordItemEditor();
    e.amount = record.amount ?? '';
    e.originAmount = e.amount;
    e.time = record.time;
    e.originTime = record.time;
    return e;
  }

  static fromNew(this: void): PPRecordItemEditor {
    const e = new PPRecordItemEditor();
    e.isNew = true;
    return e;
  }

  /** A retyped amount of the same value ("8.80" for "8.8") is no change; a moved day is. */
  originValueIsChanged(): boolean {
    return (
      typedAmountValue(this.originAmount) !== typedAmountValue(this.amount) ||
      this.originTime !== this.time
    );
  }

  toJson(): { is_trigger: boolean; time: number; amount: string; is_edit: boolean } {
    return {
      is_trigger: this.isTrigger,
      time: this.time,
      // Sent exactly as typed.
      amount: this.amount,
      is_edit: this.isNew || this.originValueIsChanged(),
    };
  }
}

/** The records a sheet edits and the sheet's hooks, which it clears when it goes away. */
export class PPRecordEditorController {
  readonly editorList: PPRecordItemEditor[] = [];
  onEditorListItemAmountChanged: (() => void) | null = null;
  onEditorListItemDeleted: (() => void) | null = null;
  onEditorListItemDisableClick: ((editor: PPRecordItemEditor) => void) | null = null;

  /** In trigger mode the first record is the one the price drop made. */
  initEditorList(records: readonly PPRecordItem[] | null, { triggerMode = false } = {}): void {
    this.editorList.length = 0;
    for (const record of records ?? []) this.editorList.push(PPRecordItemEditor.fromRecord(record));
    const first = this.editorList[0];
    if (triggerMode && first !== undefined) first.isTrigger = true;
  }

  clearCallbacks(): void {
    this.onEditorListItemAmountChanged = null;
    this.onEditorListItemDeleted = null;
    this.onEditorListItemDisableClick = null;
  }

  private get enabled(): PPRecordItemEditor[] {
    return this.editorList.filter((e) => !e.disable);
  }

  get editorListIsEmpty(): boolean {
    return this.editorList.length === 0;
  }

  /** Every enabled record has a day and an amount. */
  get editorInfoIsCompletely(): boolean {
    return this.enabled.every((e) => e.time >= 1 && e.amount !== '');
  }

  /** The enabled records whose amount is empty, no number or zero, in list order. */
  get pickZeroEditorList(): PPRecordItemEditor[] {
    return this.enabled.filter((e) => typedAmountValue(e.amount) === 0);
  }

  getEditorListTotalAmount(): number {
    return this.enabled.reduce((sum, e) => sum + typedAmountValue(e.amount), 0);
  }

  getEditorListTriggerItem(): PPRecordItemEditor | null {
    const first = this.editorList[0];
    return first?.isTrigger === true ? first : null;
  }

  getEditorListWithoutTrigger(): PPRecordItemEditor[] {
    return this.editorList.filter((e) => !e.isTrigger);
  }

  setEditorListDisable(disable: boolean): void {
    for (const e of this.editorList) if (e.isTrigger) e.disable = disable;
  }

  addEditorItem(editor: PPRecordItemEditor): void {
    this.editorList.push(editor);
  }

  removeItem(editor: PPRecordItemEditor | null | undefined): void {
    const at = editor == null ? -1 : this.editorList.indexOf(editor);
    if (at >= 0) this.editorList.splice(at, 1);
  }
}

/** The `record_list` field: the records in list order; "" when they cannot be encoded. */
export function recordListJsonOf(editors: readonly PPRecordItemEditor[]): string {
  return JsonUtil.toJsonString(editors.map((e) => e.toJson()));
}

/** A total as the sheets show it: "0" for nothing. */
export const shownTotalOf = (total: string | null | undefined): string =>
  total === null || total === undefined || total === '' || total === '0.00' ? '0' : total;
