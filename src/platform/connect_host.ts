import { DEFAULT_HOST_CALL_TIMEOUT_MS, HostBridge } from './host_bridge';
import { installHostTransport } from './host';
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
 * Connects the module to the page that embeds it. The host's origin is a build setting
 * (VITE_HOST_ORIGIN); without it only a host page of the module's own origin is trusted.
 */
export function connectHost(win: Window = window): HostConnection {
  const hostOrigin = import.meta.env.VITE_HOST_ORIGIN || win.location.origin;
  const link = new WindowHostLink({ self: win, host: win.parent, hostOrigin });
  const transport = new HostBridge(link, {
    callTimeoutMs: readTimeout(import.meta.env.VITE_HOST_CALL_TIMEOUT_MS),
  });
  installHostTransport(transport);
  return { transport, container: new PageContainer(transport) };
}
