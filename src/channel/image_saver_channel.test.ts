/*
 * Checks how ImageSaverChannel reads the host's answers, which differs by method. Saving Base64
 * never rejects and reports through a toast, saving by address rejects on a bad answer, and the
 * permission request turns failures into false. Calls and toasts are recorded apart on the fake
 * host, so a test can compare the full call list even when a toast was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer, FakeHost } from '../platform/fake_host';
import { FakeFailure } from '../platform/fake_host';
import { installFakeHost } from '../test/fake_host_fixture';
import { IMAGE_SAVER_CHANNEL, ImageSaverChannel } from './image_saver_channel';

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
  // The Base64 save logs a caught failure here, and the save by address writes its answer to
  // console.debug; both are silenced.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Gives the toast texts in the order they were shown. Comparing the whole list also catches a
 * second toast.
 */
const toasts = () => host.events.filter((e) => e.name === 'showToast').map((e) => e.args.text);

describe('ImageSaverChannel.saveImageWithB64', () => {
  it('sends the Base64 text and shows "保存成功" when the host answers "1"', async () => {
    host.answer(IMAGE_SAVER_CHANNEL, 'saveImageBase64ToGallery', '1');
    await ImageSaverChannel.saveImageWithB64('aGVsbG8=');
    expect(host.calls).toEqual([
      { channel: IMAGE_SAVER_CHANNEL, method: 'saveImageBase64ToGallery', args: 'aGVsbG8=' },
    ]);
    expect(toasts()).toEqual(['保存成功']);
  });

  // Success needs exactly the text "1", compared strictly, so the number 1 and true both count as
  // failed. requestAlbumPermission is more lenient and accepts the number.
  it.each<[string, FakeAnswer]>([
    ['null', null],
    ['""', ''],
    ['"0"', '0'],
    ['the number 1', 1],
    ['true', true],
    ['a host failure', new FakeFailure()],
  ])('shows "保存失败" on %s and never fails', async (_case, answer) => {
    host.answer(IMAGE_SAVER_CHANNEL, 'saveImageBase64ToGallery', answer);
    await expect(ImageSaverChannel.saveImageWithB64('x')).resolves.toBeUndefined();
    expect(toasts()).toEqual(['保存失败']);
  });
});

describe('ImageSaverChannel.saveImageUrlToGallery', () => {
  it('sends the address with the fixed options and reads the result', async () => {
    host.answer(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery', {
      isSuccess: true,
      filePath: '/sdcard/Pictures/a.jpg',
    });
    const result = await ImageSaverChannel.saveImageUrlToGallery('https://img.example/a.jpg');
    expect(host.calls).toEqual([
      {
        channel: IMAGE_SAVER_CHANNEL,
        method: 'saveImageUrlToGallery',
        args: {
          imageUrl: 'https://img.example/a.jpg',
          quality: 100,
          name: '',
          isReturnImagePathOfIOS: true,
        },
      },
    ]);
    // The scripted answer has no errorMessage, and the model writes the missing field as null
    // instead of leaving it out.
    expect(result.toJson()).toEqual({
      isSuccess: true,
      filePath: '/sdcard/Pictures/a.jpg',
      errorMessage: null,
    });
    // toEqual above does not look at key order, so the order is fixed here.
    expect(Object.keys(result.toJson())).toEqual(['isSuccess', 'filePath', 'errorMessage']);
  });

  // The text row holds well-formed JSON but is still refused, because the channel wants a map and
  // does not parse texts. The row with isSuccess as a text is a map, so it passes that check and
  // is rejected while the model is built.
  it.each<[string, FakeAnswer]>([
    ['null', null],
    ['a text', '{"isSuccess":true}'],
    ['a map with isSuccess as a text', { isSuccess: 'true' }],
    ['a host failure', new FakeFailure()],
  ])('fails the caller on %s', async (_case, answer) => {
    host.answer(IMAGE_SAVER_CHANNEL, 'saveImageUrlToGallery', answer);
    await expect(
      ImageSaverChannel.saveImageUrlToGallery('https://img.example/a.jpg'),
    ).rejects.toThrow();
  });
});

describe('ImageSaverChannel.requestAlbumPermission', () => {
  // A text must be a decimal integer and equal 1. "01" matches the pattern and converts to 1, so
  // it grants; "1.0" also converts to 1 but the dot fails the pattern. Other answers are compared
  // strictly with the number 1, which refuses true.
  it.each<[string, boolean, FakeAnswer]>([
    ['the text "1"', true, '1'],
    ['the number 1', true, 1],
    ['the text "01"', true, '01'],
    ['true', false, true],
    ['the text "0"', false, '0'],
    ['a text that is not an integer', false, 'yes'],
    ['the text "1.0"', false, '1.0'],
    ['null', false, null],
    ['a host failure', false, new FakeFailure()],
  ])('answered %s, grants %s', async (_case, granted, answer) => {
    host.answer(IMAGE_SAVER_CHANNEL, 'requestAlbumPermission', answer);
    await expect(ImageSaverChannel.requestAlbumPermission()).resolves.toBe(granted);
    // The method takes no arguments, and the channel's helper sends null in that case.
    expect(host.calls).toEqual([
      { channel: IMAGE_SAVER_CHANNEL, method: 'requestAlbumPermission', args: null },
    ]);
  });
});
