/*
 * Checks the canvas measurer's width cache against a fake 2D context, where counting measureText
 * calls and font assignments shows whether a width was computed or reused. The fake has to be
 * installed before the first measure call, because the measurer fetches its context and subscribes
 * to font loading then, and keeps that context afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasTextMeasurer } from './text_measurer';

/** A canvas context that measures 10 points a character and counts what it was asked. */
function fakeCanvas() {
  const ctx = { font: '', measureText: vi.fn((text: string) => ({ width: text.length * 10 })) };
  const fontSets: string[] = [];
  // An accessor replaces the plain field so that every assignment is recorded, even one that
  // repeats the current font.
  Object.defineProperty(ctx, 'font', {
    get: () => fontSets.at(-1) ?? '',
    set: (font: string) => fontSets.push(font),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  // A bare EventTarget is enough, as the measurer only listens for "loadingdone"; configurable
  // lets afterEach delete the property again.
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return { ctx, fontSets, fonts };
}

describe('CanvasTextMeasurer', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('measures a text of a font once, and sets the font only when it changes', () => {
    const { ctx, fontSets } = fakeCanvas();
    const measurer = new CanvasTextMeasurer();
    const small = { fontSize: 12 };
    // Five characters at 10 each give 50; without a height in the style the line is 1.2 times the
    // font size.
    expect(measurer.measure('¥52.9', small)).toEqual({ width: 50, height: 12 * 1.2 });
    expect(measurer.measure('¥52.9', small).width).toBe(50);
    measurer.measure('降¥17', small);
    measurer.measure('¥52.9', { fontSize: 16, fontWeight: 700 });
    // Four calls hold three distinct pairs of font and text, so one is answered from the cache.
    // The font is set once for 12px and once for 16px bold.
    expect(ctx.measureText).toHaveBeenCalledTimes(3);
    expect(fontSets).toHaveLength(2);
    // Letter spacing is added per character, on top of the kept width.
    expect(measurer.measure('¥52.9', { ...small, letterSpacing: 1 }).width).toBe(55);
  });

  it('measures again once a web font has arrived', () => {
    const { ctx, fonts } = fakeCanvas();
    const measurer = new CanvasTextMeasurer();
    measurer.measure('¥52.9', { fontSize: 12 });
    // The event empties the width cache, so the same text in the same font reaches measureText a
    // second time.
    fonts.dispatchEvent(new Event('loadingdone'));
    measurer.measure('¥52.9', { fontSize: 12 });
    expect(ctx.measureText).toHaveBeenCalledTimes(2);
  });
});
