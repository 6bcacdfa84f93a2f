/*
 * Drives the error zone against a fake host and checks which errors become `postException` calls
 * on the crash channel, and with which texts. Each test gets a fresh fake host and a zone
 * listening on the real `window`, and the zone is removed afterwards so that its listeners and its
 * sink do not reach the next test. Errors enter directly through `_reportError`, as dispatched
 * window events, through the sink or through `forwardToolkitError`. Reporting is asynchronous, so
 * the tests wait before they read the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CRASH_CHANNEL } from '../channel/crash_channel';
import { VelkApiError } from '../http/velk_api_error';
import { sinkError } from '../util/error_sink';
import { installFakeHost, settle } from '../test/fake_host_fixture';
import type { FakeHostFixture } from '../test/fake_host_fixture';
import { _reportError, forwardToolkitError, installErrorZone, UNKNOWN_STACK } from './error_zone';

let fixture: FakeHostFixture;
/**
 * Reassigned by the test that installs a second zone, so the clean-up below removes whichever zone
 * is current.
 */
let removeZone: () => void;

beforeEach(() => {
  fixture = installFakeHost();
  fixture.host.answer(CRASH_CHANNEL, 'postException', null);
  removeZone = installErrorZone(window);
});

afterEach(() => removeZone());

/**
 * Reads the calls from the current `fixture` each time, so it has to be called after `settle`.
 */
const reports = () =>
  fixture.host.callsOf(CRASH_CHANNEL, 'postException').map((c) => c.args as Record<string, string>);

describe('_reportError', () => {
  it.each([
    ['a VelkApiError', new VelkApiError(-11, '网络错误')],
    ['a layout overflow report', new Error('A row overflowed by 12 pixels on the right.')],
    ['the browser layout loop report', { message: 'ResizeObserver loop limit exceeded' }],
  ])('makes no crash report for %s', async (_case, error) => {
    await _reportError(error, 'stack');
    await settle();
    expect(reports()).toHaveLength(0);
  });

  // The phrase filter looks at the message alone. A stack holding "overflowed by" does not stop
  // the report, and a thrown text or an object without a message gives the filter nothing to
  // match.
  it.each([
    ['an overflow phrase in the stack only', new Error('boom'), 'at overflowed by', 'Error: boom'],
    ['a thrown text', 'plain text', 'stack', 'plain text'],
    ['an error without a message', { code: 3 }, 'stack', '{code: 3}'],
  ])('reports %s', async (_case, error, stack, message) => {
    await _reportError(error, stack);
    await settle();
    expect(reports()).toEqual([{ crash_message: message, crash_detail: stack }]);
  });
});

describe('the error zone', () => {
  it('reports an error thrown out of a task, with its stack', async () => {
    const error = new Error('uncaught');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await settle();
    expect(reports()).toEqual([{ crash_message: 'Error: uncaught', crash_detail: error.stack }]);
  });

  it('reports a rejection nobody handled, and sends "未知错误" for a text without a stack', async () => {
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    // `reason` is the one field the zone's rejection listener reads, so a plain event with that
    // property is enough.
    Object.defineProperty(event, 'reason', { value: 'rejected text' });
    window.dispatchEvent(event);
    await settle();
    expect(reports()).toEqual([{ crash_message: 'rejected text', crash_detail: UNKNOWN_STACK }]);
  });

  it('drops an uncaught VelkApiError', async () => {
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new VelkApiError(40005, 'x') });
    window.dispatchEvent(event);
    await settle();
    expect(reports()).toHaveLength(0);
  });

  it('takes the failures of calls sent without waiting', async () => {
    sinkError(new Error('no answer'));
    await settle();
    expect(reports()).toHaveLength(1);
  });

  it('does not loop when the host has neither a crash nor a statistics channel', async () => {
    const bare = installFakeHost();
    // The first zone goes before the second is installed. Removed later, it would set the sink
    // back to the console and cut off the new zone.
    removeZone();
    removeZone = installErrorZone(window);
    sinkError(new Error('first'));
    // A fixed wait gives a loop of failing reports time to show itself as more than two recorded
    // calls.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bare.host.calls.length).toBeLessThanOrEqual(2);
  });

  it('forwards a toolkit error without a stack as "未知错误"', async () => {
    const error = new Error('render');
    error.stack = undefined;
    forwardToolkitError(error);
    await settle();
    expect(reports()).toEqual([{ crash_message: 'Error: render', crash_detail: UNKNOWN_STACK }]);
  });
});
