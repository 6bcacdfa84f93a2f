import { hostTransport } from '../platform/host';
import type { HostMap, HostValue } from '../platform/host_value';
import { webAddressOf } from '../util/web_address';
import type { PlatformViewRect } from './platform_views_service';
import { webviewChannelOf } from './webview_channel';

/** One call on a view's channel; a failure is logged and answers null. */
async function callView(
  channel: string,
  method: string,
  args: HostValue = null,
): Promise<HostValue> {
  try {
    return await hostTransport().invokeMethod(channel, method, args);
  } catch (error) {
    console.log(`web view ${method} failed: ${String(error)}`);
    return null;
  }
}

/**
 * How much of the view a layer of the module lies over: nothing, all of it, or only some parts
 * (in the view's own points), outside which the view keeps the touches.
 */
export type WebviewCover =
  { kind: 'none' } | { kind: 'whole' } | { kind: 'parts'; rects: readonly PlatformViewRect[] };

export const NOT_COVERED: WebviewCover = { kind: 'none' };
export const WHOLLY_COVERED: WebviewCover = { kind: 'whole' };

const sameCover = (a: WebviewCover, b: WebviewCover): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

function coverArgs(cover: WebviewCover): HostMap {
  if (cover.kind === 'parts') return { covered: true, rects: cover.rects.map((r) => ({ ...r })) };
  return { covered: cover.kind === 'whole' };
}

/**
 * The module's calls on one host web view (see webview_channel.md). A page makes one, hands it
 * to its `PlatformWebview`, and drives the view through it. Until the host has created the view
 * the last address asked for waits and loads then; the other calls answer their fallbacks.
 * Failures travel as values: false, "" or nothing, never an error. An address the host could
 * not load (its call failed or stayed unanswered) waits again for the next view, and the view's
 * owner hears of it, as the view is of no use then.
 */
export class PlatformWebviewController {
  private viewId: number | null = null;
  private pendingUrl: string | null = null;
  /** The address last handed to the view, loaded again by the next view when the host failed. */
  private sentUrl: string | null = null;
  private cover: WebviewCover = NOT_COVERED;
  private onLoadFailed: (() => void) | null = null;

  /** The host created the view: what waited is sent. */
  attach(viewId: number): void {
    this.viewId = viewId;
    if (this.cover.kind !== 'none')
      void callView(webviewChannelOf(viewId), 'setCovered', coverArgs(this.cover));
    const url = this.pendingUrl;
    this.pendingUrl = null;
    if (url !== null) this.send(viewId, url);
  }

  /** The view is gone; later calls answer their fallbacks, and a later view loads what waits. */
  detach(): void {
    this.viewId = null;
  }

  get isAttached(): boolean {
    return this.viewId !== null;
  }

  /** Who hears that the host could not load an address; the web view's place sets it. */
  setLoadFailureListener(listener: (() => void) | null): void {
    this.onLoadFailed = listener;
  }

  /**
   * Loads an http or https address; refuses anything else (false), so that no script, file or
   * app address reaches the view.
   */
  loadUrl(url: string): boolean {
    const address = webAddressOf(url);
    if (address === null) return false;
    if (this.viewId === null) this.pendingUrl = address;
    else this.send(this.viewId, address);
    return true;
  }

  private send(viewId: number, url: string): void {
    this.sentUrl = url;
    hostTransport()
      .invokeMethod(webviewChannelOf(viewId), 'loadUrl', { url })
      .catch((error: unknown) => {
        console.log(`web view loadUrl failed: ${String(error)}`);
        // A later view, or a later address, has taken over already.
        if (this.viewId !== viewId) return;
        this.viewId = null;
        this.pendingUrl = this.sentUrl;
        this.onLoadFailed?.();
      });
  }

  async canGoBack(): Promise<boolean> {
    if (this.viewId === null) return false;
    return (await callView(webviewChannelOf(this.viewId), 'canGoBack')) === true;
  }

  async goBack(): Promise<void> {
    if (this.viewId === null) return;
    await callView(webviewChannelOf(this.viewId), 'goBack');
  }

  /** The script's value as the view reports it (its JSON text); "" when it could not run. */
  async evaluateJavascript(script: string): Promise<string> {
    if (this.viewId === null) return '';
    const value = await callView(webviewChannelOf(this.viewId), 'evaluateJavascript', { script });
    return typeof value === 'string' ? value : '';
  }

  /**
   * While covered, the host draws the view beneath the module, so a dialog, sheet or guide of
   * the module shows over the web page. Covered whole, the module takes every touch; covered in
   * parts, only the touches inside them, and the web page the others.
   */
  setCovered(cover: WebviewCover): void {
    if (sameCover(cover, this.cover)) return;
    this.cover = cover;
    if (this.viewId !== null)
      void callView(webviewChannelOf(this.viewId), 'setCovered', coverArgs(cover));
  }
}
