/*
 * Checks how faultOrderOf turns the form's choice into nothing, an order or an error, with one
 * table for accepted choices and one for refused ones.
 */
import { describe, expect, it } from 'vitest';
import { NO_FAULT, OTHER_PATH, faultOrderOf } from './launcher_fault_form';
import type { FaultChoice } from './launcher_fault_form';

/**
 * A valid choice to start from: a 500, once, on one path. The patch comes last, so each row names
 * just what it changes.
 */
const choice = (patch: Partial<FaultChoice>): FaultChoice => ({
  ...NO_FAULT,
  path: '/v2/rebate/cart',
  ...patch,
});

describe("the launcher's fault", () => {
  it('arms nothing while no request is chosen', () => {
    expect(faultOrderOf(choice({ path: '' }))).toBeNull();
  });

  it.each<[string, Partial<FaultChoice>, Record<string, unknown>]>([
    ['an HTTP 500 once', {}, { path: '/v2/rebate/cart', fault: '500', times: 1 }],
    [
      'a late answer after its milliseconds',
      { kind: 'late', ms: '11000' },
      { fault: 'late:11000' },
    ],
    [
      'a code with its message',
      { kind: 'code', code: '40002', message: '已下架' },
      { fault: '40002:已下架' },
    ],
    ['a code alone', { kind: 'code', code: '90003', message: ' ' }, { fault: '90003' }],
    [
      'a page that is no JSON three times',
      { kind: 'nonjson', times: '3' },
      { fault: 'nonjson', times: 3 },
    ],
    [
      'a path typed in',
      { path: OTHER_PATH, customPath: ' /demo/page_states ' },
      { path: '/demo/page_states' },
    ],
  ])('arms %s', (_case, patch, body) => {
    // toMatchObject compares just the fields a row names, so the late row says nothing about path
    // or times.
    expect(faultOrderOf(choice(patch))).toMatchObject({ control: 'fault', body });
  });

  // Each row spoils one part of a valid choice, so the error comes from that part's check.
  it.each<[string, Partial<FaultChoice>]>([
    ['a path without its slash', { path: OTHER_PATH, customPath: 'v2/rebate/cart' }],
    ['milliseconds that are no number', { kind: 'slow', ms: 'soon' }],
    ['a code that is no number', { kind: 'code', code: 'E1' }],
    ['no times', { times: '0' }],
  ])('refuses %s', (_case, patch) => {
    expect(faultOrderOf(choice(patch))).toHaveProperty('error');
  });
});
