// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../../../../http/http_util';
import { answer } from '../../../../../test/factories/velk_response_factory';
import { answerFromPPEndpoints } from '../../../../../test/price_protect_fixture';
import type { PPEndpointRig } from '../../../../../test/price_protect_fixture';
import {
  PPCoupon,
  PPListItem,
  PPRecordItem,
  PPSummaryInfo,
} from '../../model/price_protect_domain';
import {
  plainNumberText,
  PPFixApiPath,
  PriceAmountUpdateModel,
  PriceAmountUpdateModelExtension,
} from './price_amount_fix_data';
import {
  PPRecordEditorController,
  PPRecordItemEditor,
  recordListJsonOf,
} from './record_list_edit/fix_amount_record_list_edit_domain';

/**
 * In seconds, as record times are; the cases add multiples of 86_400 to move by whole days.
 */
const DAY = 1_764_000_000;
/**
 * Builds the editors from parsed records and without `triggerMode`, so each starts from a stored
 * amount and time against which an edit can be told.
 */
const controllerOf = (...records: [string, number][]) => {
  const c = new PPRecordEditorController();
  c.initEditorList(records.map(([amount, time]) => PPRecordItem.fromJson({ amount, time })));
  return c;
};

describe('the record list', () => {
  it('sends each record as is_trigger, time, amount and is_edit, the amount as typed', () => {
    const c = controllerOf(['8.8', DAY], ['5', DAY + 86_400], ['3', DAY + 2 * 86_400]);
    const [same, moved, retyped] = c.editorList;
    if (same === undefined || moved === undefined || retyped === undefined) throw new Error();
    // Same number as the stored 8.8, so the record stays unedited although the new text is what
    // gets sent.
    same.amount = '8.80';
    // Five days later with the amount untouched: a changed time alone marks the record as edited.
    moved.time += 3600 * 24 * 5;
    retyped.amount = '3.';
    // Has no stored record behind it, so it is expected to count as edited, even with the same
    // amount as the moved one.
    const added = PPRecordItemEditor.fromNew();
    added.amount = '5';
    added.time = DAY + 86_400;
    c.addEditorItem(added);
    const json = JSON.parse(recordListJsonOf(c.editorList)) as Record<string, unknown>[];
    // The order of the keys matters here: `JSON.parse` keeps the order of the text, and `toEqual`
    // on arrays compares position by position.
    expect(Object.keys(json[0] ?? {})).toEqual(['is_trigger', 'time', 'amount', 'is_edit']);
    expect(json.map((r) => [r.amount, r.is_edit])).toEqual([
      ['8.80', false],
      ['5', true],
      ['3.', false],
      ['5', true],
    ]);
    expect(recordListJsonOf([])).toBe('[]');
  });

  // Sixteen bytes in base64 are five groups of three (20 characters) plus one byte left over (2
  // characters and `==`), hence 22 characters before the padding. The URL-safe alphabet has `-`
  // and `_` in place of `+` and `/`.
  it('gives every editor its own URL-safe id of 16 bytes', () => {
    const ids = Array.from({ length: 50 }, () => PPRecordItemEditor.fromNew().uniqueId);
    expect(new Set(ids).size).toBe(50);
    expect(ids.every((id) => /^[A-Za-z0-9_-]{22}==$/.test(id))).toBe(true);
  });

  it('leaves a disabled record out of the total, the zero records and the completeness check', () => {
    const c = new PPRecordEditorController();
    c.initEditorList(
      [
        PPRecordItem.fromJson({ amount: '', time: 0 }),
        PPRecordItem.fromJson({ amount: '2', time: DAY }),
      ],
      { triggerMode: true },
    );
    // The blank first record counts twice: it makes the list incomplete and is also picked as a
    // zero record.
    expect([c.editorInfoIsCompletely, c.pickZeroEditorList.length]).toEqual([false, 1]);
    c.setEditorListDisable(true);
    // In trigger mode the switch reaches the first record only; the second stays enabled and alone
    // makes up the total of 2.
    expect(c.editorList.map((e) => e.disable)).toEqual([true, false]);
    expect([c.editorInfoIsCompletely, c.pickZeroEditorList.length]).toEqual([true, 0]);
    expect(c.getEditorListTotalAmount()).toBe(2);
    expect(c.getEditorListWithoutTrigger()).toHaveLength(1);
  });

  // Text that is no number, such as "." or "1.2.3", counts as zero just like "0.00", while a
  // trailing point is accepted and "12." reads as 12.
  it.each([
    ['', true],
    ['.', true],
    ['1.2.3', true],
    ['0.00', true],
    ['000', true],
    ['0.01', false],
    ['12.', false],
  ])('counts the typed amount %j as zero: %s', (amount, zero) => {
    // Starts from a non-zero amount, so a zero found afterwards can come only from the typed text.
    const c = controllerOf(['1', DAY]);
    const [editor] = c.editorList;
    if (editor !== undefined) editor.amount = amount;
    expect(c.pickZeroEditorList.length === 1).toBe(zero);
  });

  // These values let `recordsReadyToSubmit` pass an empty list: the completeness check is skipped
  // and there is no zero record to confirm.
  it('treats an empty list as complete, without zeros and with a total of 0', () => {
    const c = controllerOf();
    expect([
      c.editorListIsEmpty,
      c.editorInfoIsCompletely,
      c.pickZeroEditorList,
      c.getEditorListTotalAmount(),
    ]).toEqual([true, true, [], 0]);
  });
});

describe('the correction model', () => {
  // Only the state varies between cases. `pro_price` is left out on purpose of the input, which is
  // why `toJson` is expected to give null for it.
  const item = (state: number) =>
    PPListItem.ofCoupon(
      PPCoupon.fromJson({
        trade_id: 't1',
        state,
        extend: { pro_amount: '9', history_amount: '12.3', pay_price: '99', ttl_day: '30' },
      }),
    );

  // `modelFromJson` copies `proAmount` for the claimable state alone, here 1. For state 2 the key
  // is still written, with null, since `toEqual` tells null from a missing key.
  it('takes the amount found only from an order whose price just dropped', () => {
    expect(PriceAmountUpdateModel.modelFromJson(item(1)).proAmount).toBe('9');
    const finished = PriceAmountUpdateModel.modelFromJson(item(2));
    expect(finished.proAmount).toBeNull();
    expect(finished.toJson()).toEqual({
      trade_id: 't1',
      pro_amount: null,
      pay_price: '99',
      pro_price: null,
      history_amount: '12.3',
      ttl_day: '30',
      reason: null,
    });
  });

  // The amount "2" of the entry with `platform_id` 1 appears in none of the totals: the Taobao or
  // Tmall field keeps the "1" that came first, and JD without an entry stays null.
  it("reads the summary's first Taobao or Tmall, JD and Vipshop totals", () => {
    const m = PriceAmountUpdateModel.fixAllModelFromJson(
      PPSummaryInfo.fromJson({
        total_amount: '20',
        summary_list: [
          { platform_id: 2, total_amount: '1' },
          { platform_id: 1, total_amount: '2' },
          { platform_id: 7, total_amount: '3' },
        ],
      }),
    );
    expect([m.totalAmount, m.tbTotalAmount, m.jdTotalAmount, m.wphTotalAmount]).toEqual([
      '20',
      '1',
      null,
      '3',
    ]);
  });

  // "3.00" becomes the number 3 and gets ".0" back because the typed text had a point; "5" had
  // none and stays "5". "." yields no number and returns "0" before that rule applies.
  it.each([
    ['8.80', '8.8'],
    ['5', '5'],
    ['3.00', '3.0'],
    ['012.50', '12.5'],
    ['12.', '12.0'],
    ['.', '0'],
  ])('writes the total %j as %j', (typed, sent) => {
    expect(plainNumberText(typed)).toBe(sent);
  });
});

describe('the saves', () => {
  let rig: PPEndpointRig;
  // One instance can serve all cases, as it keeps only a getter for the client and calls it again
  // for each save.
  const requests = new PriceAmountUpdateModelExtension();
  beforeEach(() => {
    rig = answerFromPPEndpoints('full');
  });
  // Removes the spies that some cases put on `HttpUtil.prototype.post`; left in place, they would
  // answer the later cases too.
  afterEach(() => vi.restoreAllMocks());
  const sent = (path: string) => rig.seen.filter((s) => s.path === path).map((s) => s.params);
  // Carries no coupon, so the read-back made by `orderHolds` returns false without asking the
  // server.
  const pastModel = () => {
    const m = new PriceAmountUpdateModel();
    m.tradeId = 'vip-f0005';
    return m;
  };

  // A null amount goes through `orZero`, and the rig sees the boolean `is_trigger` as text. The
  // model starts without a coupon, so the one checked at the end comes from the answer.
  it('send empty amounts as "0" and take the server\'s order', async () => {
    const m = new PriceAmountUpdateModel();
    m.tradeId = 'jd-f0001';
    expect(await requests.updateItemPriceAmount(m, false)).toMatchObject({ saved: true });
    expect(sent(PPFixApiPath.editJiabaoV3)[0]).toMatchObject({
      trade_id: 'jd-f0001',
      jiabao_amount: '0',
      client_total_amount: '0',
      is_trigger: 'false',
      record_list: '[]',
    });
    expect(m.coupon?.tradeId).toBe('jd-f0001');
  });

  // Empty text is passed on before `plainNumberText` is reached, which would turn it into "0" and
  // so send a total nobody typed.
  it('send the platform totals as plain numbers, empty ones unchanged', async () => {
    const m = new PriceAmountUpdateModel();
    Object.assign(m, {
      totalAmount: '15.50',
      tbTotalAmount: '5.50',
      jdTotalAmount: '10',
      wphTotalAmount: '',
    });
    expect((await requests.updateAllPlatformPriceAmount(m)).saved).toBe(true);
    expect(sent(PPFixApiPath.saveSummaryInfo)[0]).toEqual({
      total_amount: '15.5',
      tb_total_amount: '5.5',
      jd_total_amount: '10',
      wph_total_amount: '',
    });
  });

  it.each([
    ['a refusal', { code: 40002, message: '金额无效' }, 40002, '金额无效'],
    ['a 500', '500' as const, 500, 'Internal Server Error'],
    ['a time-out', 'timeout' as const, -2001, 'timeout of 15000ms exceeded'],
  ])(
    'report %s as not saved, with its code and words as they came',
    async (_, fault, code, message) => {
      rig.failNext(PPFixApiPath.editJiabaoV2, fault);
      const m = pastModel();
      expect(await requests.updateItemPricePastAmount(m)).toEqual({ saved: false, code, message });
      // The coupon is replaced only once a success answer has been read, so a failed save leaves
      // the model's order as it was.
      expect(m.coupon).toBeNull();
    },
  );

  // With no data the failure still carries code 1, so callers must go by `saved` and not by the
  // code. In the second case the code 0 decides before the data is looked at.
  it.each([
    ['no data', answer(null), 1],
    ['a success code other than 1', answer({ item: {} }, 0, 'x'), 0],
  ])('need status 1 and data: %s is a failure', async (_, response, code) => {
    vi.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(response);
    expect(await requests.updateItemPricePastAmount(pastModel())).toMatchObject({
      saved: false,
      code,
    });
  });

  // Unreadable data rejects the promise instead of resolving to `saved: false`, so callers need a
  // catch as well. The second case has a valid empty item, which leaves the toast as the cause.
  it.each([
    ['an item that is no object', { item: 'x' }],
    ['a toast that is no text', { item: {}, toast: 3 }],
  ])('fail with an error on %s', async (_, data) => {
    vi.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(answer(data));
    await expect(requests.handleReason(pastModel())).rejects.toThrow();
  });

  it("give the reason's toast, or nothing without one", async () => {
    const m = new PriceAmountUpdateModel();
    m.tradeId = 'jd-298734561201';
    m.reason = '商品缺货';
    expect(await requests.handleReason(m)).toMatchObject({ toast: '已收到反馈，我们会尽快核实' });
    // Set only after the first save, which therefore still gets the rig's toast; the second gets
    // an answer without one, and that becomes null.
    vi.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(answer({ item: {} }));
    expect(await requests.handleReason(m)).toMatchObject({ saved: true, toast: null });
  });
});
