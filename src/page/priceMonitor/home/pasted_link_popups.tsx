/*
 * Shows the dialogs that follow a pasted link or text, and passes what they yield back through
 * callbacks. The cart and shared-list dialogs put one product card into a full-screen route,
 * whereas phone binding and the price fetch use the base dialog and find their route through a
 * hook. Control returns to the caller by callback: the cart passes its priced items on, and the
 * fetch passes on the product the host found. The promises returned by the show methods are typed
 * unknown, so callers should rely on the callbacks for data.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { PriceMonitorChannel } from '../../../channel/price_monitor_channel';
import type { RootRoute } from '../../../core/root_navigator';
import {
  DIALOG_BARRIER_COLOR,
  showDialogRoute,
  useDialogRoute,
} from '../../../dialog/dialog_route';
import type { DialogContext } from '../../../dialog/dialog_route';
import { ZTBaseDialog } from '../../../dialog/zt_base_dialog';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { CommonUI } from '../../../widget/common_ui';
import styles from './pasted_link_popups.module.css';

const POPUP_TRANSITION_MS = 125;
/**
 * Goes to the host with the fetch request; the scene written on the found product is a separate
 * value, supplied by the caller.
 */
const FETCH_SCENE = 'price_monitor_pop';

/** Shows the builder's view as a full-screen dialog that a tap outside does not close. */
export class BottomMemberPopup {
  static showDialog(
    context: DialogContext | null,
    builder: (route: RootRoute) => ReactNode,
  ): Promise<unknown> {
    // The back action still closes the dialog although the barrier ignores taps, so a closed
    // dialog does not mean that its main button was pressed.
    return showDialogRoute(
      context,
      {
        barrierLabel: 'member_popup',
        barrierColor: DIALOG_BARRIER_COLOR,
        barrierDismissible: false,
        dismissOnBack: true,
        transition: 'fade',
        durationMs: POPUP_TRANSITION_MS,
      },
      builder,
    );
  }
}

interface ProductsCardProps {
  title: string;
  desc: string;
  items: readonly PriceHistoryItem[];
  onClose: () => void;
  /**
   * Drawn between the product list and the close button; the cart passes its import button here,
   * and the shared list leaves it out.
   */
  action?: ReactNode;
}

/** A white card of product titles and prices under a title, with a close control. */
function ProductsCard({ title, desc, items, onClose, action }: ProductsCardProps) {
  // The row key joins the product id with the index, so rows stay distinct when ids are absent or
  // repeated. A missing or empty price leaves out the whole price element, including the currency
  // sign.
  return (
    <div className={styles.card} role="dialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.desc}>{desc}</p>
      <ul className={styles.products}>
        {items.map((item, i) => (
          <li key={`${item.item_id ?? ''}-${i}`} className={styles.product}>
            <span className={styles.productTitle}>{item.title ?? ''}</span>
            {(item.final_price ?? '') !== '' && (
              <span className={styles.productPrice}>¥{item.final_price}</span>
            )}
          </li>
        ))}
      </ul>
      {action}
      <button type="button" className={styles.close} onClick={onClose}>
        关闭
      </button>
    </div>
  );
}

/**
 * The pop-ups a pasted text's lookup opens, other than the price-setting dialog: the products of a
 * pasted cart, a friend's shared list, the bind-phone request and the host's price fetch. Each
 * lists what it got and closes; the full pickers come with their own screens.
 */
export class PastedLinkPopups {
  static showCartProductReceive(
    context: DialogContext | null,
    items: readonly PriceHistoryItem[],
    shareTitle: string,
    shareDesc: string,
    onImport: (priced: readonly PriceHistoryItem[]) => void,
  ): Promise<unknown> {
    return BottomMemberPopup.showDialog(context, (route) => (
      <ProductsCard
        title={shareTitle}
        desc={shareDesc}
        items={items}
        onClose={() => route.pop()}
        action={
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              // The card is popped before the import callback runs, so the callback starts with
              // this route already told to close.
              route.pop();
              // Only products with a price are imported: of three items priced '9.9', '' and
              // undefined, just the first is passed on. If none has a price, the callback still
              // runs, with an empty array.
              onImport(items.filter((item) => (item.final_price ?? '') !== ''));
            }}
          >
            一键导入
          </button>
        }
      />
    ));
  }

  static showShareList(
    context: DialogContext | null,
    items: readonly PriceHistoryItem[],
    shareTitle: string | undefined,
    shareDesc: string | undefined,
  ): Promise<unknown> {
    // The fallbacks apply only to missing texts; an empty title is kept and leaves the heading and
    // the dialog's label blank.
    return BottomMemberPopup.showDialog(context, (route) => (
      <ProductsCard
        title={shareTitle ?? '好友分享的优惠提醒'}
        desc={shareDesc ?? ''}
        items={items}
        onClose={() => route.pop()}
      />
    ));
  }

  static showBindPhone(
    context: DialogContext | null,
    page: PingbackPage,
    title: string,
    titleHl: string,
  ): Promise<unknown> {
    return ZTBaseDialog.showDialog(
      <RiskBindPhoneAlert page={page} title={title} titleHl={titleHl} />,
      context,
    );
  }

  static showCrawlPrice(
    context: DialogContext | null,
    sp: string,
    page: PingbackPage,
    scene: string,
    onResult: (item: PriceHistoryItem) => void,
  ): Promise<unknown> {
    return ZTBaseDialog.showDialog(
      <CrawlProductPriceAlert sp={sp} page={page} scene={scene} onResult={onResult} />,
      context,
    );
  }
}

/** The title with its highlighted part, and a button to the host's phone binding. */
function RiskBindPhoneAlert({
  page,
  title,
  titleHl,
}: {
  page: PingbackPage;
  title: string;
  titleHl: string;
}) {
  const route = useDialogRoute();
  // An empty highlight needs its own case because indexOf('') returns 0, which would render an
  // empty emphasis element. With title '请绑定手机号' and highlight '手机号', at is 3, so the parts are
  // '请绑定', the emphasised '手机号' and an empty rest. Only the first occurrence is emphasised, and a
  // highlight not found in the title leaves it plain.
  const at = titleHl === '' ? -1 : title.indexOf(titleHl);
  return (
    <ZTBaseDialog>
      <p className={styles.bindTitle}>
        {at < 0 ? (
          title
        ) : (
          <>
            {title.slice(0, at)}
            <em className={styles.highlight}>{titleHl}</em>
            {title.slice(at + titleHl.length)}
          </>
        )}
      </p>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          // The dialog is dismissed before binding starts and the binding call is not awaited, so
          // the dialog's closing says nothing about whether a phone was bound.
          ZTBaseDialog.dismiss(route);
          void PriceMonitorChannel.loginBindPhone(page);
        }}
      >
        去绑定
      </button>
    </ZTBaseDialog>
  );
}

/** Asks the host to fetch the product's price and hands on the product it found. */
function CrawlProductPriceAlert({
  sp,
  page,
  scene,
  onResult,
}: {
  sp: string;
  page: PingbackPage;
  scene: string;
  onResult: (item: PriceHistoryItem) => void;
}) {
  const route = useDialogRoute();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Each effect run has its own flag, which its cleanup clears on unmount or when a dependency
    // changes. A change of any dependency, including the identity of onResult, therefore starts
    // another fetch.
    let live = true;
    // The fetch of a pasted link's product; the page's scene goes with the product it finds.
    void PriceMonitorChannel.hisCouponFetchRefresh(page, false, sp, null, FETCH_SCENE).then(
      (answer) => {
        // An answer that arrives after cleanup is dropped, so a dialog closed early neither
        // reports a product nor dismisses its route again.
        if (!live) return;
        // A missing answer, an unsuccessful one and a success without a product all become
        // undefined and lead to the failure text.
        const item = answer?.isSuccess === true ? answer.result?.history_coupon : undefined;
        if (item === undefined) {
          // The dialog stays open with the failure text, and onResult is not called.
          setFailed(true);
          return;
        }
        // Set on the received object itself, and before onResult, so that the callback already
        // sees the caller's scene.
        item.scene = scene;
        onResult(item);
        ZTBaseDialog.dismiss(route);
      },
    );
    return () => {
      live = false;
    };
  }, [page, sp, scene, onResult, route]);
  return (
    <ZTBaseDialog>
      {failed ? (
        <p className={styles.bindTitle}>价格获取失败，请稍后再试</p>
      ) : (
        <div className={styles.crawl}>
          {CommonUI.buildLoadingIndicator()}
          <p className={styles.desc}>正在获取商品价格…</p>
        </div>
      )}
    </ZTBaseDialog>
  );
}
