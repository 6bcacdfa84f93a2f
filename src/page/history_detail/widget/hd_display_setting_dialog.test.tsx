/*
 * Exercises the display-setting dialog through a real navigator, with only the save request
 * replaced. openDialog mounts the navigator, shows the dialog with a FakeSaver whose outcome is
 * fixed beforehand, and hands back the saver, the setting objects and the closing result. The
 * tests then tap by accessible name and check the choices, the toasts, the callbacks and whether
 * the dialog closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZTBaseDialog } from '../../../dialog/zt_base_dialog';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { priceHistoryItem } from '../../../test/factories/price_history_item_factory';
import { toastsOf } from '../../../test/history_detail_fixture';
import {
  barrier,
  mountRootNavigator,
  openInAct,
  resultOf,
} from '../../../test/root_navigator_harness';
import { HistoryDetailDisplaySettingModeler } from '../history_detail_display_setting_modeler';
import type { DisplaySettingFailure } from '../history_detail_display_setting_modeler';
import { HldDisplaySettingChosen } from '../hld_display_setting_chosen';
import { HDDisplaySettingDialog } from './hd_display_setting_dialog';

/** Saves with the given outcome: null succeeds, a pair fails with that code and message. */
class FakeSaver extends HistoryDetailDisplaySettingModeler {
  outcome: [number, string] | null = null;
  /**
   * A mock per instance, so call counts never carry over between tests. The arrow function reads
   * outcome when save is called, which lets openDialog set it after construction, and it answers
   * synchronously, so toasts can be checked straight after the tap.
   */
  override readonly save = vi.fn(
    (_item: unknown, _list: unknown, onSuccess: () => void, onFailure: DisplaySettingFailure) => {
      if (this.outcome === null) onSuccess();
      else onFailure(...this.outcome);
    },
  );
}

/**
 * Built anew on each call because the dialog edits these objects in place; a shared list would
 * carry one test's choice into the next.
 */
const settings = () => [
  HldDisplaySettingChosen.fromJson({
    title: '价格展示',
    key: 'price_show_type',
    choose_list: [
      { title: '展示到手价', sub_title: '叠加优惠后', val: 1, is_choose: true },
      { title: '展示页面价', val: 2, is_choose: false },
    ],
  }),
  HldDisplaySettingChosen.fromJson({ title: '只有标题', key: 'empty' }),
];

async function openDialog(outcome: [number, string] | null = null) {
  const rig = await mountRootNavigator();
  const saver = new FakeSaver();
  saver.outcome = outcome;
  const list = settings();
  const onSaved = vi.fn();
  // Kept without awaiting: the result arrives only once the dialog has closed, which a test has to
  // bring about first.
  const closed = openInAct(() =>
    ZTBaseDialog.showDialog(
      <HDDisplaySettingDialog
        page={new PingbackPage()}
        item={priceHistoryItem()}
        list={list}
        onSaved={onSaved}
        modeler={saver}
      />,
    ),
  );
  // A zero-delay timer inside act gives queued work and React a turn, so that the dialog is
  // mounted before the first query.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { ...rig, saver, list, onSaved, closed };
}

/**
 * Matches part of the name, since an option's accessible name also includes its subtitle when it
 * has one.
 */
const option = (name: RegExp) => screen.getByRole('button', { name });

describe('HDDisplaySettingDialog', () => {
  it('chooses one option per group; the chosen one ignores its tap; a group without options shows its title', async () => {
    const { list } = await openDialog();
    expect(screen.getByRole('group', { name: '只有标题' })).toBeInTheDocument();
    // The spy still calls the real setSelectOption, so the second tap does change the objects that
    // aria-pressed is drawn from.
    const select = vi.spyOn(list[0] as HldDisplaySettingChosen, 'setSelectOption');
    fireEvent.click(option(/展示到手价/));
    expect(select).not.toHaveBeenCalled();
    fireEvent.click(option(/展示页面价/));
    expect(option(/展示页面价/)).toHaveAttribute('aria-pressed', 'true');
    expect(option(/展示到手价/)).toHaveAttribute('aria-pressed', 'false');
  });

  it('closes after a save, then reports it', async () => {
    const { saver, onSaved, closed } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await resultOf(closed)).toEqual({ animated: false });
    expect(saver.save).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  // The first and last cases both carry a non-empty message, yet only the one with code 50010
  // reaches the user; the middle one has no message to show.
  it.each<[string, [number, string], string]>([
    ['the server message', [50010, '设置已失效'], '设置已失效'],
    ['the fallback text', [112, ''], '保存失败，请重试'],
    [
      'the fallback text, not the client’s words',
      [500, 'Internal Server Error'],
      '保存失败，请重试',
    ],
  ])('a failed save toasts %s and stays open', async (_case, outcome, toast) => {
    const { host, onSaved } = await openDialog(outcome);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(toastsOf(host)).toEqual([toast]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '显示设置' })).toBeInTheDocument();
  });

  // The actions are functions because the buttons and the barrier exist only after openDialog has
  // run.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap on the dimmed background', () => fireEvent.click(barrier())],
  ])('%s closes it without saving', async (_case, close) => {
    const { saver, closed } = await openDialog();
    close();
    await resultOf(closed);
    expect(saver.save).not.toHaveBeenCalled();
  });
});
