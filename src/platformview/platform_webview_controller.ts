import { hostTransport } from '../platform/host';
import type { HostValue } from '../platform/host_value';
import { webAddressOf } from '../util/web_address';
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
 * The module's calls on one host web view (see webview_channel.md). A page makes one, hands it
 * to its `PlatformWebview`, and drives the view through it. Until the host has created the view
 * the last address asked for waits and loads then; the other calls answer their fallbacks.
 * Failures travel as values: false, "" or nothing, never an error.
 */
export class PlatformWebviewController {
  private viewId: number | null = null;
  private pendingUrl: string | null = null;
  private covered = false;

  /** The host created the view: what waited is sent. */
  attach(viewId: number): void {
    this.viewId = viewId;
    const channel = webviewChannelOf(viewId);
    if (this.covered) void callView(channel, 'setCovered', { covered: true });
    const url = this.pendingUrl;
    this.pendingUrl = null;
    if (url !== null) void callView(channel, 'loadUrl', { url });
  }

  /** The view is gone; later calls answer their fallbacks. */
  detach(): void {
    this.viewId = null;
    this.pendingUrl = null;
  }

  get isAttached(): boolean {
    return this.viewId !== null;
  }

  /**
   * Loads an http or https address; refuses anything else (false), so that no script, file or
   * app address reaches the view.
   */
  loadUrl(url: string): boolean {
    const address = webAddressOf(url);
    if (address === null) return false;
    if (this.viewId === null) this.pendingUrl = address;
    else void callView(webviewChannelOf(this.viewId), 'loadUrl', { url: address });
    return true;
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
   * the module shows over the web page and takes the touches.
   */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (this.viewId !== null)
      void callView(webviewChannelOf(this.viewId), 'setCovered', { covered });
  }
}
