import type { HistoryTrendInfo } from '../../../../bean/history/history_trend_info';
import { PriceHistoryItem } from '../../../../bean/monitor/price_history_item';
import { ToastUtils } from '../../../../channel/toast_utils';
import { ChangeNotifier } from '../../../../core/change_notifier';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { WidgetClicker } from '../../../../util/widget_clicker';
import { LcefState } from '../../../base/lcef_state';
import type { HistoryDetailPageParams } from '../../history_detail_page_params';
import type { HistoryDetailTrendModeler } from '../../history_detail_trend_modeler';
import type { HDShareCache } from './hd_share_cache';
import type { HDTrendCardController } from './hd_trend_card_controller';
import { HDTrendStatUtils } from './hd_trend_stat_utils';

/** The toast when the trend leaves national subsidies out. */
export const GUOBU_EXCLUDE_TOAST = '不含国补曲线价格可能存在误差';

/** What the card's state needs of the page; the card hands in the latest on every render. */
export interface HDTrendCardInputs {
  modeler: HistoryDetailTrendModeler;
  pageParams: HistoryDetailPageParams;
  shareCache: HDShareCache;
  pingbackPage: PingbackPage;
  item: PriceHistoryItem | null;
  controller: HDTrendCardController;
  onGuobuSelectChanged: (value: boolean) => void;
}

/**
 * The trend card's loads: each gets the next request number, and only the answer to the latest
 * one reaches the view; once disposed (the card has gone) nothing does.
 */
export class HDTrendCardWidgetState extends ChangeNotifier {
  readonly lcefState = new LcefState();
  requestSeq = 0;
  trendInfo: HistoryTrendInfo | null = null;

  constructor(private inputs: HDTrendCardInputs) {
    super();
    // The first frame already shows the waiting placeholder: the load starts with the card.
    this.lcefState.setLoading();
  }

  update(inputs: HDTrendCardInputs): void {
    this.inputs = inputs;
  }

  /** The first load, and the retry of a failed one. */
  start(): void {
    this.loadTrendData(this.chosenFlag());
  }

  retry(): void {
    this.loadTrendData(this.chosenFlag());
  }

  /** A tap on "不看国补": one per 800 ms app-wide. */
  onGuobuSelectViewChanged(): void {
    if (!WidgetClicker.isGlobalDebounceClickable()) return;
    const { controller } = this.inputs;
    const value = !controller.guobuExclude;
    controller.guobuExclude = value;
    controller.guobuExcludeChosen = true;
    this.loadTrendData(value);
    this.inputs.onGuobuSelectChanged(value);
    if (value) ToastUtils.show(GUOBU_EXCLUDE_TOAST);
  }

  stats(): HDTrendStatUtils {
    return new HDTrendStatUtils(this.inputs.item, this.inputs.pingbackPage, this.inputs.pageParams);
  }

  /** The switch's value once the user chose it; before that no flag, the server's default. */
  private chosenFlag(): boolean | null {
    const { controller } = this.inputs;
    return controller.guobuExcludeChosen ? controller.guobuExclude : null;
  }

  private isLatest(requestNumber: number): boolean {
    return !this.isDisposed && requestNumber === this.requestSeq;
  }

  private loadTrendData(isGuobuExclude: boolean | null): void {
    this.lcefState.setLoading();
    this.notifyListeners();
    this.requestSeq += 1;
    const { modeler, item, pingbackPage } = this.inputs;
    modeler.loadTrendInfo(
      this.requestSeq,
      item ?? new PriceHistoryItem(),
      pingbackPage.fromPage ?? '',
      isGuobuExclude,
      (requestNumber, info) => {
        if (!this.isLatest(requestNumber)) return;
        this.lcefState.setContent();
        this.trendInfo = info;
        this.notifyListeners();
        this.inputs.shareCache.setDidPriceChanged(true);
        const { controller } = this.inputs;
        if (!controller.guobuExcludeSelectorInited) {
          controller.guobuExclude = false;
          controller.guobuExcludeSelectorInited = true;
        }
        this.postJsonData(info);
      },
      (requestNumber, code, message) => {
        if (!this.isLatest(requestNumber)) return;
        this.lcefState.setError(code, message);
        this.notifyListeners();
      },
    );
  }

  private postJsonData(info: HistoryTrendInfo): void {
    if (this.inputs.item !== null) this.inputs.item.trendIsNew = info.is_new;
    const stats = this.stats();
    stats.commonDataPv(info);
    if (info.trend_list !== undefined && info.trend_list.length === 0) stats.priceTrendNoData();
  }
}
