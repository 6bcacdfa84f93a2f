/*
 * Checks which failure texts reach a user and which give way to the action's fallback. One table
 * feeds codes and messages through a response, the other wraps them in errors, and both end in the
 * same rule. The log is mocked because dropped messages are printed there.
 */
import { describe, expect, it, vi } from 'vitest';
import { VelkResponse } from './bean/velk_response';
import { failureMessageOf, failureMessageOfError } from './transport_failure';
import { VelkApiError } from './velk_api_error';

const FALLBACK = '提醒添加失败~';

function responseOf(code: number, message: string): VelkResponse {
  const response = new VelkResponse();
  response.code = code;
  response.message = message;
  return response;
}

describe('failureMessageOf', () => {
  // Only codes 0 and 20031 with a text pass: they are not negative, not the success code 1 and
  // outside 100 to 599. The 200 row falls inside that range, so its "OK" is dropped like the text
  // of a 500.
  it.each([
    ['a server refusal', 0, '参数错误', '参数错误'],
    ['a server code of its own', 20031, '商品已下架', '商品已下架'],
    ['a refusal without a message', 20031, '', FALLBACK],
    ['an HTTP failure', 500, 'Request failed with status code 500', FALLBACK],
    ['a time-out', -2001, 'timeout of 10000ms exceeded', FALLBACK],
    ['no connection', -2001, 'Network Error', FALLBACK],
    ['a silent host', -2001, 'no answer to userinfo#getUserInfo within 5000 ms', FALLBACK],
    ['an empty 200', 200, 'OK', FALLBACK],
    ['a success whose data did not read', 1, 'success', FALLBACK],
    ['an unreadable body', -1, '数据为空', FALLBACK],
  ])('%s reads as %j', (_case, code, message, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(failureMessageOf(responseOf(code, message), FALLBACK)).toBe(shown);
  });

  it('leaves the view its own default when no fallback is given', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(failureMessageOf(responseOf(500, 'Internal Server Error'))).toBe('');
  });

  it('puts the words it drops in the debug log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    failureMessageOf(responseOf(-2001, 'Network Error'), FALLBACK);
    // Matches only a part, since the printed line also carries the code: "failure -2001 not shown:
    // Network Error".
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Network Error'));
  });
});

describe('failureMessageOfError', () => {
  // A `VelkApiError` keeps its own code and message, so code 0 shows its text while 500 and the
  // negative code do not. The `TypeError` is first turned into code -11 with an empty message,
  // which leaves only the fallback.
  it.each([
    [
      'an API error with the server’s message',
      new VelkApiError(0, '分组名称已存在'),
      '分组名称已存在',
    ],
    ['an API error from a transport failure', new VelkApiError(500, 'Request failed'), FALLBACK],
    ['an unreadable reply', new VelkApiError(VelkApiError.CODE_OPTION, 'bad data'), FALLBACK],
    ['any other error', new TypeError('x is undefined'), FALLBACK],
  ])('%s', (_case, error, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(failureMessageOfError(error, FALLBACK)).toBe(shown);
  });
});
