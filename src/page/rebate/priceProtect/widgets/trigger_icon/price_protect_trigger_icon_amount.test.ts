// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PPPlatformTriggerApplyData, PPTriggerListData } from '../../model/price_protect_domain';
import { triggerIconAmount } from './price_protect_trigger_icon_amount';

/**
 * Both helpers go through fromJson, so the keys in the rows are the JSON names, and a key left out
 * tests how its absence is read.
 */
const list = (map: Record<string, unknown>) => PPTriggerListData.fromJson(map);
const answer = (map: Record<string, unknown>) => PPPlatformTriggerApplyData.fromJson(map);

describe("the floating icon's amount", () => {
  // With a claim result the list's figures no longer count: 30.00 comes from other_amount though
  // the list has no total, and 86.40 is dropped because other_num is 0.
  it.each([
    ['orders waiting', list({ total_num: 2, total_amount: '30.00' }), null, '30.00'],
    ['total_num 0 with an amount', list({ total_num: 0, total_amount: '30.00' }), null, ''],
    ['no total', list({ total_num: 2 }), null, ''],
    ['no list', null, null, ''],
    [
      'a claim that left some',
      list({ total_num: 4 }),
      answer({ other_num: 2, other_amount: '30.00' }),
      '30.00',
    ],
    [
      'a claim that left none',
      list({ total_num: 4, total_amount: '86.40' }),
      answer({ other_num: 0, other_amount: '0.00' }),
      '',
    ],
  ])('%s', (_name, triggers, claim, shown) => {
    expect(triggerIconAmount(triggers, claim)).toBe(shown);
  });
});
