import type { HostTransport } from './host_transport';

let installed: HostTransport | null = null;

/** Start-up installs the one transport to the host; tests install a fake host's. */
export function installHostTransport(transport: HostTransport): void {
  installed = transport;
}

export function hostTransport(): HostTransport {
  if (installed === null) throw new Error('no host transport installed');
  return installed;
}
