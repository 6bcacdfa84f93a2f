// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../api/endpoints';
import { ROUTE_REQUESTS } from './route_requests';

const SRC = resolve(import.meta.dirname, '../../src');

/**
 * Walks the source tree recursively, leaving out folders named "test" and files ending in
 * ".test.ts" or ".test.tsx", so a path that only a test still mentions does not count as
 * requested.
 */
function moduleSources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : moduleSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Each path keeps its route, so a failed comparison with the empty list prints both.
 */
const listed = Object.entries(ROUTE_REQUESTS).flatMap(([route, paths]) =>
  paths.map((path) => ({ route, path })),
);

describe("the launcher's requests of each route", () => {
  it('names only paths the demo server answers', () => {
    const served = new Set(ENDPOINTS.map((e) => e.path));
    expect(listed.filter(({ path }) => !served.has(path))).toEqual([]);
  });

  it('names only paths the module still requests', () => {
    const sources = moduleSources().map((file) => readFileSync(file, 'utf8'));
    // The quotes are part of the search: '/coupon/collect' is not found inside
    // '/coupon/collect/cancel'. A path written in double quotes or put together from pieces would
    // count as missing.
    const named = (path: string) => sources.some((text) => text.includes(`'${path}'`));
    expect(listed.filter(({ path }) => !named(path))).toEqual([]);
  });

  it('names each path of a route once', () => {
    const twice = Object.entries(ROUTE_REQUESTS).filter(
      ([, paths]) => new Set(paths).size !== paths.length,
    );
    expect(twice.map(([route]) => route)).toEqual([]);
  });
});
