import { isHostMap } from '../../../src/platform/host_value';
import type { HostValue } from '../../../src/platform/host_value';
import { HostAddress } from '../../../src/util/host_address';
import { textOf } from '../host_text';
import type { ChannelAnswer, ChannelAnswers } from './channel_answer';

/** Opens the address natively, as the host does; a scheme the host does not allow is refused. */
const openAddress =
  (urlOf: (args: HostValue) => string, options?: { coversPage?: boolean }): ChannelAnswer =>
  (args, host) => {
    const url = urlOf(args);
    if (HostAddress.openable(url) === undefined) host.log.add('navigation', `refused ${url}`, args);
    else host.openNative(`native page ${url}`, args, options);
    return null;
  };

/** navigation: native pages and addresses, the share panel, WeChat authorisation, status bar. */
export const navigationAnswers: ChannelAnswers = {
  openNativeView: openAddress(textOf),
  // A native page of the host over the module's top page, as the Android host opens it.
  openNativeView2: openAddress((args) => (isHostMap(args) ? textOf(args.url) : ''), {
    coversPage: true,
  }),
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
