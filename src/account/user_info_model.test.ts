/*
 * Pins when `UserInfoModel` calls its listeners: an empty login is ignored, while any other login
 * and any logout notify, without comparing the old and new token.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from './user_info_model';

describe('UserInfoModel', () => {
  it('keeps the token and notifies nobody on an empty login', () => {
    const model = new UserInfoModel('a');
    const listener = vi.fn();
    model.addListener(listener);
    model.login('');
    expect(model.oauthToken).toBe('a');
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies on every login and logout, also when nothing changed', () => {
    const model = new UserInfoModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.login('a');
    model.login('a');
    expect(model.isLogin).toBe(true);
    model.logout();
    model.logout();
    expect(model.isLogin).toBe(false);
    // Two logins and two logouts make four calls, although the second of each pair changes
    // nothing.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
