import { UserInfoChannel } from '../channel/user_info_channel';
import { DeviceInfoChannel } from '../channel/device_info_channel';
import { ModelProvider } from '../core/model_provider';
import type { PageContainer } from '../platform/page_container';
import { PRICE_HISTORY_PROVIDER, PriceHistoryProvider } from '../provider/price_history_provider';
import { USER_INFO_MODEL, UserInfoModel } from '../account/user_info_model';
import { App } from './app';

export interface AppRootComponentProps {
  container: PageContainer;
}

/** The root of the view tree: the app-wide models, each made at its first lookup, above the app. */
export function AppRootComponent({ container }: AppRootComponentProps) {
  return (
    <ModelProvider token={USER_INFO_MODEL} create={() => new UserInfoModel('')}>
      <ModelProvider token={PRICE_HISTORY_PROVIDER} create={() => new PriceHistoryProvider()}>
        <App container={container} />
      </ModelProvider>
    </ModelProvider>
  );
}

/**
 * The start-up load: the signing secret, all device facts in one call, the signed-in user (which
 * is also stored). Nothing waits for it; a failure ends it silently and nothing is retried.
 */
AppRootComponent.init = async (): Promise<void> => {
  try {
    console.log('init ___');
    console.log('init ___initAllDeviceInfo');
    DeviceInfoChannel.initClientSecret();
    await DeviceInfoChannel.initAllDeviceInfo();
    await UserInfoChannel.getUserInfo();
  } catch {
    // the app runs with whatever facts arrived
  }
};
