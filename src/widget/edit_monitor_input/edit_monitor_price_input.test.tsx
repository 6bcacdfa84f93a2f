/*
 * Covers the reminder-price input and the piece-count row of the monitor editor. The price tests
 * build a product from JSON, render the input with a text controller and a ref, then follow a
 * price from typing, tag taps or the ref into the controller, the product's monitor and the
 * frequency request. That request is mocked wherever a test expects or forbids it, so its
 * arguments and number of calls can be checked. The count tests cover the choice of the shown
 * entry and the wheel in its bottom sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceHistoryApi } from '../../api/price_history_api';
import { NumSetting } from '../../bean/common/num_setting';
import { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import { PriceLabel } from '../../bean/monitor/price_label';
import type { VelkResponse } from '../../http/bean/velk_response';
import { mountRootNavigator } from '../../test/root_navigator_harness';
import { answer } from '../../test/factories/velk_response_factory';
import type { JsonMap } from '../../util/json_util';
import { ChooseMonitorCountWidget, shownCountEntry } from './choose_monitor_count_widget';
import { EditMonitorPriceInput, ProbabilityText } from './edit_monitor_price_input';
import type { EditMonitorPriceInputState } from './edit_monitor_price_input_state';
import { PriceCalResult } from './price_cal_result';
import { PriceTextController } from './price_text_controller';
import { deferred } from '../../test/async_helpers';

/**
 * Extra fields are spread last and can override the base ones. The ids and platform 2 return in
 * the expected request arguments, so changing them here breaks those checks.
 */
const product = (extra: JsonMap = {}) =>
  PriceHistoryItem.fromJson({ item_id: 'p1', item_sku_id: 's1', platform_id: 2, ...extra });
/**
 * The tips text is what the tests find a tag's button by; the price is what typed text is matched
 * against and what a tap fills in.
 */
const labels = () =>
  [
    { label_name: '历史最低价', price: '45.9', tips: '历史最低¥45.9' },
    { label_name: '当前价', price: '52.9', tips: '当前价¥52.9' },
  ].map((m) => PriceLabel.fromJson(m));
/**
 * The highlight "3次" occurs inside the text, which it must do to be shown as a highlighted part;
 * compare the plain-text cases further down.
 */
const freq = () =>
  vi
    .spyOn(PriceHistoryApi, 'getMonitorPriceFreq')
    .mockResolvedValue(answer({ text: '该价格近两年出现过3次', highlight_text: '3次' }));

// The spies replace a static method of a shared API class, so without restoring them one test's
// answers and call counts would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back the three ways a test reaches the input: the controller to read its text, the ref to
 * call its methods directly, and a user to type and click.
 */
function renderInput(item: PriceHistoryItem, extra: { usePresetPrice?: boolean } = {}) {
  const controller = new PriceTextController();
  const ref = createRef<EditMonitorPriceInputState>();
  render(
    <EditMonitorPriceInput
      item={item}
      controller={controller}
      priceLabels={labels()}
      inputRef={ref}
      {...extra}
    />,
  );
  return { controller, ref, user: userEvent.setup() };
}

describe('reminder-price input', () => {
  it.each([
    [
      'the unsaved price first',
      { monitor: { monitor_id: 'm', setting_price: '50' } },
      '48',
      false,
      '48',
    ],
    [
      'then the saved price',
      { monitor: { monitor_id: 'm', setting_price: '50' } },
      undefined,
      true,
      '50',
    ],
    ['then the preset, when asked for', { presetMonitorPrice: '99' }, undefined, true, '99'],
    ['not the preset otherwise', { presetMonitorPrice: '99' }, undefined, false, ''],
  ])(
    'starts with %s',
    (
      _case,
      extra: { monitor?: JsonMap; presetMonitorPrice?: string },
      pending,
      usePreset,
      expected,
    ) => {
      const item = product(extra.monitor === undefined ? {} : { monitor: extra.monitor });
      // The unsaved price is set on the parsed monitor and not through the JSON. In the first row
      // it is 48 beside a saved 50, and 48 must win.
      if (item.monitor !== undefined) item.monitor.inputSettingPrice = pending;
      item.presetMonitorPrice = extra.presetMonitorPrice;
      const { controller } = renderInput(item, { usePresetPrice: usePreset });
      expect(controller.text).toBe(expected);
    },
  );

  // The letter, the minus sign and "元" are dropped while typing, so "4a5-.9元" leaves "45.9", and
  // the monitor receives the filtered text, not the raw one.
  it('keeps digits and points only, and writes the unsaved price into the monitor', async () => {
    const item = product({ monitor: { monitor_id: 'm', status: 4 } });
    const { controller, user } = renderInput(item);
    await user.type(screen.getByRole('textbox', { name: '提醒价' }), '4a5-.9元');
    expect(controller.text).toBe('45.9');
    expect(item.monitor?.inputSettingPrice).toBe('45.9');
  });

  // Typing one more character turns 45.9 into 45.91, which no tag has as its price, so the
  // selection must go.
  it('selects the tag whose price was typed and lets it go on the next change', async () => {
    const { user } = renderInput(product());
    const field = screen.getByRole('textbox', { name: '提醒价' });
    await user.type(field, '45.9');
    expect(screen.getByRole('button', { name: '历史最低¥45.9' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.type(field, '1');
    expect(screen.getByRole('button', { name: '历史最低¥45.9' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('asks once for a tag tapped twice, and shows the estimate once the field closes', async () => {
    const ask = freq();
    const item = product();
    const { user } = renderInput(item);
    const tag = screen.getByRole('button', { name: '当前价¥52.9' });
    await user.click(tag);
    await user.click(tag);
    expect(ask).toHaveBeenCalledWith('p1', 's1', '52.9', 2);
    // The product was built without monitor data, yet the unsaved price has to be found in its
    // monitor after the tap.
    expect(item.monitor?.inputSettingPrice).toBe('52.9');
    await user.click(screen.getByRole('textbox', { name: '提醒价' }));
    await user.click(document.body); // the field loses the focus: display mode, no new request
    expect(await screen.findByText('3次')).toHaveClass(/highlight/);
    expect(screen.getByTestId('shown-price')).toHaveTextContent('52.9');
    // Counted at the end, so it covers the second tap as well as the field closing: the answer
    // already held for 52.9 is reused.
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty field open and asks nothing when it loses the focus', async () => {
    const ask = freq();
    const { user } = renderInput(product());
    await user.click(screen.getByRole('textbox', { name: '提醒价' }));
    await user.click(document.body);
    expect(screen.getByRole('textbox', { name: '提醒价' })).toBeVisible();
    expect(ask).not.toHaveBeenCalled();
  });

  // The first request is held open by a deferred promise so that the price can change while it is
  // running. The order of the steps below is what produces the stale answer.
  it('drops the answer of a price the user moved on from, and asks for the new one', async () => {
    const first = deferred<VelkResponse>();
    const ask = vi
      .spyOn(PriceHistoryApi, 'getMonitorPriceFreq')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(answer({ text: '新价出现过1次', highlight_text: '1次' }));
    const { ref } = renderInput(product());
    act(() => ref.current?.updatePrice('40'));
    act(() => ref.current?.updatePrice('41'));
    // The change to 41 sends nothing while the request for 40 is pending; its own request goes out
    // only after that one has settled.
    expect(ask).toHaveBeenCalledTimes(1);
    act(() => first.resolve(answer({ text: '旧价出现过9次', highlight_text: '9次' })));
    await waitFor(() => expect(ask).toHaveBeenLastCalledWith('p1', 's1', '41', 2));
    expect(ref.current?.calResult?.text).toBe('新价出现过1次');
  });

  // Both monitors have the saved price 9, so the status decides between field and display. The
  // product brings its own frequency text, which is why nothing is requested in either case.
  it.each([
    [
      'a monitor waiting for its price opens the field',
      { monitor_id: 'm', status: 4, setting_price: '9' },
      true,
    ],
    ['a set monitor shows its price', { monitor_id: 'm', status: 1, setting_price: '9' }, false],
  ])('%s', (_case, monitor, editing) => {
    const ask = freq();
    renderInput(product({ monitor, freq_text: '常出现', freq_highlight_text: '常' }));
    expect(screen.queryByRole('textbox', { name: '提醒价' }) !== null).toBe(editing);
    if (!editing) expect(screen.getByText('常')).toBeVisible();
    expect(ask).not.toHaveBeenCalled();
  });

  // A highlight that is empty or does not occur in the text cannot split it, so the whole text
  // must appear as one plain piece.
  it.each([
    ['an empty highlight', new PriceCalResult('近期难以达到', ''), '近期难以达到'],
    ['a highlight outside the text', new PriceCalResult('近期难以达到', '3次'), '近期难以达到'],
  ])('shows the plain grey text for %s', (_case, result, text) => {
    render(<ProbabilityText result={result} />);
    expect(screen.getByText(text)).toHaveClass(/plain/);
  });
});

describe('piece-count row', () => {
  // The counts differ from their positions on purpose of the lookup: count 10 stands at index 3,
  // so a match by count and a match by position give different entries.
  const settings = [1, 2, 5, 10].map((val) => NumSetting.fromJson({ val, name: `${val}件` }));

  // Count 5 is matched by value. Count 3 matches no value, so index 3 gives "10件"; 42 is neither a
  // value nor an index and falls back to the first entry.
  it.each([
    ['the entry of that count', 5, '5件'],
    ['the entry at that position when no count matches', 3, '10件'],
    ['the first entry otherwise', 42, '1件'],
    ['the first entry without a count', undefined, '1件'],
  ])('shows %s', (_case, count, name) => {
    expect(shownCountEntry(settings, count)?.name).toBe(name);
  });

  it("opens the wheel at the monitor's count and reports each turn", async () => {
    // The wheel opens in a modal sheet and not inside the rendered row, so the root navigator is
    // mounted before the tap.
    await mountRootNavigator();
    const picked: number[] = [];
    render(
      <ChooseMonitorCountWidget
        numSettings={settings}
        item={product({ monitor: { monitor_id: 'm', max_num: 2 } })}
        onSelected={(n) => picked.push(n.val)}
      />,
    );
    // The button is named by the row's label followed by the shown count, so the pattern fixes
    // only the beginning and still matches after the count changes.
    await userEvent.setup().click(screen.getByRole('button', { name: /^最多提醒件数/ }));
    const wheel = await screen.findByText('10件');
    // The same text can stand in both the row and the wheel, so a lookup that expects a single
    // match would throw.
    expect(screen.getAllByText('2件').length).toBeGreaterThan(0);
    fireEvent.click(wheel);
    // The wheel works with positions: "10件" is position 3, which is mapped back to its entry
    // before reporting. Exact equality also rules out a report for the starting position.
    await waitFor(() => expect(picked).toEqual([10]));
    // The row shows the new count on its next render, which a loaded machine may delay.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^最多提醒件数/ })).toHaveTextContent('10件'),
    );
  });
});
