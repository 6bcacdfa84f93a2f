import type { ReactNode } from 'react';
import { ModelProvider } from '../../../../core/model_provider';
import { createModelToken } from '../../../../core/model_scope';
import { useReadModel } from '../../../../core/use_notifier';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import type { ShareInfoModel } from './share_info_model';
import { ShareRebateProvider } from './share_rebate_provider';

export const SHARE_REBATE_PROVIDER = createModelToken<ShareRebateProvider>('ShareRebateProvider');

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
  return useReadModel(SHARE_REBATE_PROVIDER);
}
