import type { DialogContext } from '../../../dialog/dialog_route';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import { titleBarOpacityOf } from '../../../widget/picture_title_bar';
import { SafeStateUpdate } from '../../base/safe_state_update';
import type { PageStateHandle } from '../../base/safe_state_update';
import type { ShareRebateProvider } from '../../../provider/share_rebate/share_rebate_provider';
import type { IRebateProdSharePageIntfc } from './i_rebate_prod_share_page_intfc';
import type { RebateProdSharePageParams } from './rebate_prod_share_page_params';

/** The page's surroundings in the view tree; the view hands them over on every render. */
export interface RebateProdSharePageSurroundings {
  dialogContext: DialogContext;
}

/** The state of the product-share page: the title bar's opacity and what the presenter asks. */
export class RebateProdSharePageState implements IRebateProdSharePageIntfc {
  /** 0 transparent at the top, 1 white once scrolled by the bar's height. */
  titleBarAlpha = 0;
  private surroundings: RebateProdSharePageSurroundings;

  constructor(
    private readonly state: PageStateHandle,
    readonly provider: ShareRebateProvider,
    readonly pingbackPage: PingbackPage,
    readonly params: RebateProdSharePageParams,
    surroundings: RebateProdSharePageSurroundings,
  ) {
    this.surroundings = surroundings;
  }

  get dialogContext(): DialogContext {
    return this.surroundings.dialogContext;
  }

  setSurroundings(surroundings: RebateProdSharePageSurroundings): void {
    this.surroundings = surroundings;
  }

  /** Follows the content's scroll: the bar is fully white from its own height on. */
  onContentScroll(offset: number, barHeight: number): void {
    const ratio = titleBarOpacityOf(offset, barHeight);
    if (ratio === this.titleBarAlpha) return;
    SafeStateUpdate.safeSetState(this.state, () => {
      this.titleBarAlpha = ratio;
    });
  }

  unfocusIfNeed(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)
      focused.blur();
  }
}
