import type { ReactElement } from 'react';
import type { RouteName } from '../constant/route_names';
import type { RouteArgs } from '../util/route_args';
import { lazyView } from '../widget/lazy_view';

/**
 * Reads a route's arguments into its page; an argument that fails throws. The name is the one
 * the route was opened under, for a handler that serves several.
 */
export type RouteHandler = (args: RouteArgs, name: RouteName) => ReactElement;

/** A handler whose module (and the page it imports) is fetched when a route first needs it. */
export interface LazyRouteHandler extends RouteHandler {
  load(): Promise<RouteHandler>;
}

/**
 * Turns `() => import('./routes/…').then((m) => m.handler)` into a handler that the shell can
 * hold without the records its arguments read. The handler runs while its view renders, once the
 * chunk is in, so a failing argument or a failed fetch reaches the page's error boundary; nothing
 * shows while the chunk loads, so the page appears with its first frame.
 */
export function lazyRouteHandler(load: () => Promise<RouteHandler>): LazyRouteHandler {
  let loading: Promise<RouteHandler> | undefined;
  const loadOnce = (): Promise<RouteHandler> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const View = lazyView<{ args: RouteArgs; name: RouteName }>(() =>
    loadOnce().then((handler) => {
      const RouteHandlerView = ({ args, name }: { args: RouteArgs; name: RouteName }) =>
        handler(args, name);
      return RouteHandlerView;
    }),
  );
  return Object.assign((args: RouteArgs, name: RouteName) => <View args={args} name={name} />, {
    load: loadOnce,
  });
}
