/*
 * Drives CommonChannel against a fake host that is installed anew before each test. A test first
 * sets the host's answer or failure, then calls the channel, then checks the result and the exact
 * calls the host recorded. The three methods treat failure differently: the configuration falls
 * back to an empty one, a clipboard read rejects, and a clipboard write stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeAnswer, FakeHost } from '../platform/fake_host';
import { FakeFailure } from '../platform/fake_host';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import { COMMON_CHANNEL, CommonChannel } from './common_channel';

let host: FakeHost;
let sunk: unknown[];

beforeEach(() => {
  ({ host, sunk } = installFakeHost());
});

describe('CommonChannel.getVelkInitConfig', () => {
  it('asks "get_app_init_config" and reads faq_url', async () => {
    host.answer(
      COMMON_CHANNEL,
      'get_app_init_config',
      '{"faq_url":"https://m.example/faq/","x":1}',
    );
    const config = await CommonChannel.getVelkInitConfig();
    expect(host.calls).toEqual([
      { channel: COMMON_CHANNEL, method: 'get_app_init_config', args: null },
    ]);
    expect(config.faqUrl).toBe('https://m.example/faq/');
    // The extra key "x" from the answer is gone: only faq_url survives the round trip.
    expect(config.toJson()).toEqual({ faq_url: 'https://m.example/faq/' });
  });

  // An answer that is not a text is swapped for null before parsing, so the map row gives no
  // address although it holds a good one. The host failure takes the catch path instead.
  it.each<[string, FakeAnswer]>([
    ['"{}"', '{}'],
    ['faq_url null', '{"faq_url":null}'],
    ['faq_url a number', '{"faq_url":5}'],
    ['null', null],
    ['a map, not its text', { faq_url: 'https://m.example/faq/' }],
    ['text that is not JSON', 'faq'],
    ['a JSON list', '["https://m.example/faq/"]'],
    ['a host failure', new FakeFailure()],
  ])('gives an empty config on %s', async (_case, answer) => {
    host.answer(COMMON_CHANNEL, 'get_app_init_config', answer);
    await expect(CommonChannel.getVelkInitConfig()).resolves.toMatchObject({ faqUrl: null });
  });
});

describe('CommonChannel clipboard', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['null (no text on the clipboard)', null, null],
  ])('getClipboardText reads %s', async (_case, answer, result) => {
    host.answer(COMMON_CHANNEL, 'get_clipboard_text', answer);
    await expect(CommonChannel.getClipboardText()).resolves.toBe(result);
    expect(host.calls).toEqual([
      { channel: COMMON_CHANNEL, method: 'get_clipboard_text', args: null },
    ]);
  });

  // The 5 is refused by the method's own type check, while the host's error passes through with
  // its code. Null therefore keeps one meaning: no text.
  it('getClipboardText fails the caller on a host failure or an answer of another kind', async () => {
    host.answer(COMMON_CHANNEL, 'get_clipboard_text', 5);
    await expect(CommonChannel.getClipboardText()).rejects.toThrow(TypeError);
    host.fail(COMMON_CHANNEL, 'get_clipboard_text');
    await expect(CommonChannel.getClipboardText()).rejects.toMatchObject({ code: 'error' });
  });

  it('setClipboardText sends the text and drops a failure', async () => {
    host.fail(COMMON_CHANNEL, 'set_clipboard_text');
    CommonChannel.setClipboardText('口令');
    // The write returns no promise, so the rejection has to run its course before sunk can prove
    // that it was dropped.
    await settle();
    expect(host.calls).toEqual([
      { channel: COMMON_CHANNEL, method: 'set_clipboard_text', args: '口令' },
    ]);
    expect(sunk).toEqual([]);
  });
});
