import type { GiftInfo } from '../../../../bean/monitor/product_offers';
import type { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { HistoryPriceChannel } from '../../../../channel/history_price_channel';
import { useRootRoute } from '../../../../core/root_navigator_view';
import type { DialogContext } from '../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../dialog/modal_sheet';
import type { VelkApiError } from '../../../../http/velk_api_error';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { ImageUtils } from '../../../../util/image_utils';
import { CommonUI } from '../../../../widget/common_ui';
import { SheetTitleBar } from '../../../../widget/sheet_title_bar';
import { LcefStates } from '../../../base/lcef_state';
import { SafeStateUpdate } from '../../../base/safe_state_update';
import type { PageStateHandle } from '../../../base/safe_state_update';
import { usePagePresenter } from '../../../base/use_presenter';
import { SHEET_CLOSE_IMAGE, SHEET_TITLE_HEIGHT } from '../hd_price_record_sheet';
import { HdGoodPriceFeedModeler } from './hd_good_price_feed_modeler';
import { HdGoodPriceFeedPresenter } from './hd_good_price_feed_presenter';
import type { HdGoodPriceFeedViewer } from './hd_good_price_feed_presenter';
import { HdGoodPriceFeedWebview } from './hd_good_price_feed_webview';
import type { WebFeedInfo } from './web_feed_info';
import styles from './hd_goodprice_feed_sheet.module.css';

/** The sheet's body: its state, the failure's message and the loaded post. */
export class HDGoodpriceFeedSheetState implements HdGoodPriceFeedViewer {
  state: number = LcefStates.idle;
  message = '';
  info: WebFeedInfo | null = null;

  constructor(private readonly handle: PageStateHandle) {}

  get mounted(): boolean {
    return this.handle.mounted;
  }

  switchPageLoadingState(): void {
    SafeStateUpdate.safeSetState(this.handle, () => {
      this.state = LcefStates.loading;
    });
  }

  switchPageContentState(): void {
    SafeStateUpdate.safeSetState(this.handle, () => {
      this.state = LcefStates.content;
    });
  }

  switchPageFailureState(error: VelkApiError): void {
    SafeStateUpdate.safeSetState(this.handle, () => {
      this.state = LcefStates.error;
      this.message = error.msg;
    });
  }

  refresh(info: WebFeedInfo): void {
    SafeStateUpdate.safeSetState(this.handle, () => {
      this.info = info;
    });
  }
}

/** The host's answer to a report that it sent. */
export const REPORT_SENT = '1';
const ERROR_TEXT_STYLE = { color: 'rgb(153, 153, 153)', fontSize: 13.44 } as const;

export interface HDGoodpriceFeedSheetProps {
  /** The statistics context of the plan that opened the sheet. */
  page: PingbackPage;
  item: PriceHistoryItem;
  feedId: string;
  /** The buy button's text; "" or none means "立即购买". */
  buyText: string | null;
  /** The sheet's buy button, with the post when it has loaded. */
  onBuy: (info: WebFeedInfo | null) => void;
  /** A web link tapped inside the post. */
  onLink: (url: string) => void;
  /** Makes the request; a new one when not given. */
  modeler?: HdGoodPriceFeedModeler;
}

/** The parts of the gift line: before the amount, the amount (bold), after it. */
export function giftLineParts(gift: GiftInfo | undefined): [string, string, string] | null {
  const text = gift?.text2 ?? '';
  if (text === '') return null;
  const amount = gift?.amount ?? '';
  const at = amount === '' ? -1 : text.indexOf(amount);
  // Only the first occurrence is marked; nothing of the text is dropped.
  if (at < 0) return [text, '', ''];
  return [text.slice(0, at), ` ${amount} `, text.slice(at + amount.length)];
}

function GiftLine({ gift }: { gift: GiftInfo | undefined }) {
  const parts = giftLineParts(gift);
  if (parts === null) return null;
  const [before, amount, after] = parts;
  return (
    <p className={styles.gift} data-testid="gift-line">
      {before}
      {amount !== '' && <strong>{amount}</strong>}
      {after}
    </p>
  );
}

/** "实时好价": the deal post behind a price plan, with its report link and a buy button. */
export function HDGoodpriceFeedSheet(props: HDGoodpriceFeedSheetProps) {
  const { page, item, feedId, buyText, onBuy, onLink } = props;
  const route = useRootRoute();
  const { view, presenter } = usePagePresenter(
    (state) => new HDGoodpriceFeedSheetState(state),
    (v) => new HdGoodPriceFeedPresenter(v, props.modeler ?? new HdGoodPriceFeedModeler(), feedId),
  );
  const shown = view;

  const onFeedReportClick = async () => {
    const reasons = shown.info?.feedback_reason_list.map((r) => r.toJson());
    let answer = '';
    try {
      answer = await HistoryPriceChannel.showFeedReportAlert(page, feedId, reasons);
    } catch {
      // The host could not show its dialog: nothing was sent.
    }
    if (answer === REPORT_SENT && view.mounted) route?.pop();
  };

  let body = null;
  const loaded = shown.info;
  switch (shown.state) {
    case LcefStates.loading:
      body = CommonUI.buildLoadingIndicator();
      break;
    case LcefStates.error:
      body = CommonUI.buildErrorWidgetCompat(
        shown.message,
        () => void presenter.performWholeRefresh(),
        ERROR_TEXT_STYLE,
      );
      break;
    case LcefStates.content:
      body = (
        <div className={styles.content}>
          <h3 className={styles.priceForce}>{loaded?.price_force ?? ''}</h3>
          <div className={styles.webBlock}>
            <HdGoodPriceFeedWebview html={loaded?.rich_text ?? ''} onLink={onLink} />
            <div className={styles.publishRow}>
              <span className={styles.onlineTime}>{loaded?.online_time ?? ''}</span>
              <button
                type="button"
                className={styles.report}
                onClick={() => void onFeedReportClick()}
              >
                <img
                  src={ImageUtils.assetUrl('history_price/detail/feed_rich_alert_report')}
                  alt=""
                  width={12}
                  height={11}
                />
                反馈价格失效
              </button>
            </div>
          </div>
          <GiftLine gift={item.gift_info} />
          <button type="button" className={styles.buy} onClick={() => onBuy(loaded)}>
            {buyText === null || buyText === '' ? '立即购买' : buyText}
          </button>
        </div>
      );
      break;
    default:
  }

  return (
    <section className={styles.sheet} data-widget="HDGoodpriceFeedSheet">
      <SheetTitleBar
        title="实时好价"
        onClose={() => route?.pop()}
        height={SHEET_TITLE_HEIGHT}
        closeImage={SHEET_CLOSE_IMAGE}
      />
      <div className={styles.body} data-lcef-state={shown.state}>
        {body}
      </div>
    </section>
  );
}

/** Opens the sheet on white, at most 0.9 of the window high; resolves once it has closed. */
HDGoodpriceFeedSheet.showDialog = async function showDialog(
  context: DialogContext | null | undefined,
  props: HDGoodpriceFeedSheetProps,
): Promise<void> {
  await showModalBottomSheet(
    context,
    { label: '实时好价', background: 0xffffffff, topRadius: 8, maxHeightFactor: 0.9 },
    () => <HDGoodpriceFeedSheet {...props} />,
  );
};
