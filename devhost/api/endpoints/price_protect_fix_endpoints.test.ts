// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiServer } from '../demo_api_server';
import type { RunningServer } from '../demo_api_server';
import { expectedSign } from '../signature_check';
import { FEEDBACK_TOAST } from './price_protect_fix_endpoints';

const TOKEN = 'pp-fix-token';
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests read server.url. The signing
  // secret given here has to equal the one call passes to expectedSign.
  server = await startDemoApiServer({ port: 0, signingSecret: '', users: new Map() });
});
afterAll(() => server.close());
// Each test starts from the same seeded account, because the tests below change orders and totals
// and compare them with fixed amounts. The account is created after the reset, and it is what ties
// TOKEN to a user, since the server starts with an empty user map.
beforeEach(async () => {
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
  await fetch(`${server.url}/__demo/account`, {
    method: 'POST',
    body: JSON.stringify({ user_id: 'pp-fix', token: TOKEN, seed: 'full' }),
  });
});

type Data = Record<string, unknown>;

async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) {
  const signed = new URLSearchParams(params);
  // The sign is computed over the plain parameters, before it is appended to them, so it never
  // covers itself. The same signed string then travels in the URL for a GET and in the form body
  // for a POST.
  signed.append('sign', expectedSign(new Map(Object.entries(params)), ''));
  const query = signed.toString();
  const res = await fetch(
    `${server.url}/v2/jiabao/pricePro/${path}${method === 'GET' ? `?${query}` : ''}`,
    {
      method,
      headers: {
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: method === 'POST' ? query : undefined,
    },
  );
  return (await res.json()) as { status_code: number; message: string; data: Data };
}

/**
 * Puts the grand total first and then the platform totals in the order of summary_list, so one
 * array comparison checks the sum and its parts together.
 */
const summary = async () => {
  const s = (await call('GET', 'summaryInfo')).data;
  return [s.total_amount, ...(s.summary_list as Data[]).map((c) => c.total_amount)];
};
/**
 * Searches the first three pages of 20 rows, so an order beyond the 60th is not found. Throwing
 * with the trade id makes a missing order fail clearly instead of as a property read on undefined.
 */
const finished = async (tradeId: string) => {
  for (let page = 0; page < 3; page++) {
    const rows = (
      await call('GET', 'listByTab', { status: '0', page: String(page), pagesize: '20' })
    ).data.list as Data[];
    const row = rows.find((r) => r.trade_id === tradeId);
    if (row !== undefined) return row;
  }
  throw new Error(`no order ${tradeId}`);
};
const DAY_1 = 1_764_000_000;
/**
 * Exactly 24 hours later, so the two records fall on different days and pass the check that
 * refuses a day named twice.
 */
const DAY_2 = DAY_1 + 86_400;
/**
 * Amounts stay text, as typed, because the endpoint refuses a record whose amount is not a string.
 */
const records = (...list: [number, string][]) =>
  JSON.stringify(
    list.map(([time, amount]) => ({ is_trigger: false, time, amount, is_edit: true })),
  );

describe('the amount corrections of the demo server', () => {
  it('keeps the platform totals the user saved, and the summary adds them up', async () => {
    // The platform amounts are what gets stored: 5.5 + 10 + 0 gives the 15.50 expected below. The
    // sent total is checked for its format but not saved. A '0' counts as a given value, since
    // just an empty parameter is skipped.
    const saved = await call('POST', 'saveSummaryInfo', {
      total_amount: '15.5',
      tb_total_amount: '5.5',
      jd_total_amount: '10',
      wph_total_amount: '0',
    });
    expect(saved.status_code).toBe(1);
    expect(await summary()).toEqual(['15.50', '5.50', '10.00', '0.00']);
  });

  // A lone dot has no digit and '-3' has a sign, so neither matches the amount pattern. A total
  // without any platform amount is refused before the total itself is parsed.
  it.each([
    [{ tb_total_amount: '.' }, '金额无效'],
    [{ jd_total_amount: '-3' }, '金额无效'],
    [{ total_amount: '9' }, '请填写价保金额'],
  ])('refuses the totals %j and keeps the old ones', async (params, message) => {
    const answer = await call('POST', 'saveSummaryInfo', params);
    // The amount message carries the parameter name in front, as in "tb_total_amount 金额无效", hence
    // the match on a part of the text.
    expect([answer.status_code, answer.message]).toEqual([40002, expect.stringContaining(message)]);
    expect((await summary())[0]).toBe('386.50');
  });

  it("replaces a finished order's records; its money and the summary follow", async () => {
    const answer = await call('POST', 'editJiabaoV3', {
      trade_id: 'jd-f0001',
      jiabao_amount: '0',
      client_total_amount: '52.50',
      is_trigger: 'false',
      record_list: records([DAY_1, '40'], [DAY_2, '12.5']),
    });
    expect(answer.status_code).toBe(1);
    const item = answer.data.item as Data;
    // The history amount comes from the records, 4000 + 1250 = 5250 cents, and not from
    // client_total_amount, which is only validated.
    expect((item.extend as Data).history_amount).toBe('52.50');
    expect((item.past_record_list as Data[]).map((r) => r.amount)).toEqual(['40.00', '12.50']);
    expect((await finished('jd-f0001')).jiabao_record_list).toHaveLength(2);
    // The order had 40.00 before, so the correction adds 12.50: the grand total goes from 386.50
    // to 399.00, and the second platform amount rises by the same 12.50.
    expect(await summary()).toEqual(['399.00', '128.50', '248.50', '22.00']);
  });

  // The time 900000000 falls in 1998, below the earliest accepted day. The first case has valid
  // records one by one and fails at the second because its day is already taken.
  it.each([
    ['a day twice', records([DAY_1, '1'], [DAY_1, '2']), '该日期已有记录'],
    ['an amount of letters', records([DAY_1, 'abc']), '金额无效'],
    ['a day before 2000', records([900_000_000, '1']), '日期无效'],
    ['no JSON', '[{', '不是合法的 JSON'],
  ])('refuses records with %s and changes nothing', async (_, list, message) => {
    const answer = await call('POST', 'editJiabaoV3', {
      trade_id: 'jd-f0001',
      client_total_amount: '1',
      is_trigger: 'false',
      record_list: list,
    });
    expect([answer.status_code, answer.message]).toEqual([40002, expect.stringContaining(message)]);
    // The records are checked in full before the order is touched, so the seeded 40.00 survives
    // even when an earlier record of the list was valid.
    expect(((await finished('jd-f0001')).extend as Data).history_amount).toBe('40.00');
  });

  it("gives a claimable order the trigger record's amount to claim", async () => {
    const answer = await call('POST', 'editJiabaoV3', {
      trade_id: 'jd-298734561201',
      jiabao_amount: '30',
      client_total_amount: '30.00',
      is_trigger: 'true',
      record_list: JSON.stringify([{ is_trigger: true, time: DAY_1, amount: '30', is_edit: true }]),
    });
    expect(answer.status_code).toBe(1);
    expect((answer.data.item as Data).pro_amount).toBe('30.00');
    const triggers = (await call('GET', 'triggerListV2')).data;
    expect(triggers.total_amount).toBe('80.40');
  });

  it('corrects a past order only', async () => {
    const past = await call('POST', 'editJiabaoV2', {
      trade_id: 'vip-f0005',
      jiabao_amount: '12.',
      client_total_amount: '12.',
      is_past: 'true',
    });
    expect(past.status_code).toBe(1);
    expect(((past.data.item as Data).extend as Data).history_amount).toBe('12.00');
    // The request claims is_past, yet the order itself is not a past one. Both have to hold, so
    // the flag alone cannot open an ordinary order to this correction.
    const notPast = await call('POST', 'editJiabaoV2', {
      trade_id: 'jd-f0001',
      jiabao_amount: '5',
      client_total_amount: '5',
      is_past: 'true',
    });
    expect([notPast.status_code, notPast.message]).toEqual([40002, '该订单不是历史订单']);
  });

  it('takes a reason without the trigger record and answers with a toast', async () => {
    const base = { trade_id: 'jd-298734561201', record_list: '[]' };
    // The reason must equal an offered one character for character, including the line break.
    const taken = await call('POST', 'handleReasonV3', { ...base, reason: '百补/国补等\n不支持' });
    expect([taken.status_code, taken.data.toast]).toEqual([1, FEEDBACK_TOAST]);
    expect((await call('POST', 'handleReasonV3', { ...base, reason: '太贵了' })).status_code).toBe(
      40002,
    );
    // The reason is a valid one here, so the refusal comes from the trigger record. The later
    // record_list overrides the empty one spread from base.
    const withTrigger = await call('POST', 'handleReasonV3', {
      ...base,
      reason: '商品缺货',
      record_list: JSON.stringify([{ is_trigger: true, time: DAY_1, amount: '1', is_edit: false }]),
    });
    expect(withTrigger.status_code).toBe(40002);
  });
});
