import type { ReactNode } from 'react';
import { ModelProvider, useModelScope } from '../../core/model_provider';
import type { PingbackPage } from '../../statistics/router/pingback_page';
import type { ShareInfoModel } from '../../bean/share_rebate/share_info_model';
import { SHARE_REBATE_PROVIDER, ShareRebateProvider } from './share_rebate_provider';

export interface ShareRebateProviderScopeProps {
  model: ShareInfoModel;
  pingbackPage: PingbackPage;
  children: ReactNode;
}

/**
 * Owns the share page's provider: made with its data before the page first draws, disposed when
 * the page goes away.
 */
export function ShareRebateProviderScope({
  model,
  pingbackPage,
  children,
}: ShareRebateProviderScopeProps) {
  return (
    <ModelProvider
      token={SHARE_REBATE_PROVIDER}
      lazy={false}
      create={() => {
        const provider = new ShareRebateProvider(model, pingbackPage);
        provider.initData();
        return provider;
      }}
    >
      {children}
    </ModelProvider>
  );
}

/** The provider above the calling view, read without following its changes. */
export function useShareRebateProvider(): ShareRebateProvider {
  return ShareRebateProvider.of(useModelScope());
}
