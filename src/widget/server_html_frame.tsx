import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { NumberUtils } from '../util/number_utils';
import { BODY_TEXT_COLOR, BODY_TEXT_SIZE, MODULE_FONT_FAMILY } from '../constant/module_text_style';

/** The frame's height until the content was measured. */
export const INITIAL_FRAME_HEIGHT = 50;
/** How long after the load the content is measured, so that late layout has settled. */
export const MEASURE_DELAY_MS = 100;
/** The padding the measurement gives the body, on every side. */
const BODY_PADDING = 14;

/**
 * Put before the server's HTML, so that its text is the module's (not the browser's serif at 16)
 * wherever the server sets no style of its own.
 */
export const FRAME_BASE_STYLE =
  `<style>html{font-family:${MODULE_FONT_FAMILY};font-size:${BODY_TEXT_SIZE}px;` +
  `color:${BODY_TEXT_COLOR};-webkit-text-size-adjust:100%;text-size-adjust:100%}</style>`;

/**
 * Put first: a link tapped before the module catches the frame's taps (until its load) would
 * otherwise replace the frame's content with the linked page; aimed at a new window, it opens
 * nothing, as the sandbox allows no windows.
 */
export const FRAME_LINK_TARGET = '<base target="_blank">';

export interface ServerHtmlFrameProps {
  /** An HTML text written by the server. Read once: a later change does not reload the frame. */
  html: string;
  /** An http or https link the user tapped; no other link does anything. */
  onOpenUrl?: (url: string) => void;
  /** The frame is at most this high and scrolls inside; without it, as high as its content. */
  maxHeight?: number;
  /** The frame's accessible name. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The content height: the smallest of the body's and the document's heights, taken before the
 * body gets its padding, plus that padding above and below. In standards mode the document
 * element's client height is the frame's own height rather than its content's, so it is left
 * out there; otherwise content taller than the first 50 points could never be shown.
 */
export function measureContentHeight(doc: Document): number {
  const body = doc.body as HTMLElement | null;
  const root = doc.documentElement as HTMLElement | null;
  if (body === null || root === null) return 0;
  const heights = [body.scrollHeight, body.offsetHeight, root.scrollHeight, root.offsetHeight];
  if (doc.compatMode !== 'CSS1Compat') heights.push(root.clientHeight);
  const height = Math.min(...heights);
  body.style.padding = `${BODY_PADDING}px`;
  return height + BODY_PADDING * 2;
}

/** True for an absolute http or https address. */
function isWebUrl(href: string): boolean {
  try {
    const protocol = new URL(href).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A tap on a link inside the frame: never followed there; a web address goes to the caller. */
function catchLink(event: MouseEvent, onOpenUrl: ((url: string) => void) | undefined): void {
  // The frame's nodes belong to its own window, so they are told apart by node type.
  const node = event.target as Node | null;
  const element = node?.nodeType === Node.ELEMENT_NODE ? (node as Element) : node?.parentElement;
  const link = element?.closest<HTMLAnchorElement>('a[href]');
  if (link === null || link === undefined) return;
  event.preventDefault();
  if (isWebUrl(link.href)) onOpenUrl?.(link.href);
}

/**
 * Shows HTML from the server in a sandboxed frame: `sandbox="allow-same-origin"` alone, so no
 * script of the server runs and nothing inside navigates, opens a window or submits a form. The
 * module reads the frame's document from outside: it measures the content 100 ms after the load
 * and catches link taps, handing only http and https links to `onOpenUrl`. The server's HTML
 * never enters the module's own document.
 */
export function ServerHtmlFrame({
  html,
  onOpenUrl,
  maxHeight,
  title = '',
  className,
  style,
}: ServerHtmlFrameProps) {
  const [source] = useState(() => FRAME_LINK_TARGET + FRAME_BASE_STYLE + html);
  // Taps are handed over and the content's height is set: the frame stays where it is.
  const [settled, setSettled] = useState(false);
  const [contentHeight, setContentHeight] = useState(INITIAL_FRAME_HEIGHT);
  const frame = useRef<HTMLIFrameElement>(null);
  const openUrl = useRef(onOpenUrl);
  useEffect(() => {
    openUrl.current = onOpenUrl;
  }, [onOpenUrl]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const watched = useRef(new WeakSet<Document>());

  const onLoad = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (doc === null || doc === undefined) return;
    // One link listener per document, however often it reports its load.
    if (!watched.current.has(doc)) {
      watched.current.add(doc);
      doc.addEventListener('click', (event) => catchLink(event, openUrl.current), true);
    }
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const current = frame.current?.contentDocument;
      if (current === null || current === undefined) return;
      const measured = measureContentHeight(current);
      console.log(`Content height: ${measured}`);
      setContentHeight(NumberUtils.filterNumber(measured));
      setSettled(true);
    }, MEASURE_DELAY_MS);
  }, []);

  const height = maxHeight === undefined ? contentHeight : Math.min(contentHeight, maxHeight);
  return (
    <iframe
      ref={frame}
      title={title}
      className={className}
      srcDoc={source}
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ display: 'block', width: '100%', border: 0, height, ...style }}
      data-testid="server-html-frame"
      data-settled={settled ? '' : undefined}
    />
  );
}
