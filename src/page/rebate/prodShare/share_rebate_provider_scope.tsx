/*
 * Builds one ShareRebateProvider per mounted scope and hands it to the components below through a
 * React context. The scope fills it during its first render, before any child can read it, and the
 * hook gives it back or throws when no scope is above.
 */
import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import type { PingbackPage } from '../../../statistics/router/pingback_page';
import type { ShareInfoModel } from './share_info_model';
import { ShareRebateProvider } from './share_rebate_provider';

const ShareRebateProviderContext = createContext<ShareRebateProvider | null>(null);

export interface ShareRebateProviderScopeProps {
  shareInfo: ShareInfoModel;
  pingbackPage: PingbackPage;
  children: ReactNode;
}

/** Creates the share page's model once, when the page first mounts, with its data ready. */
export function ShareRebateProviderScope({
  shareInfo,
  pingbackPage,
  children,
}: ShareRebateProviderScopeProps) {
  // React uses this initialiser for the first render only, so a later change of shareInfo or
  // pingbackPage has no effect until the scope is mounted anew.
  const [provider] = useState(() => {
    const created = new ShareRebateProvider(shareInfo, pingbackPage);
    created.initData();
    return created;
  });
  return (
    <ShareRebateProviderContext.Provider value={provider}>
      {children}
    </ShareRebateProviderContext.Provider>
  );
}

export function useShareRebateProvider(): ShareRebateProvider {
  const provider = useContext(ShareRebateProviderContext);
  if (provider === null) throw new Error('useShareRebateProvider outside its scope');
  return provider;
}
