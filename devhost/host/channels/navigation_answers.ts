import { isHostMap } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswers } from './channel_answer';

/** navigation: native pages and addresses, the share panel, WeChat authorisation, status bar. */
export const navigationAnswers: ChannelAnswers = {
  openNativeView: (args, host) => {
    host.openNative(`native page ${textOf(args)}`, args);
    return null;
  },
  // A native page of the host over the module's top page, as the Android host opens it.
  openNativeView2: (args, host) => {
    host.openNative(`native page ${isHostMap(args) ? textOf(args.url) : ''}`, args, {
      coversPage: true,
    });
    return null;
  },
  share: (args, host) => {
    const info = isHostMap(args) && isHostMap(args.share_info) ? args.share_info : {};
    host.log.add('share', textOf(info.share_title), args);
    return null;
  },
  wechatAuth: (args, host) => {
    host.openNative('WeChat authorisation', args);
    return null;
  },
  // The bridge already logs the call; a web page has no status bar to restyle.
  statusBarLightMode: () => null,
  statusBarDarkMode: () => null,
};
