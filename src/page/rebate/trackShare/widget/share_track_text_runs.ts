/** The label that follows every failed link in the converted text. */
export const FAIL_LABEL = '（转链失败）';

export interface ShareTrackTextRun {
  /** "fail" is a link that was not converted, "label" the text that marks it. */
  kind: 'plain' | 'fail' | 'label';
  text: string;
}

interface Range {
  start: number;
  end: number;
}

function occurrences(text: string, link: string): Range[] {
  const ranges: Range[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf(link, from);
    if (start < 0) return ranges;
    ranges.push({ start, end: start + link.length });
    from = start + link.length;
  }
}

/**
 * The converted text cut into runs, each failed link marked and labelled wherever it occurs; a
 * range that overlaps an earlier one is skipped, so no text shows twice.
 */
export function shareTrackTextRuns(text: string, failUrls: readonly string[]): ShareTrackTextRun[] {
  const ranges = failUrls
    .filter((link) => link !== '')
    .flatMap((link) => occurrences(text, link))
    .sort((a, b) => a.start - b.start);
  if (ranges.length === 0) return text === '' ? [] : [{ kind: 'plain', text }];
  const runs: ShareTrackTextRun[] = [];
  let cursor = 0;
  for (const { start, end } of ranges) {
    if (start < cursor) continue;
    if (start > cursor) runs.push({ kind: 'plain', text: text.slice(cursor, start) });
    runs.push({ kind: 'fail', text: text.slice(start, end) }, { kind: 'label', text: FAIL_LABEL });
    cursor = end;
  }
  if (cursor < text.length) runs.push({ kind: 'plain', text: text.slice(cursor) });
  return runs;
}
