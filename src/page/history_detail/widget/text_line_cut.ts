/**
 * Where a text drawn in a box is cut to a number of lines with room for a mark at the end of the
 * last one: the lines before it as the box lays them out, and the last line filled with whole
 * characters (never a part of a glyph, and to the box's end also in a run of Latin letters, which
 * the box itself would move whole to the next line).
 */
export interface TextLineCut {
  /** The lines shown before the last, as laid out. */
  lines: string[];
  /** The last line's characters, ending where the mark begins. */
  last: string;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The text's characters as the reader sees them (a surrogate pair or an emoji stays whole). */
function graphemes(text: string): string[] {
  return segmenter === undefined
    ? Array.from(text)
    : Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The box of each character of the probe's only text node; null without a layout. */
function characterBoxes(probe: HTMLElement, characters: string[]): DOMRect[] | null {
  const node = probe.firstChild;
  if (node === null || typeof document.createRange !== 'function') return null;
  const range = document.createRange();
  if (typeof range.getBoundingClientRect !== 'function') return null;
  const boxes: DOMRect[] = [];
  let offset = 0;
  for (const character of characters) {
    range.setStart(node, offset);
    range.setEnd(node, offset + character.length);
    boxes.push(range.getBoundingClientRect());
    offset += character.length;
  }
  return boxes;
}

/**
 * Cuts `text`, drawn with the style of `box`, to `maxLines` lines of the box's width, leaving
 * `markWidth` free at the end of the last: 'fits' when it fits whole, null when the page has no
 * layout to measure.
 */
export function cutTextToLines(
  box: HTMLElement,
  text: string,
  maxLines: number,
  markWidth: number,
): TextLineCut | 'fits' | null {
  if (text === '') return 'fits';
  const width = box.clientWidth;
  if (width <= 0 || maxLines < 1) return null;
  // A copy of the box, unclamped and out of sight, beside it so that it inherits the same style.
  const probe = box.cloneNode(false) as HTMLElement;
  probe.removeAttribute('id');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '0',
    top: '0',
    width: `${width}px`,
    height: 'auto',
    maxHeight: 'none',
    display: 'block',
    overflow: 'visible',
    webkitLineClamp: 'none',
    whiteSpace: 'normal',
    padding: '0',
  });
  probe.textContent = text;
  box.parentElement?.appendChild(probe);
  try {
    const characters = graphemes(text);
    const boxes = characterBoxes(probe, characters);
    if (boxes === null || boxes.every((b) => b.width === 0)) return null;
    // Line by line, as the box lays the whole text out.
    const lines: string[][] = [];
    let top = Number.NEGATIVE_INFINITY;
    characters.forEach((character, i) => {
      const charTop = boxes[i]?.top ?? top;
      if (charTop > top + 1 || lines.length === 0) {
        lines.push([]);
        top = charTop;
      }
      lines[lines.length - 1]?.push(character);
    });
    if (lines.length <= maxLines) return 'fits';
    const before = lines.slice(0, maxLines - 1).map((line) => line.join(''));
    // The last line takes the rest on one line, up to the mark.
    const rest = lines.slice(maxLines - 1).flat();
    probe.style.whiteSpace = 'pre';
    probe.textContent = rest.join('');
    const restBoxes = characterBoxes(probe, rest);
    if (restBoxes === null) return null;
    const left = probe.getBoundingClientRect().left;
    const room = width - markWidth;
    let count = 0;
    while (count < rest.length && (restBoxes[count]?.right ?? Infinity) - left <= room) count++;
    return { lines: before, last: rest.slice(0, count).join('').trimEnd() };
  } finally {
    probe.remove();
  }
}
