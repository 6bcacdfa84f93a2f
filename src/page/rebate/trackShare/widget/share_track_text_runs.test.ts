/*
 * Checks how a text is cut round its failed links: which runs come out, in what order, and that no
 * text is lost or doubled.
 */
import { describe, expect, it } from 'vitest';
import { shareTrackTextRuns } from './share_track_text_runs';

/** The runs in a short form: plain text as it is, a failed link in [], its label as !. */
const shown = (text: string, failUrls: string[]) =>
  shareTrackTextRuns(text, failUrls)
    .map((r) => (r.kind === 'plain' ? r.text : r.kind === 'fail' ? `[${r.text}]` : '!'))
    .join('|');

describe('marking failed links', () => {
  // In the nested case both links start at 3, and the stable sort keeps the longer, listed first,
  // ahead. In the overlap case "bcd" starts at 1, before the cursor at 3, so only "d" is left as
  // plain text.
  it.each([
    ['no failed links', 'a x b', [], 'a x b'],
    ['a link at three places', 'x1x2x', ['x'], '[x]|!|1|[x]|!|2|[x]|!'],
    ['two links, in text order', 'a BB c A', ['A', 'BB'], 'a |[BB]|!| c |[A]|!'],
    [
      'a link inside a longer one at the same place',
      'go http://a/b now',
      ['http://a/b', 'http://a'],
      'go |[http://a/b]|!| now',
    ],
    ['a link that overlaps an earlier one', 'abcd', ['abc', 'bcd'], '[abc]|!|d'],
    ['a link not in the text', 'plain text', ['http://gone'], 'plain text'],
    ['an empty failed link', 'plain', [''], 'plain'],
  ])('%s', (_case, text, failUrls, expected) => {
    expect(shown(text, failUrls)).toBe(expected);
  });

  it('shows every character of the text once, in order', () => {
    const text = 'AAA-AA-A';
    // Labels are added to the text, not cut from it, so they are left out before joining.
    const runs = shareTrackTextRuns(text, ['AA', 'A']).filter((r) => r.kind !== 'label');
    expect(runs.map((r) => r.text).join('')).toBe(text);
  });
});
