/*
 * Drives the clipboard helper against a fake host and checks the texts that reach it and the
 * answers that come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from './common_channel';
import type { FakeHost } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { ClipboardUtils } from './clipboard_utils';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  // Answered before each test so that a write has a reply to complete with.
  host.answer(COMMON_CHANNEL, 'set_clipboard_text', null);
});

const written = () => host.callsOf(COMMON_CHANNEL, 'set_clipboard_text').map((c) => c.args);

describe('ClipboardUtils', () => {
  it('puts the trimmed text on the clipboard', async () => {
    ClipboardUtils.setText(' \n 复制这段口令￥AbC123￥ \t\n');
    // setText returns nothing to await, so pending work must settle before the host's calls are
    // read.
    await settle();
    // Comparing the whole list also proves that a single write was made.
    expect(written()).toEqual(['复制这段口令￥AbC123￥']);
  });

  it('clear writes the empty text', async () => {
    ClipboardUtils.clear();
    await settle();
    expect(written()).toEqual(['']);
  });

  it('reads the clipboard through the host; none when it holds no text', async () => {
    host.answer(COMMON_CHANNEL, 'get_clipboard_text', 'https://item.example/1');
    await expect(ClipboardUtils.getText()).resolves.toBe('https://item.example/1');
    host.answer(COMMON_CHANNEL, 'get_clipboard_text', null);
    await expect(ClipboardUtils.getText()).resolves.toBeNull();
  });
});
