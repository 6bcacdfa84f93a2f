import type { HostMap, HostValue } from '../../../src/platform/host_value';
import type { HostLog } from '../host_log';
import type { HostSettings } from '../host_settings';
import type { DevPlatformViews } from '../platform_views';

/** Full channel names are this prefix followed by the channel's own name. */
export const CHANNEL_PREFIX = 'com.quon.velk_flutter/';

/** What a channel answer may use of the host. */
export interface HostContext {
  settings(): HostSettings;
  log: HostLog;
  /** Shows a toast in the phone frame, as the native host draws it. */
  showToast(text: string, longTime?: boolean): void;
  /**
   * Shows that the host opened a native page or address; one that covers the module's top page
   * tells that page it is hidden until the native page closes.
   */
  openNative(title: string, detail: HostValue, options?: { coversPage?: boolean }): void;
  /** Opens a module route in a new container, as the host's native code does. */
  pushRoute?(name: string, args: HostMap): void;
  /** The native views drawn over the module's frame; absent where the host draws none. */
  platformViews?: DevPlatformViews;
  /** The module logged the user out (the server refused the login): the host logs out too. */
  logOut?(): void;
}

/** Thrown by an answer to fail the call with this code, as a native exception would. */
export class HostFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export type ChannelAnswer = (args: HostValue, host: HostContext) => HostValue | Promise<HostValue>;

/** The methods of one channel, by method name. */
export type ChannelAnswers = Record<string, ChannelAnswer>;
