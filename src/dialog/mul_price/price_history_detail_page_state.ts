import type { RegionItem } from '../../bean/monitor/geo_region';
import type { PriceHistoryItem } from '../../bean/monitor/price_history_item';
import type { ModelScope } from '../../core/model_scope';
import { SafeStateUpdate } from '../../page/base/safe_state_update';
import type { PageStateHandle } from '../../page/base/safe_state_update';
import { ViewState } from '../../page/base/view_state';
import type { DialogContext } from '../dialog_route';
import type { PriceHistoryDetailPageParams } from './price_history_detail_page_params';

/** Where the page sits in the view tree; the view hands it over on every render. */
export interface PriceHistoryDetailSurroundings {
  dialogContext: DialogContext;
  modelScope: ModelScope;
}

/** The plan page's state, changed by its presenter and applied only while the page is shown. */
export class PriceHistoryDetailPageState {
  viewState = ViewState.idle;
  /** The product as the load returned it; the page shows this one. */
  loadedItem: PriceHistoryItem | null = null;
  sidAppkey: string | null = null;
  selectedPlanIndex = 0;
  region: RegionItem | null = null;
  /** A buy jump waits out its region toast. */
  isJumping = false;
  /** 0 while the feed-price tab is chosen; otherwise the plan table shows. */
  tabIndex: number | undefined;
  errorCode = 0;
  errorMessage: string | null = null;

  constructor(
    private readonly state: PageStateHandle,
    readonly params: PriceHistoryDetailPageParams,
    surroundings: PriceHistoryDetailSurroundings,
  ) {
    this.where = surroundings;
  }

  private where: PriceHistoryDetailSurroundings;

  get surroundings(): PriceHistoryDetailSurroundings {
    return this.where;
  }

  setSurroundings(surroundings: PriceHistoryDetailSurroundings): void {
    this.where = surroundings;
  }

  get mounted(): boolean {
    return this.state.mounted;
  }

  /** Applies the change and redraws, only while the page is shown. */
  update(change: () => void = () => undefined): void {
    SafeStateUpdate.safeSetState(this.state, change);
  }
}
