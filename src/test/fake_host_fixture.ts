import { setErrorSink } from '../util/error_sink';
import { FakeHost } from '../platform/fake_host';
import { installHostTransport } from '../platform/host';

export interface FakeHostFixture {
  host: FakeHost;
  /** Failures that went to the error sink (calls sent without waiting). */
  sunk: unknown[];
}

/** A fresh fake host installed as the module's transport, with the error sink recorded. */
export function installFakeHost(
  options?: ConstructorParameters<typeof FakeHost>[0],
): FakeHostFixture {
  const host = new FakeHost(options);
  installHostTransport(host.transport);
  const sunk: unknown[] = [];
  setErrorSink((error) => sunk.push(error));
  return { host, sunk };
}

/** Lets the fake host answer and the answers' handlers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
