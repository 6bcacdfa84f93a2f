import { DEFAULT_HOST_CALL_TIMEOUT_MS, HostBridge } from './host_bridge';
import { installHostTransport } from './host';
import type { HostLink } from './host_link';
import { InjectedHostLink, injectedHostObject } from './injected_host_link';
import { PageContainer } from './page_container';
import { WindowHostLink } from './window_host_link';

export interface HostConnection {
  transport: HostBridge;
  container: PageContainer;
}

function readTimeout(text: string | undefined): number {
  const ms = Number(text);
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_HOST_CALL_TIMEOUT_MS;
}

/**
 * The link to the host, chosen once at start-up: the object a host injected into the page (the
 * Android app's web view, which loads the module as a top-level page), else the page that embeds
 * the module. The embedding page's origin is a build setting (VITE_HOST_ORIGIN); without it only
 * a host page of the module's own origin is trusted.
 */
export function hostLinkOf(win: Window): HostLink {
  const injected = injectedHostObject(win);
  if (injected !== null) return new InjectedHostLink(injected);
  const hostOrigin = import.meta.env.VITE_HOST_ORIGIN || win.location.origin;
  return new WindowHostLink({ self: win, host: win.parent, hostOrigin });
}

/** Connects the module to its host and installs the transport. */
export function connectHost(win: Window = window): HostConnection {
  const link = hostLinkOf(win);
  const transport = new HostBridge(link, {
    callTimeoutMs: readTimeout(import.meta.env.VITE_HOST_CALL_TIMEOUT_MS),
  });
  installHostTransport(transport);
  return { transport, container: new PageContainer(transport) };
}
