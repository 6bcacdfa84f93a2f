import { UserInfoChannel } from '../channel/user_info_channel';
import type { UserInfo } from '../bean/user_info';
import { UserPrefs } from './user_prefs';

/**
 * The bearer token of a request: the stored user's, else the host's (which is then stored). A
 * stored record that cannot be read counts as none; a failing host call fails the request.
 */
export async function bearerToken(): Promise<string | null> {
  let stored: UserInfo | null;
  try {
    stored = await UserPrefs.getUserInfo();
  } catch {
    stored = null;
  }
  if (stored?.hasToken === true) return stored.oauthToken;
  return (await UserInfoChannel.getUserInfo()).oauthToken;
}
