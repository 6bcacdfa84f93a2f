/*
 * The timed tests mount the frame, write heights onto its document, fire the load by hand and move
 * fake timers past the measuring delay. The heights must be in place before that timer fires, as
 * each measurement reads them at that moment. The source tests only read the srcdoc string, and
 * the last test calls the measuring function directly on a document outside any frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FRAME_BASE_STYLE,
  FRAME_LINK_TARGET,
  ServerHtmlFrame,
  measureContentHeight,
} from './server_html_frame';

beforeEach(() => {
  // Each measurement logs its height; the mock keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back here rather than at the end of a test, so a failed assertion cannot
  // leave fake ones to the next test.
  vi.useRealTimers();
});

/** jsdom lays nothing out: the heights a browser would report are set by hand. */
function setHeights(doc: Document, heights: Record<string, number>) {
  for (const [path, value] of Object.entries(heights)) {
    // "body.scrollHeight" becomes the part "body" and the key "scrollHeight"; a part other than
    // "body" means the document element.
    const [part, key] = path.split('.') as ['body' | 'root', string];
    const element = part === 'body' ? doc.body : doc.documentElement;
    // These heights are read-only getters on the prototypes, so an own property has to shadow
    // them. Being configurable, it can be set again on the same element.
    Object.defineProperty(element, key, { configurable: true, value });
  }
}

function mountFrame(html: string, props: Partial<Parameters<typeof ServerHtmlFrame>[0]> = {}) {
  const onOpenUrl = vi.fn();
  // The props are spread last, so a test may override the html; an onOpenUrl given there would
  // replace the returned spy.
  render(<ServerHtmlFrame html={html} onOpenUrl={onOpenUrl} {...props} />);
  const frame = screen.getByTestId<HTMLIFrameElement>('server-html-frame');
  const doc = frame.contentDocument;
  if (doc === null) throw new Error('the frame has no document');
  return { frame, doc, onOpenUrl };
}

/** Lets the frame report its load and the measurement run. */
async function loadAndMeasure(frame: HTMLIFrameElement) {
  // Fake timers must already be on when this is called. The 100 matches the measuring delay, and
  // act applies the state the timer sets before the caller reads the frame.
  await act(async () => {
    fireEvent.load(frame);
    await vi.advanceTimersByTimeAsync(100);
  });
}

/**
 * The five values differ, so the result shows which one was picked: the smallest is the body's
 * offsetHeight, 300.
 */
const CONTENT = {
  'body.scrollHeight': 320,
  'body.offsetHeight': 300,
  'root.scrollHeight': 340,
  'root.offsetHeight': 316,
  'root.clientHeight': 302,
};

describe('ServerHtmlFrame', () => {
  it('is sandboxed to the same origin and nothing else, and holds the HTML as its source', () => {
    const { frame } = mountFrame('<p>满300减40</p>');
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toBe(
      `${FRAME_LINK_TARGET}${FRAME_BASE_STYLE}<p>满300减40</p>`,
    );
    expect(document.body.innerHTML).not.toContain('满300减40</p>');
  });

  it.each([
    ['a fragment', '<p style="color:red">满300减40</p>'],
    [
      'a whole document',
      '<html><head><style>p{color:red}</style></head><body><p>满300减40</p></body></html>',
    ],
  ])(
    "gives %s the module's text first, which the server's own styles still override",
    (_case, html) => {
      const { frame } = mountFrame(html);
      // In the whole-document case the base and style tags already open a head, so the parser
      // ignores the server's own head tag and its style lands behind the module's.
      const parsed = new DOMParser().parseFromString(
        frame.getAttribute('srcdoc') ?? '',
        'text/html',
      );
      const [first] = [...parsed.querySelectorAll('style')];
      expect(first?.textContent).toMatch(/font-family:[^;]*Noto Sans CJK SC/);
      expect(first?.textContent).toContain('font-size:14px');
      expect(first?.textContent).toContain('color:#333333');
      expect(parsed.body.textContent).toBe('满300减40');
      // The module's rule comes before anything of the server's, so the server's wins where it speaks.
      const order = [...parsed.querySelectorAll('style, [style]')];
      expect(order[0]).toBe(first);
    },
  );

  it('is 50 high until it measured its content 100 ms after the load', async () => {
    vi.useFakeTimers();
    const { frame, doc } = mountFrame('<p>x</p>');
    expect(frame.style.height).toBe('50px');
    setHeights(doc, CONTENT);
    await act(async () => {
      fireEvent.load(frame);
      // One millisecond short of the delay, so this step and the next pin it to exactly 100.
      await vi.advanceTimersByTimeAsync(99);
    });
    expect(frame.style.height).toBe('50px');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The smallest height, 300, and 14 of padding above and below.
    expect(frame.style.height).toBe('328px');
    expect(doc.body.style.padding).toBe('14px');
  });

  it('is at most its maximum height', async () => {
    vi.useFakeTimers();
    const { frame, doc } = mountFrame('<p>x</p>', { maxHeight: 200 });
    setHeights(doc, CONTENT);
    await loadAndMeasure(frame);
    // Uncapped it would be 300 + 28 = 328.
    expect(frame.style.height).toBe('200px');
  });

  it('hands a tapped https link to the caller once and follows none', async () => {
    vi.useFakeTimers();
    const { frame, doc, onOpenUrl } = mountFrame('');
    expect(frame).not.toHaveAttribute('data-settled');
    // The listener sits on the document and not on the links, so links written in before the load
    // are caught too.
    doc.body.innerHTML =
      '<a href="https://shop.example.com/deal?id=1"><b>去领券</b></a>' +
      '<a href="javascript:parent.alert(1)">x</a><a href="weixin://dl">y</a>';
    await loadAndMeasure(frame);
    expect(frame).toHaveAttribute('data-settled');
    // A second load report of the same document adds no second listener.
    await loadAndMeasure(frame);
    const [web, script, app] = [...doc.querySelectorAll('a')];
    // fireEvent.click returns false when the default was prevented. Clicking the first child makes
    // the handler climb from the b element, or from a bare text node, to the link. A missing link
    // counts as followed and fails the check.
    const followed = [web, script, app].map((link) =>
      link === undefined ? true : fireEvent.click(link.firstChild ?? link),
    );
    expect(followed).toStrictEqual([false, false, false]);
    expect(onOpenUrl).toHaveBeenCalledExactlyOnceWith('https://shop.example.com/deal?id=1');
  });
});

describe('measureContentHeight', () => {
  it('leaves out the frame height in standards mode', () => {
    const doc = document.implementation.createHTMLDocument('');
    // If the client height counted here, the result would be 50 + 28 = 78.
    setHeights(doc, { ...CONTENT, 'root.clientHeight': 50 });
    expect(doc.compatMode).toBe('CSS1Compat');
    expect(measureContentHeight(doc)).toBe(328);
  });
});
