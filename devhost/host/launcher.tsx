/*
 * Draws a form that opens a route with chosen arguments, after preparing the phone and the demo
 * server for it. Picking a route fills the state from its first preset, and the preset list
 * overwrites the same state. The open button then runs one sequence: check the arguments and the
 * fault, set the clipboard, sign in, send the demo orders, and push the route last. A failed check
 * or send ends the sequence with an alert, and the route is not pushed.
 */
import { useState } from 'react';
import type { HostMap } from '../../src/platform/host_value';
import { isHostMap } from '../../src/platform/host_value';
import { EXAMPLE_ROUTE_NAMES } from '../../src/debug/examples/example_route_names';
import { ROUTE_NAMES } from '../../src/constant/route_names';
import type { DevHostBridge } from './dev_host_bridge';
import { sendDemoOrders } from './demo_server_orders';
import type { HostSettings } from './host_settings';
import type { DemoServerOrder } from './presets/preset_context';
import styles from './dev_host.module.css';
import { hostClipboard } from './channels/common_answers';
import { presetsOf } from './route_presets';
import type { RoutePreset } from './route_presets';
import { LauncherFaultForm, NO_FAULT, faultOrderOf } from './launcher_fault_form';
import { requestsOf } from './route_requests';

const pretty = (args: HostMap) => JSON.stringify(args, null, 2);

export interface LauncherProps {
  bridge: DevHostBridge;
  settings: HostSettings;
  /** Signs a preset's demo user in before its route opens. */
  onSignIn?: (user: NonNullable<RoutePreset['user']>) => void;
}

/** Pushes any route with a JSON argument map, as the native app would open it. */
export function Launcher({ bridge, settings, onSignIn }: LauncherProps) {
  const [route, setRoute] = useState<string>(ROUTE_NAMES[0]);
  // The initialiser is a function, so the preset is looked up and formatted on the first render,
  // not at each keystroke.
  const [argsText, setArgsText] = useState(() => pretty(presetsOf(ROUTE_NAMES[0])[0]?.args ?? {}));
  const [error, setError] = useState('');
  // The chosen preset's clipboard text, put on the phone's clipboard when the route opens.
  const [clipboard, setClipboard] = useState(() => presetsOf(ROUTE_NAMES[0])[0]?.clipboard);
  // And what the demo server is told before the route opens.
  const [demo, setDemo] = useState<DemoServerOrder[] | undefined>(
    () => presetsOf(ROUTE_NAMES[0])[0]?.demo,
  );
  // The chosen preset's demo user, signed in when the route opens.
  const [user, setUser] = useState(() => presetsOf(ROUTE_NAMES[0])[0]?.user);
  // A fault the user arms on one of the route's requests before it opens.
  const [fault, setFault] = useState(NO_FAULT);

  // Each value a preset brings is replaced, even by undefined, so a route without a demo user or
  // orders does not inherit those of the route chosen before.
  const choose = (name: string) => {
    setRoute(name);
    setArgsText(pretty(presetsOf(name)[0]?.args ?? {}));
    setClipboard(presetsOf(name)[0]?.clipboard);
    setDemo(presetsOf(name)[0]?.demo);
    setUser(presetsOf(name)[0]?.user);
    // The fault's path may come from the former route's requests, so the choice goes back to
    // arming nothing.
    setFault(NO_FAULT);
    setError('');
  };

  const push = async () => {
    let args: unknown;
    try {
      // An empty box counts as {}, while one with just spaces fails to parse and shows the error.
      args = JSON.parse(argsText || '{}');
    } catch (e) {
      setError(`参数不是 JSON: ${String(e)}`);
      return;
    }
    if (!isHostMap(args)) {
      setError('参数必须是 JSON 对象');
      return;
    }
    // Worked out before anything is changed, so a mistyped fault leaves the clipboard, the user
    // and the demo server as they were.
    const faultOrder = faultOrderOf(fault);
    if (faultOrder !== null && 'error' in faultOrder) {
      setError(faultOrder.error);
      return;
    }
    setError('');
    if (clipboard !== undefined) hostClipboard.set(clipboard);
    // `settings` here is the object of this render and is not replaced by the sign-in, so the
    // preset's user is merged over it below.
    if (user !== undefined) onSignIn?.(user);
    try {
      // A preset's own user tells the demo server with its own token.
      const asUser =
        user === undefined ? settings : { ...settings, user: { ...settings.user, ...user } };
      // The preset's orders go first and the fault last; with neither, the list is empty.
      const orders = faultOrder === null ? (demo ?? []) : [...(demo ?? []), faultOrder];
      await sendDemoOrders(orders, asUser);
    } catch (e) {
      // The clipboard and the sign-in are not undone here; the push is skipped.
      setError(String(e));
      return;
    }
    bridge.push(route, args);
  };

  return (
    <section className={styles.card} aria-label="launcher">
      <h2>启动器</h2>
      <div className={styles.launcherList}>
        {[...ROUTE_NAMES, ...EXAMPLE_ROUTE_NAMES].map((name) => (
          <button
            key={name}
            type="button"
            className={name === route ? styles.routeButtonActive : styles.routeButton}
            onClick={() => choose(name)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <label htmlFor="launcher-route">路由</label>
        <input
          id="launcher-route"
          className={styles.input}
          value={route}
          onChange={(e) => setRoute(e.target.value)}
        />
        <select
          aria-label="preset"
          onChange={(e) => {
            // The option's value is an index into the route's presets. A fault already chosen
            // stays, unlike when a route button is pressed.
            const preset = presetsOf(route)[Number(e.target.value)];
            if (preset) {
              setArgsText(pretty(preset.args));
              setClipboard(preset.clipboard);
              setDemo(preset.demo);
              setUser(preset.user);
            }
          }}
        >
          {presetsOf(route).map((p, i) => (
            <option key={p.label} value={i}>
              {p.label}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => void push()}>
          打开
        </button>
      </div>
      <LauncherFaultForm paths={requestsOf(route)} choice={fault} onChange={setFault} />
      <textarea
        aria-label="route arguments"
        className={styles.textarea}
        value={argsText}
        onChange={(e) => setArgsText(e.target.value)}
      />
      {error !== '' && <div role="alert">{error}</div>}
    </section>
  );
}
