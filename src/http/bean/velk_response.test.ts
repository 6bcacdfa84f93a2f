/*
 * Pins how reply envelopes are read, converted and written as text, and how failures turn into
 * codes. Bodies go through `fromData` both as decoded values and as JSON text, and unusable ones
 * are expected to give code -1 with a message instead of throwing. The remaining cases cover
 * `covertFrom`, `responseFromClientError`, `toString` and `VelkApiError.defaultUnknown`.
 */
import { describe, expect, it } from 'vitest';
import { VelkApiError } from '../velk_api_error';
import { VelkResponse } from './velk_response';

describe('VelkResponse.fromData', () => {
  // Rows give the body, then the expected code and message. Numeric text such as `'1'` is read as
  // 1, while `true` or `'ok'` gives -1, and a message that is not a string, like 7, becomes empty.
  // An empty or list body and a text that cannot be read have separate messages.
  it.each([
    ['a numeric status text and a null message', { status_code: '1', message: null }, 1, ''],
    ['a failure code', { status_code: 0, message: '参数错误' }, 0, '参数错误'],
    ['no status_code', { message: 'x' }, -1, 'x'],
    ['a status_code that is no number', { status_code: 'ok', message: 7 }, -1, ''],
    ['a boolean status_code', { status_code: true }, -1, ''],
    ['a decoded list', [], -1, '数据为空'],
    ['a JSON list as text', '[]', -1, '数据为空'],
    ['the text null', 'null', -1, '数据为空'],
    ['no body at all', null, -1, '数据为空'],
    ['a text that is not JSON', '<html>502</html>', -1, '网络数据异常'],
    [
      'data nested deeper than any record',
      `{"status_code":1,"data":${'['.repeat(50_000)}${']'.repeat(50_000)}}`,
      -1,
      '网络数据异常',
    ],
  ])('reads %s', (_case, body, code, message) => {
    const response = VelkResponse.fromData(body);
    expect([response.code, response.message]).toEqual([code, message]);
  });

  // 2^53 − 1 is 9007199254740991, so an ordinary number would round this id. The expected value is
  // a bigint, and `toEqual` does not accept a number in its place.
  it('reads a body given as text with its ids beyond 2^53 − 1 exact', () => {
    const response = VelkResponse.fromData(
      '{"status_code":1,"data":{"feed_id":12345678901234567890}}',
    );
    expect(response.data).toEqual({ feed_id: 12345678901234567890n });
  });

  // The timestamp arrives as text and is expected as the number 1700000000; the absent `version`
  // and `project` read as null.
  it('keeps trace id, timestamp and data as they came', () => {
    const response = VelkResponse.fromData(
      '{"status_code":1,"message":"ok","timestamp":"1700000000","trace_id":"t1","data":{"a":[1]}}',
    );
    expect(response).toMatchObject({
      code: 1,
      timestamp: 1700000000,
      traceId: 't1',
      data: { a: [1] },
      version: null,
      project: null,
    });
  });
});

describe('VelkResponse.covertFrom', () => {
  it('always says success, so callers must test the code', () => {
    const failed = VelkResponse.fromData({ status_code: 0, message: 'no', trace_id: 't' });
    // Set to false so that the `true` expected below cannot have been copied from the source. The
    // trace id `t` is likewise given only to show that it is not carried over.
    failed.success = false;
    const converted = VelkResponse.covertFrom(failed, ['x']);
    expect(converted).toMatchObject({ success: true, code: 0, message: 'no', result: ['x'] });
    expect(converted.traceId).toBeNull();
    expect(converted.data).toBeNull();
  });

  it('takes the given envelope’s result when no data is given', () => {
    const response = VelkResponse.fromData({ status_code: 1 });
    response.result = 5;
    expect(VelkResponse.covertFrom<number>(response).result).toBe(5);
  });
});

// A response's HTTP status becomes the code, as with 502; without a response, or without a status
// in it, the code is -2001.
describe('VelkResponse.responseFromClientError', () => {
  it.each([
    ['a status of the response', { message: 'Request failed', response: { status: 502 } }, 502],
    ['no response', { message: 'timeout of 10000ms exceeded' }, -2001],
    ['a response without status', { message: 'x', response: {} }, -2001],
  ])('takes %s', (_case, failure, code) => {
    expect(VelkResponse.responseFromClientError(failure)).toMatchObject({
      success: false,
      code,
      message: failure.message,
      timestamp: 0,
    });
  });
});

// The absent `version` and `project` still appear, as null, and the quote inside the message is
// escaped.
it('writes its text form in the key order of the wire', () => {
  const response = VelkResponse.fromData({
    status_code: 1,
    message: 'a"b',
    timestamp: 3,
    trace_id: 't',
    data: 'd',
  });
  expect(response.toString()).toBe(
    '{"status_code":1,"timestamp":3,"version":null,"message":"a\\"b","project":null,"trace_id":"t","data":d}',
  );
});

// `toBe` demands the very same instance for an API error. Anything else gets a new code and an
// empty `msg`, so the `x` of the syntax error is not passed on.
it('VelkApiError.defaultUnknown keeps an API error and classifies anything else as -11', () => {
  const apiError = new VelkApiError(-22, 'bad data');
  expect(VelkApiError.defaultUnknown(apiError)).toBe(apiError);
  expect(VelkApiError.defaultUnknown(new SyntaxError('x'))).toMatchObject({ code: -11, msg: '' });
});
