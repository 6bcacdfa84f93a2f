/*
 * Lets a tester fire host events at the module by hand, through the bridge, which queues them
 * while the module is not ready. The cart import is a one-way event with freshly requested args
 * per click; the screenshot is a channel message whose reply is ignored here.
 */
import type { DevHostBridge } from './dev_host_bridge';
import styles from './dev_host.module.css';
import { NATIVE_CART_IMPORT_EVENT } from '../../src/constant/host_events';
import { cartImportArgs } from './presets/cart_import_products';
import { SCREEN_SHOT_CHANNEL } from '../../src/channel/screen_shot_channel';

/** Bridge events the native app sends of its own accord, one button each. */
export function HostEventsPanel({ bridge }: { bridge: DevHostBridge }) {
  return (
    <section className={styles.card} aria-label="host events">
      <h2>宿主事件</h2>
      <div className={styles.row}>
        <button
          type="button"
          onClick={() => bridge.emitEvent(NATIVE_CART_IMPORT_EVENT, cartImportArgs())}
        >
          购物车导入3件商品 ({NATIVE_CART_IMPORT_EVENT})
        </button>
        <button type="button" onClick={() => void bridge.sendMessage(SCREEN_SHOT_CHANNEL, null)}>
          截屏 ({SCREEN_SHOT_CHANNEL})
        </button>
      </div>
    </section>
  );
}
