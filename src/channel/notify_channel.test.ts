import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../platform/fake_host';
import type { FakeAnswer } from '../platform/fake_host';
import { FakeFailure } from '../platform/fake_host';
import { installFakeHost } from '../test/fake_host_fixture';
import { NOTIFY_CHANNEL, NotifyChannel } from './notify_channel';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  NotifyChannel.systemNotifyOpen = false;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('NotifyChannel.notifyStateIsOpen', () => {
  it.each([true, false])('asks "checkNotifyState" and stores the answer %s', async (open) => {
    NotifyChannel.systemNotifyOpen = !open;
    host.answer(NOTIFY_CHANNEL, 'checkNotifyState', open);
    await expect(NotifyChannel.notifyStateIsOpen()).resolves.toBe(open);
    expect(host.calls).toEqual([
      { channel: NOTIFY_CHANNEL, method: 'checkNotifyState', args: null },
    ]);
    expect(NotifyChannel.systemNotifyOpen).toBe(open);
  });

  it.each<[string, FakeAnswer]>([
    ['null', null],
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['a host failure', new FakeFailure()],
  ])('gives false on %s and keeps the stored answer', async (_case, answer) => {
    NotifyChannel.systemNotifyOpen = true;
    host.answer(NOTIFY_CHANNEL, 'checkNotifyState', answer);
    await expect(NotifyChannel.notifyStateIsOpen()).resolves.toBe(false);
    expect(NotifyChannel.systemNotifyOpen).toBe(true);
  });
});
