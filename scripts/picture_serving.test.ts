// @vitest-environment node
import { resolve } from 'node:path';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of the scripts folder, worked out from this module's own place, so the test finds the
 * config whatever directory it is started from.
 */
const ROOT = resolve(import.meta.dirname, '..');

describe('the dev server', () => {
  let server: ViteDevServer;
  let base: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so a dev server that is already running is not in
    // the way. Hot reload and file watching are off, as the test only makes requests.
    server = await createServer({
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: 'development',
      logLevel: 'silent',
      server: { port: 0, hmr: false, watch: null },
    });
    await server.listen();
    // The addresses are known only after `listen`, because the port is picked there.
    base = server.resolvedUrls?.local[0] ?? '';
  });

  afterAll(async () => {
    await server.close();
  });

  // A picture request accepts anything, as the browser's does; the answer must still be a picture.
  const get = (path: string) =>
    fetch(new URL(path, base), { headers: { accept: 'image/*,*/*;q=0.8' } });

  it('answers a picture that public/ lacks with 404, not with a page', async () => {
    // The path is relative, so `get` resolves it against the base address.
    const answer = await get('images/monitor/no_such_picture.png');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type') ?? '').not.toContain('text/html');
  });

  // The counterpart of the 404 test: real pictures and both pages must still be answered with
  // their own type. The empty path asks for the base address itself.
  it.each([
    ['a picture of public/', 'images/monitor/home/pmh_remind_list_slide_share.png', 'image/png'],
    ['the module page', '', 'text/html'],
    ['the dev host page', 'devhost/host/', 'text/html'],
  ])('still serves %s', async (_what, path, type) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
  });
});
