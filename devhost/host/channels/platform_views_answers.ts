import type { HostValue } from '../../../src/platform/host_value';
import { PlatformViewError } from '../platform_views';
import type { DevPlatformViews } from '../platform_views';
import { HostFailure } from './channel_answer';
import type { ChannelAnswer, ChannelAnswers, HostContext } from './channel_answer';

type ViewsRequest = (views: DevPlatformViews, args: HostValue, host: HostContext) => void;

/** Runs a request on the host's view registry; a refused request fails the call with its code. */
const onViews =
  (run: ViewsRequest): ChannelAnswer =>
  (args, host) => {
    const views = host.platformViews;
    if (views === undefined) throw new HostFailure('notImplemented', 'no platform views here');
    try {
      run(views, args, host);
    } catch (error) {
      if (error instanceof PlatformViewError) throw new HostFailure(error.code, error.message);
      throw error;
    }
    return true;
  };

/** platform_views: the native views the host draws where the module placed them. */
export const platformViewsAnswers: ChannelAnswers = {
  create: onViews((views, args, host) => {
    const view = views.create(args);
    host.log.add('platformView', `create ${view.viewType} #${view.id}`, args);
  }),
  setRect: onViews((views, args) => views.setRect(args)),
  dispose: onViews((views, args, host) => {
    views.dispose(args);
    host.log.add('platformView', 'dispose', args);
  }),
};
