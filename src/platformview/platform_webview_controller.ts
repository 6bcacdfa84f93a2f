import { hostTransport } from '../platform/host';
import type { HostValue } from '../platform/host_value';
import { isAllowedNavigation } from './webview_calls';

/**
 * The module's calls on one host web view (see webview_channel.md). A page makes one, hands it
 * to its `PlatformWebview`, and drives the view through it. Until the host has created the view
 * the last address asked for waits and loads then; the other calls answer their fallbacks.
 * Failures travel as values: false, "" or nothing, never an error.
 */
export class PlatformWebviewController {
  private channel: string | null = null;
  private pendingUrl: string | null = null;
  private covered = false;

  /** The view's channel exists: what waited is sent. */
  attach(channel: string): void {
    this.channel = channel;
    if (this.covered) this.send('setCovered', { covered: true });
    const url = this.pendingUrl;
    this.pendingUrl = null;
    if (url !== null) this.send('loadUrl', { url });
  }

  /** The view is gone; later calls answer their fallbacks. */
  detach(): void {
    this.channel = null;
    this.pendingUrl = null;
  }

  get isAttached(): boolean {
    return this.channel !== null;
  }

  /**
   * Loads an http or https address; refuses anything else (false), so that no script, file or
   * app address reaches the view.
   */
  loadUrl(url: string): boolean {
    if (!isAllowedNavigation(url)) return false;
    const address = url.trim();
    if (this.channel === null) this.pendingUrl = address;
    else this.send('loadUrl', { url: address });
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.invoke('canGoBack')) === true;
  }

  async goBack(): Promise<void> {
    await this.invoke('goBack');
  }

  /** The script's value as the view reports it (its JSON text); "" when it could not run. */
  async evaluateJavascript(script: string): Promise<string> {
    const value = await this.invoke('evaluateJavascript', { script });
    return typeof value === 'string' ? value : '';
  }

  /**
   * While covered, the host draws the view beneath the module, so a dialog, sheet or guide of
   * the module shows over the web page and takes the touches.
   */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (this.channel !== null) this.send('setCovered', { covered });
  }

  private async invoke(method: string, args: HostValue = null): Promise<HostValue> {
    if (this.channel === null) return null;
    try {
      return await hostTransport().invokeMethod(this.channel, method, args);
    } catch (error) {
      console.log(`web view ${method} failed: ${String(error)}`);
      return null;
    }
  }

  private send(method: string, args: HostValue): void {
    void this.invoke(method, args);
  }
}
