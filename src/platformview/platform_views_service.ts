import { channelName } from '../channel/channel_names';
import { hostTransport } from '../platform/host';
import type { HostMap } from '../platform/host_value';

/** The host's channel that creates, places and disposes of the views it draws for the module. */
export const PLATFORM_VIEWS_CHANNEL = channelName('platform_views');

/** Where a platform view sits in the module's viewport, in points; all 0 while it is hidden. */
export interface PlatformViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const HIDDEN_RECT: PlatformViewRect = { left: 0, top: 0, width: 0, height: 0 };

let lastId = -1;

/** Ids are unique for the life of the module, as the host keys its views and channels by them. */
export function nextPlatformViewId(): number {
  lastId += 1;
  return lastId;
}

const rectMap = (rect: PlatformViewRect): HostMap => ({ ...rect });

/**
 * The module's side of host-drawn views: the module lays out a placeholder element and tells the
 * host where it is; the host draws its native view there and talks to it over the view's own
 * channel once created.
 */
export class PlatformViewsService {
  /** Resolves once the host has created the view; fails when the host cannot. */
  static async create(
    id: number,
    viewType: string,
    params: HostMap,
    rect: PlatformViewRect,
  ): Promise<void> {
    await hostTransport().invokeMethod(PLATFORM_VIEWS_CHANNEL, 'create', {
      id,
      viewType,
      params,
      rect: rectMap(rect),
    });
  }

  /** A move, a resize, or hiding (all 0) of the placeholder. */
  static setRect(id: number, rect: PlatformViewRect): void {
    // Placement is best effort: the next change sends a fresh rect anyway.
    hostTransport()
      .invokeMethod(PLATFORM_VIEWS_CHANNEL, 'setRect', { id, rect: rectMap(rect) })
      .catch(() => undefined);
  }

  static dispose(id: number): void {
    hostTransport()
      .invokeMethod(PLATFORM_VIEWS_CHANNEL, 'dispose', { id })
      .catch(() => undefined);
  }
}
