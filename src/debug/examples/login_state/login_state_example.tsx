import { useCallback, useEffect, useRef, useState } from 'react';
import { UserManager } from '../../../account/user_manager';
import { KEY_USER_INFO, UserPrefs } from '../../../account/user_prefs';
import { useSelectModel } from '../../../core/use_notifier';
import { USER_INFO_MODEL } from '../../../account/user_info_model';
import { ProtectedTextCipher } from '../../../sp/protected_text_cipher';
import { PingbackPage } from '../../../statistics/router/pingback_page';
import { SpUtils } from '../../../sp/sp_utils';
import styles from './login_state_example.module.css';

interface StoredView {
  form: string;
  userId: string;
}

/** How the record is kept, and whose it is; never the token itself. */
async function readStored(): Promise<StoredView> {
  // After the writes under way, so that the record and the raw text below are current.
  await UserPrefs.writesDone();
  let userId = '';
  let readable = true;
  try {
    userId = (await UserPrefs.getUserInfo())?.userId ?? '';
  } catch {
    readable = false;
  }
  const raw = await SpUtils.getString(KEY_USER_INFO);
  if (raw === '') return { form: '无', userId: '' };
  const form = ProtectedTextCipher.isSealed(raw) ? '已加密' : '明文';
  return { form: readable ? form : `${form}（无法读取）`, userId };
}

/** Shows the app-wide login state and the stored user as the host's log-in and log-out change them. */
export function LoginStateExample() {
  const isLogin = useSelectModel(USER_INFO_MODEL, (model) => model.isLogin);
  const [stored, setStored] = useState<StoredView | null>(null);
  const [gate, setGate] = useState('');
  const mounted = useRef(true);

  const refresh = useCallback(() => {
    void readStored().then((view) => {
      if (mounted.current) setStored(view);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The stored record follows the model's changes a moment later.
  useEffect(refresh, [isLogin, refresh]);

  const checkLogin = () => {
    setGate('检查中');
    let answered = false;
    void UserManager.checkLogin(new PingbackPage(), (didLogin) => {
      answered = true;
      if (mounted.current) setGate(didLogin ? '刚刚登录' : '已登录，无需登录');
    })
      // The gate calls nothing when the user leaves the login page without logging in.
      .then(() => !answered && mounted.current && setGate('未登录'))
      .catch(() => mounted.current && setGate('检查失败'))
      .finally(refresh);
  };

  return (
    <section className={styles.page} aria-label="登录状态">
      <h1 className={styles.title}>登录状态</h1>
      <dl className={styles.facts}>
        <dt>模型</dt>
        <dd data-testid="login-state">{isLogin ? '已登录' : '未登录'}</dd>
        <dt>存储的用户</dt>
        <dd data-testid="stored-user">
          {stored === null ? '读取中' : `${stored.form}${stored.userId ? ` ${stored.userId}` : ''}`}
        </dd>
        <dt>登录检查</dt>
        <dd data-testid="login-gate">{gate}</dd>
      </dl>
      <div className={styles.actions}>
        <button type="button" onClick={refresh}>
          刷新
        </button>
        <button type="button" onClick={checkLogin}>
          检查登录
        </button>
      </div>
    </section>
  );
}
