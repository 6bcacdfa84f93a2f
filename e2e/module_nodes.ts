import type { CDPSession, Page } from '@playwright/test';

/**
 * Counts the nodes the module holds, after a forced garbage collection: those in its document and
 * those its scripts still keep detached from it. The dev host's own panels, which log every call
 * in the same renderer, do not count. Needs chromium started with --js-flags=--expose-gc.
 */
export class ModuleNodeCounter {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly contextId: number,
  ) {}

  /** A counter for the module page the dev host shows now (window transport). */
  static async of(page: Page): Promise<ModuleNodeCounter> {
    const cdp = await page.context().newCDPSession(page);
    const contexts: { id: number; auxData?: { isDefault?: boolean } }[] = [];
    // Enabling reports every execution context there is before it answers.
    cdp.on('Runtime.executionContextCreated', (event) => contexts.push(event.context));
    await cdp.send('Runtime.enable');
    for (const context of contexts.filter((c) => c.auxData?.isDefault === true)) {
      const where = await cdp.send('Runtime.evaluate', {
        contextId: context.id,
        expression: 'location.pathname',
        returnByValue: true,
      });
      if (String(where.result.value).endsWith('/index.html')) {
        return new ModuleNodeCounter(cdp, context.id);
      }
    }
    throw new Error('the module page is not among the execution contexts');
  }

  async count(): Promise<number> {
    const { cdp, contextId } = this;
    await cdp.send('Runtime.evaluate', { contextId, expression: 'gc()' });
    await cdp.send('HeapProfiler.collectGarbage');
    const prototype = await cdp.send('Runtime.evaluate', {
      contextId,
      expression: 'Node.prototype',
    });
    const prototypeObjectId = prototype.result.objectId;
    if (prototypeObjectId === undefined) throw new Error('no Node.prototype in the module');
    const nodes = await cdp.send('Runtime.queryObjects', { prototypeObjectId });
    const objectId = nodes.objects.objectId;
    if (objectId === undefined) throw new Error('no list of nodes');
    const counted = await cdp.send('Runtime.callFunctionOn', {
      objectId,
      returnByValue: true,
      // The list holds the node prototypes too, which are no nodes of any tree.
      functionDeclaration: `function () {
        let held = 0;
        for (const node of this) {
          try { if (!node.isConnected) held += 1; } catch { /* a prototype */ }
        }
        const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
        let shown = 1;
        while (walker.nextNode()) shown += 1;
        return shown + held;
      }`,
    });
    await cdp.send('Runtime.releaseObject', { objectId });
    await cdp.send('Runtime.releaseObject', { objectId: prototypeObjectId });
    return counted.result.value as number;
  }
}
