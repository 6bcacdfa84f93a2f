import { failureMessageOfError } from '../../../../http/transport_failure';
import { VelkApiError } from '../../../../http/velk_api_error';
import type { PagePresenter } from '../../../base/use_presenter';
import type { HdGoodPriceFeedModeler } from './hd_good_price_feed_modeler';
import type { WebFeedInfo } from './web_feed_info';

/** What the presenter drives of the feed sheet; nothing changes once the sheet is gone. */
export interface HdGoodPriceFeedViewer {
  switchPageLoadingState(): void;
  switchPageContentState(): void;
  switchPageFailureState(error: VelkApiError): void;
  refresh(info: WebFeedInfo): void;
}

/** Loads the feed sheet's post, and again after a tap on its error view. */
export class HdGoodPriceFeedPresenter implements PagePresenter {
  constructor(
    private readonly viewer: HdGoodPriceFeedViewer,
    private readonly modeler: HdGoodPriceFeedModeler,
    private readonly feedId: string,
  ) {}

  start(): void {
    void this.performWholeRefresh();
  }

  dispose(): void {
    // The viewer drops what arrives after the sheet has gone.
  }

  async performWholeRefresh(): Promise<void> {
    this.viewer.switchPageLoadingState();
    try {
      const info = await this.modeler.requestFeedInfo(this.feedId);
      this.viewer.refresh(info);
      this.viewer.switchPageContentState();
    } catch (error) {
      // The error view shows the server's reason only, never the client's words.
      const failure = VelkApiError.defaultUnknown(error);
      this.viewer.switchPageFailureState(
        new VelkApiError(failure.code, failureMessageOfError(failure)),
      );
    }
  }
}
