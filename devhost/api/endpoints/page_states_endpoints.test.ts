/*
 * Calls the page-state handler directly, without a server, and checks its content, empty and
 * failing answers.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../demo_state';
import type { ApiFailure } from '../envelope';
import { PAGE_STATES_ERROR, pageStatesEndpoints } from './page_states_endpoints';

/**
 * A null kind sends no parameter at all, which exercises the handler's default; each call gets a
 * fresh DemoState.
 */
const ask = (kind: string | null) =>
  pageStatesEndpoints[0]?.handle({
    method: 'GET',
    path: '/demo/page_states',
    params: new Map(kind === null ? [] : [['kind', kind]]),
    userId: null,
    state: new DemoState(),
  });

describe('/demo/page_states', () => {
  it('answers content by default and an empty list for "empty"', () => {
    expect((ask(null) as { list: unknown[] }).list).toHaveLength(5);
    expect(ask('empty')).toEqual({ list: [] });
  });

  it.each([
    ['error', PAGE_STATES_ERROR.code],
    ['nonsense', 40002],
  ])('fails for kind %s with code %i', (kind, code) => {
    expect(() => ask(kind)).toThrow(expect.objectContaining({ code }) as ApiFailure);
  });
});
