/*
 * Covers the small state holders behind pages and lists, and the exact debug text of two helpers.
 * The holders are checked through their numeric states, the helpers through a mocked console whose
 * calls are compared word for word, so a change to a banner or a space fails here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LcefMoreState } from './lcef_more_state';
import { LcefState } from './lcef_state';
import { printErrorStack } from './print_error_stack';
import { ViewStateModel } from './view_state_model';

// Each log test counts its calls from the first one, so the mocked console must not outlive its
// test.
afterEach(() => vi.restoreAllMocks());

describe('LcefState', () => {
  it('keeps the code of an error and stores a missing message as ""', () => {
    const state = new LcefState();
    expect([state.state, state.code, state.message]).toEqual([0, 0, '']);
    state.setError(40005, null);
    expect([state.state, state.code, state.message]).toEqual([4, 40005, '']);
    // Neither setter clears the code or message of the earlier error; only `state` moves on, from
    // 4 to 1 to 2.
    state.setLoading();
    state.setContent();
    expect(state.state).toBe(2);
  });
});

describe('LcefMoreState', () => {
  // State 3, a failed page, may start again, which is what lets a retry through; 2 and 4 refuse.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, false],
  ])('a load-more request in state %i starts: %s', (from, starts) => {
    const more = new LcefMoreState();
    more.state = from;
    expect(more.beginLoadMore()).toBe(starts);
    // A refused request must leave the state alone: from 4 it stays 4 and does not turn into 2.
    expect(more.state).toBe(starts ? 2 : from);
  });
});

describe('printErrorStack', () => {
  it('prints the error between banners, then the stack when there is one', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    printErrorStack('boom', 'at f (a.ts:1)');
    printErrorStack('alone', null);
    // Two calls give three entries: "boom" prints an error and a trace, "alone" has a null stack
    // and prints no trace. The trace text ends with a line break and four spaces, which belong to
    // the expected value.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nboom\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->',
      '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\nat f (a.ts:1)\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
      '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nalone\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->',
    ]);
  });
});

describe('ViewStateModel debug lines', () => {
  it('name the model by the name it was given, never by its class, which a build renames', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Passes no name, so the expected lines carry the default "ViewStateModel" and not "Zq".
    class Zq extends ViewStateModel {}
    class Named extends ViewStateModel {
      constructor() {
        super('HomeListModel');
      }
    }
    new Zq().dispose();
    new Named().dispose();
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual([
      'ViewStateModel---constructor--->ViewStateModel',
      'view_state_model dispose -->ViewStateModel',
      'ViewStateModel---constructor--->HomeListModel',
      'view_state_model dispose -->HomeListModel',
    ]);
  });
});
