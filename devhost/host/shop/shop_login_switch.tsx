import { useEffect, useState } from 'react';
import styles from '../dev_host.module.css';
import { SHOPS, isSignedIn, setSignedIn } from './shop_cookies';
import type { Shop } from './shop_cookies';

const NAMES: Readonly<Record<Shop, string>> = { taobao: '淘宝', jd: '京东' };
const POLL_MS = 1000;

const readAll = () =>
  Object.fromEntries(SHOPS.map((s) => [s, isSignedIn(s)])) as Record<Shop, boolean>;

/** The shops' sign-in in the web view (their login cookies), switched by hand or by the page. */
export function ShopLoginSwitch() {
  const [signedIn, setState] = useState(readAll);
  // A sign-in inside the web view sets the cookies there; the switch follows.
  useEffect(() => {
    const timer = setInterval(() => setState(readAll()), POLL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.row}>
      <span>网页内商城登录:</span>
      {SHOPS.map((shop) => (
        <label key={shop}>
          <input
            type="checkbox"
            checked={signedIn[shop]}
            onChange={(e) => {
              setSignedIn(shop, e.target.checked);
              setState(readAll());
            }}
          />
          {NAMES[shop]}
        </label>
      ))}
    </div>
  );
}
