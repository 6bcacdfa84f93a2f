/*
 * Checks which texts count as a drawable picture address and what the view shows for them. The
 * table puts each text through both the pure check and the rendered component, so the address that
 * was approved is also the one that reaches the image. Separate cases cover removing the prefix
 * and falling back to the note after a decoding error.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  BASE64_IMAGE_FAILED_TEXT,
  Base64Image,
  drawableDataAddress,
  stripDataImagePrefix,
} from './base64_image';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('Base64Image', () => {
  // Refusals come from different checks: "abc" fails because 3 is no multiple of four, while
  // "AA==AAAA" has eight characters and fails only because padding must be last. The long text has
  // 6,000,022 characters, so the length cap of 1,000,000 returns before any pattern runs.
  it.each([
    ['a png data address', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['a jpeg one', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a webp one', 'data:image/webp;base64,UklGRg==', 'data:image/webp;base64,UklGRg=='],
    ['plain Base64 without the prefix', PNG, undefined],
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['text that is not Base64', 'data:image/png;base64,not base64!', undefined],
    ['Base64 with a broken padding', 'data:image/png;base64,abc', undefined],
    [
      'the prefix twice: only the first goes',
      `data:image/png;base64,data:image/png;base64,${PNG}`,
      undefined,
    ],
    ['an empty body', 'data:image/png;base64,', undefined],
    ['padding inside the text', 'data:image/png;base64,AA==AAAA', undefined],
    [
      'a text of millions of characters',
      `data:image/png;base64,${'A'.repeat(6_000_000)}`,
      undefined,
    ],
    ['nothing', '', undefined],
  ])('%s', (_name, text, drawn) => {
    expect(drawableDataAddress(text)).toBe(drawn);
    render(<Base64Image text={text} alt="二维码" />);
    if (drawn === undefined) expect(screen.getByText(BASE64_IMAGE_FAILED_TEXT)).toBeVisible();
    else expect(screen.getByRole('img', { name: '二维码' })).toHaveAttribute('src', drawn);
  });

  // The remaining prefix contains ":" and ";", which are not Base64 characters; that is why the
  // doubled prefix is refused in the table above.
  it('removes the prefix once, keeping a second one', () => {
    expect(stripDataImagePrefix('data:image/png;base64,data:image/png;base64,AAAA')).toBe(
      'data:image/png;base64,AAAA',
    );
    expect(stripDataImagePrefix(PNG)).toBe(PNG);
  });

  // "AAAA" is one whole group of four, so the address passes and an image is rendered; only the
  // error event, fired by hand here, brings up the note.
  it('says it cannot draw bytes that are no picture', () => {
    render(<Base64Image text="data:image/png;base64,AAAA" alt="二维码" />);
    fireEvent.error(screen.getByRole('img', { name: '二维码' }));
    expect(screen.getByText(BASE64_IMAGE_FAILED_TEXT)).toBeVisible();
  });
});
