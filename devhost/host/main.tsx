import { createRoot } from 'react-dom/client';
import type { HostMap, HostValue } from '../../src/platform/host_value';
import { HOST_OBJECT_NAME } from '../../src/platform/injected_host_link';
import { stringifyJsonExact } from '../../src/util/exact_json';
import { runEffectsAfterCommit } from '../../src/app/effect_timing';
import { DEVHOST_CONFIG_PATH } from '../dev_config';
import type { DevHostPageConfig } from '../dev_config';
import type { HostContext } from './channels/channel_answer';
import { hostClipboard } from './channels/common_answers';
import { DevHostApp } from './dev_host_app';
import { DEV_HOST_TRANSPORTS, DevHostBridge } from './dev_host_bridge';
import type { DevHostTransport } from './dev_host_bridge';
import { HostLog } from './host_log';
import type { LogKind } from './host_log';
import {
  DEFAULT_USER,
  applyQuery,
  clearStoredSettings,
  defaultSettings,
  loadStoredSettings,
  storeSettings,
} from './host_settings';
import type { HostSettings } from './host_settings';
import type { NativeOverlay } from './phone_frame';
import { DevPlatformViews } from './platform_views';
import { applyShopLoginQuery } from './shop/shop_cookies';

const TOAST_MS = 2000;
const TOAST_LONG_MS = 3500;

async function readPageConfig(): Promise<DevHostPageConfig> {
  try {
    const response = await fetch(DEVHOST_CONFIG_PATH);
    if (response.ok) return (await response.json()) as DevHostPageConfig;
  } catch {
    // served without the start script: fall back to the defaults below
  }
  return {
    apiBaseUrl: 'http://127.0.0.1:8787',
    signingSecret: 'velk-demo-secret',
    demoUser: { userId: DEFAULT_USER.userId, oauthToken: DEFAULT_USER.oauthToken },
  };
}

/** What tests and scripts may drive from the page (also handy in the browser console). */
export interface DevHostHandle {
  push(name: string, args?: HostMap): string;
  pop(uniqueId: string, result?: HostMap): void;
  back(): void;
  sendMessage(channel: string, message: HostValue): Promise<HostValue>;
  emitEvent(name: string, args?: HostMap): void;
  callModule(channel: string, method: string, args?: HostValue): Promise<HostValue>;
  lifecycle(event: 'foreground' | 'background'): void;
  login(): Promise<HostValue>;
  logout(): Promise<HostValue>;
  entries(kind?: LogKind): { kind: LogKind; title: string; detail: HostValue }[];
  /** The entries as JSON text, ids beyond 2^53 − 1 with their digits (for scripts). */
  entriesText(kind?: LogKind): string;
  clearLog(): void;
  settings(): HostSettings;
  update(patch: Partial<HostSettings>): void;
  isReady(): boolean;
  containers(): { uniqueId: string; name: string }[];
  /** The phone's clipboard text; null while it holds no text. */
  clipboard(): string | null;
  setClipboard(text: string | null): void;
  /** A native page of the host over the module's top page, as the module's openNativeView2 opens. */
  openNativePage(title: string, detail?: HostValue): void;
  /** Closes the native page over the module, as its close button does. */
  closeNativePage(): void;
}

declare global {
  interface Window {
    /** Set once the dev host has started. */
    devHost: DevHostHandle;
    /** Called by the module's page in the Android transport, as the web view injects. */
    devHostInjectHostObject?: (frame: Window) => void;
  }
}

/** The query switch "transport": window (the embedding page, the default) or android. */
function transportOf(query: URLSearchParams): DevHostTransport {
  const asked = query.get('transport');
  return DEV_HOST_TRANSPORTS.find((t) => t === asked) ?? 'window';
}

/**
 * The query switch "module_origin": an http(s) origin to load the module's page from instead of
 * the host page's own (the benchmarks give the module a renderer of its own this way).
 */
function moduleOriginOf(query: URLSearchParams): string {
  const asked = query.get('module_origin');
  if (asked === null) return window.location.origin;
  try {
    const url = new URL(asked);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // not an address: the host's own origin
  }
  console.warn(`module_origin refused: ${asked}`);
  return window.location.origin;
}

async function start() {
  const config = await readPageConfig();
  const defaults = defaultSettings(config);
  const query = new URLSearchParams(window.location.search);
  const { settings: initial, startRoute } = applyQuery(loadStoredSettings(defaults), query);
  // A test can start with a text on the phone's clipboard, as if the user had copied it.
  hostClipboard.set(query.get('clipboard'));
  // And with the shops signed in or out inside the web view ("taobao,jd", "none").
  applyShopLoginQuery(query.get('shop_login'));
  let settings = initial;
  let toast: string | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  let nativePage: NativeOverlay | null = null;
  /** The container whose page the native page hides, told when it closes. */
  let coveredContainer: string | null = null;

  const log = new HostLog();
  const platformViews = new DevPlatformViews();
  const rootElement = document.getElementById('devhost');
  if (rootElement === null) throw new Error('missing #devhost');
  // The dev host's views run their effects as the module's do.
  runEffectsAfterCommit();
  const root = createRoot(rootElement);

  const context: HostContext = {
    settings: () => settings,
    log,
    showToast(text, longTime = false) {
      toast = text;
      clearTimeout(toastTimer);
      toastTimer = setTimeout(
        () => {
          toast = null;
          render();
        },
        longTime ? TOAST_LONG_MS : TOAST_MS,
      );
      render();
    },
    platformViews,
    openNative(title, detail, { coversPage = false } = {}) {
      log.add('navigation', title, detail);
      nativePage = { title, detail };
      // A native page that replaces another covers what the first one covered.
      if (coversPage && coveredContainer === null) coveredContainer = bridge.coverTop();
      render();
    },
    pushRoute(name, args) {
      bridge.push(name, args);
    },
    logOut() {
      update({ ...settings, loggedIn: false });
    },
  };
  const bridge = new DevHostBridge(context, transportOf(query), moduleOriginOf(query));
  window.devHostInjectHostObject = (frame) => {
    const object = bridge.injectHostObject(frame);
    if (object !== null) Reflect.set(frame, HOST_OBJECT_NAME, object);
  };

  const update = (next: HostSettings) => {
    settings = next;
    storeSettings(next);
    render();
  };

  function closeNativePage() {
    if (nativePage === null) return;
    nativePage = null;
    const covered = coveredContainer;
    coveredContainer = null;
    render();
    if (covered !== null) bridge.uncover(covered);
  }

  function render() {
    root.render(
      <DevHostApp
        bridge={bridge}
        log={log}
        platformViews={platformViews}
        settings={settings}
        onSettingsChange={update}
        onSettingsReset={() => {
          clearStoredSettings();
          settings = defaults;
          render();
        }}
        toast={toast}
        nativePage={nativePage}
        onCloseNativePage={closeNativePage}
      />,
    );
  }

  window.devHost = {
    push: (name, args = {}) => bridge.push(name, args),
    pop: (uniqueId, result = {}) => bridge.pop(uniqueId, result),
    back: () => bridge.back(),
    sendMessage: (channel, message) => bridge.sendMessage(channel, message),
    emitEvent: (name, args = {}) => bridge.emitEvent(name, args),
    callModule: (channel, method, args = null) => bridge.callModule(channel, method, args),
    lifecycle: (event) => bridge.lifecycle(event),
    login: () => {
      update({ ...settings, loggedIn: true });
      return bridge.sendMessage('onFlutterCommonEvent', 'EVENT_LOGIN');
    },
    logout: () => {
      update({ ...settings, loggedIn: false });
      return bridge.sendMessage('onFlutterCommonEvent', 'EVENT_LOGOUT');
    },
    entries: (kind) =>
      (kind === undefined ? log.all() : log.of(kind)).map(({ kind: k, title, detail }) => ({
        kind: k,
        title,
        detail,
      })),
    entriesText: (kind) => stringifyJsonExact(window.devHost.entries(kind)) ?? '[]',
    clearLog: () => log.clear(),
    settings: () => settings,
    update: (patch) => update({ ...settings, ...patch }),
    isReady: () => bridge.isReady(),
    containers: () => bridge.containers().map(({ uniqueId, name }) => ({ uniqueId, name })),
    clipboard: () => hostClipboard.text(),
    setClipboard: (text) => hostClipboard.set(text),
    openNativePage: (title, detail = null) =>
      context.openNative(title, detail, { coversPage: true }),
    closeNativePage,
  };

  render();
  if (startRoute !== null) bridge.push(startRoute.name, startRoute.args);
}

void start();
