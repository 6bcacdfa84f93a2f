/**
 * What the demo server keeps in memory, so that a flow (add, pause, group, delete) changes what
 * the next request returns. Each area registers its own part under a name; a reset drops all.
 */
export class DemoState {
  private readonly parts = new Map<string, unknown>();

  /** The area's state, made on first use. */
  part<T>(name: string, make: () => T): T {
    if (!this.parts.has(name)) this.parts.set(name, make());
    return this.parts.get(name) as T;
  }

  reset(): void {
    this.parts.clear();
  }
}
