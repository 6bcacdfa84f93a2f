/*
 * Checks that a user survives the trip to text and back, that the log form hides the token, and
 * that bad input fails without leaking it.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';

describe('UserInfo', () => {
  it('writes the record text in key order, absent values as null, and reads it back', () => {
    const user = UserInfo.fromJson({ userId: '42' });
    const text = user.toJsonText();
    // The exact text matters: a space follows each colon and none follows a comma, unlike plain
    // JSON.stringify output.
    expect(text).toBe('{"gender": null,"oauthToken": null,"taobaoUserId": null,"userId": "42"}');
    expect(UserInfo.fromJsonText(text)).toEqual(user);
  });

  it('escapes quotes and backslashes and reads them back unchanged', () => {
    const user = new UserInfo('1', 'to"k\\en', 'tb', 'a"b\\c');
    expect(UserInfo.fromJsonText(user.toJsonText())).toEqual(user);
  });

  it('keeps the token out of its text form for logs', () => {
    const user = new UserInfo('1', 'secret-token', 'tb', '7');
    expect(String(user)).not.toContain('secret-token');
    expect(user.toString()).toBe(
      '{"gender": "1","oauthToken": "***","taobaoUserId": "tb","userId": "7"}',
    );
    // An absent token stays null instead of masked, so a log still tells the two apart.
    expect(String(new UserInfo())).toContain('"oauthToken": null');
  });

  it.each([
    ['a number under a key', '{"userId": 42}'],
    ['a JSON list', '[]'],
    ['text that is not JSON', 'not json'],
  ])('fails on %s', (_case, text) => {
    expect(() => UserInfo.fromJsonText(text)).toThrow();
  });

  it('does not quote the token when the text is not JSON', () => {
    // The closing brace is missing, so parsing itself fails while the text holds a token.
    expect(() => UserInfo.fromJsonText('{"oauthToken": "secret-token"')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-token') as string }),
    );
  });
});
