/*
 * Checks the bridge event that ToastUtils.show sends to the fake host: its defaults, its full set
 * of options, the order of its entries, and that an empty text sends none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../platform/fake_host';
import type { HostMap } from '../platform/host_value';
import { installFakeHost } from '../test/fake_host_fixture';
import type { ToastOptions } from './toast_utils';
import { ToastUtils } from './toast_utils';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
});

describe('ToastUtils.show', () => {
  it.each<[string, ToastOptions | undefined, HostMap]>([
    [
      'no options',
      undefined,
      { text: '保存成功', multiLine: false, position: 'center', longTime: false },
    ],
    [
      'every option',
      { multiLine: true, position: 'bottom', longTime: true },
      { text: '保存成功', multiLine: true, position: 'bottom', longTime: true },
    ],
  ])('sends "showToast" with %s, its four entries in order', (_case, options, args) => {
    // With options undefined the parameter default applies, and position falls back to "center".
    ToastUtils.show('保存成功', options);
    expect(host.events).toEqual([{ name: 'showToast', args }]);
    // toEqual ignores key order, so the order needs a check of its own.
    expect(Object.keys(host.events[0]?.args ?? {})).toEqual([
      'text',
      'multiLine',
      'position',
      'longTime',
    ]);
  });

  it('sends nothing for an empty text', () => {
    ToastUtils.show('');
    // The whole event list is compared, so an event of another name would fail too.
    expect(host.events).toEqual([]);
  });
});
