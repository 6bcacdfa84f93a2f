import { UserInfo } from '../bean/user_info';
import { BridgeEventChannel } from '../channel/bridge_event_channel';
import { navigatorKey } from '../core/navigator_key';
import { sinkError } from '../util/error_sink';
import { USER_INFO_MODEL } from './user_info_model';
import { ProtectedTextCipher, cryptoKeyStore } from '../sp/protected_text_cipher';
import { SpUtils } from '../sp/sp_utils';
import { EVENT_LOGOUT } from '../constant/login_events';

/** The preference key of the stored user; "" under it means no stored user. */
export const KEY_USER_INFO = 'KEY_USER_INFO';

/** The name of the key that seals the stored user in the key store. */
const USER_KEY_NAME = 'user_info';

/** The stored user was found but cannot be read back. */
export class StoredUserError extends Error {
  override readonly name = 'StoredUserError';
}

let cipher: ProtectedTextCipher | null = null;

function userCipher(): ProtectedTextCipher {
  cipher ??= new ProtectedTextCipher(cryptoKeyStore(), USER_KEY_NAME);
  return cipher;
}

/*
 * Writes of the record run one after another in the order they were asked for: sealing takes a
 * moment, and a save started before a logout must not land after the logout's reset.
 */
let writes: Promise<unknown> = Promise.resolve();

function enqueue<T>(write: () => Promise<T>): Promise<T> {
  const next = writes.then(write, write);
  writes = next.catch(() => null);
  return next;
}

/*
 * The record the last save or reset asked for, while writes are still running: a read takes it
 * from here rather than waiting for the sealing (the first one opens the key store, which takes
 * a while). Once every write is through, reads go to the store again.
 */
let written: { user: UserInfo | null } | null = null;
let writesRunning = 0;

function enqueueRecord(user: UserInfo | null, write: () => Promise<boolean>): Promise<boolean> {
  written = { user };
  writesRunning += 1;
  return enqueue(write).finally(() => {
    writesRunning -= 1;
    if (writesRunning === 0) written = null;
  });
}

/**
 * The stored user record. It holds the bearer token, so it is kept sealed (AES-GCM under a
 * non-extractable key); a plain JSON record of an earlier installation is still read, and sealed
 * in its place.
 */
export class UserPrefs {
  /** Stores the user sealed; false when this runtime cannot seal (nothing is stored in clear). */
  static saveUserInfo(userInfo: UserInfo): Promise<boolean> {
    return enqueueRecord(userInfo, async () => {
      if (!ProtectedTextCipher.isAvailable()) return false;
      const sealed = await userCipher().seal(userInfo.toJsonText(), KEY_USER_INFO);
      return SpUtils.setString(KEY_USER_INFO, sealed);
    });
  }

  /**
   * The stored user, or null; a record that cannot be read fails the call. While a save or a
   * reset is being written, the record it writes.
   */
  static async getUserInfo(): Promise<UserInfo | null> {
    if (written !== null) return written.user;
    await writes;
    const stored = await SpUtils.getString(KEY_USER_INFO);
    if (stored === '') return null;
    if (ProtectedTextCipher.isSealed(stored)) {
      return UserInfo.fromJsonText(await userCipher().open(stored, KEY_USER_INFO));
    }
    let user: UserInfo;
    try {
      user = UserInfo.fromJsonText(stored);
    } catch {
      // The reader's own message may quote the record, and the record holds the token.
      throw new StoredUserError('the stored user is not readable');
    }
    UserPrefs.resealLegacy(stored, user).catch(sinkError);
    return user;
  }

  /** Settles once the saves and resets asked for so far are in the store. */
  static async writesDone(): Promise<void> {
    await writes;
  }

  static resetUserInfo(): Promise<boolean> {
    return enqueueRecord(null, () => SpUtils.setString(KEY_USER_INFO, ''));
  }

  /**
   * The module's own logout, when the server no longer accepts the login: clears the app-wide
   * model when a root is mounted, always clears the stored record (a rejected token must not stay
   * behind for the next request), and tells the host.
   */
  static loginOut(): void {
    const context = navigatorKey.currentContext;
    if (context !== null) {
      console.log('loginOut1 : ');
      context.maybeRead(USER_INFO_MODEL)?.logout();
    }
    UserPrefs.resetUserInfo().catch(sinkError);
    BridgeEventChannel.send(EVENT_LOGOUT, {});
  }

  /** Replaces a plain record with its sealed form, unless it was changed meanwhile. */
  private static resealLegacy(plain: string, user: UserInfo): Promise<boolean> {
    return enqueue(async () => {
      if (!ProtectedTextCipher.isAvailable()) return false;
      const sealed = await userCipher().seal(user.toJsonText(), KEY_USER_INFO);
      if ((await SpUtils.getString(KEY_USER_INFO)) !== plain) return false;
      return SpUtils.setString(KEY_USER_INFO, sealed);
    });
  }

  /** Forgets the cipher, so a test's key store is picked up; for tests. */
  static resetForTest(): void {
    cipher = null;
    writes = Promise.resolve();
    written = null;
    writesRunning = 0;
  }
}
