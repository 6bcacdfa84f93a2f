/*
 * Adapts the presenter to the callback object of a web view. The navigation callback must return
 * the presenter's boolean, since false there keeps the address from loading.
 */
import { useMemo } from 'react';
import type { WebviewClient } from '../../../platformview/webview_calls';
import { LogUtils } from '../../../util/log_utils';
import type { ThirdWebViewPresenter } from './third_webview_presenter';

/** The web view's callbacks, all handed to the presenter; resource errors are only logged. */
export function useThirdWebViewClient(
  presenter: ThirdWebViewPresenter,
  errorPrefix: string,
  tag: string,
): WebviewClient {
  // The same client object is kept across renders until the presenter, prefix or tag changes.
  return useMemo(
    () => ({
      onNavigationRequest: (url) => presenter.onWebViewPageNavigationRequest(url),
      onPageStarted: (url) => presenter.onWebViewPageStarted(url),
      onPageFinished: (url) => presenter.onWebViewPageFinished(url),
      onUrlChanged: (url) => presenter.onUrlChange(url),
      onProgressChanged: (progress) => presenter.onWebViewPageProgressChanged(progress),
      // No presenter call here, so an error leaves the page's state as it was.
      onReceivedError: (description) => LogUtils._printLog(tag, errorPrefix + description),
    }),
    [presenter, errorPrefix, tag],
  );
}
