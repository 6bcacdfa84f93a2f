import type { HostToModule, ModuleToHost } from './host_protocol';

/** The raw message pipe between the module and its host; the bridge gives it meaning. */
export interface HostLink {
  post(message: ModuleToHost): void;
  /** Starts delivering the host's messages; returns the function that stops it. */
  listen(receiver: (message: HostToModule) => void): () => void;
}
