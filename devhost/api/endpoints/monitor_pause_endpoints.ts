/*
 * Pauses or restarts one monitor, found in the asking user's own book. The requested action is
 * reduced to a boolean for setPaused, and its return value becomes the answer's result.
 */
import { endpoint, intParam } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { setPaused } from '../state/monitor_groups';
import { bookOf } from '../state/price_monitor_state';
import { NOT_FOUND, required } from './request_params';

const PAUSE = 1;
const RESTART = 2;
const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

/** Pausing and restarting a monitor: "/v2/history/remind/pause". */
export const monitorPauseEndpoints = [
  /** result false when the monitor is already paused (action_type 1) or running (2). */
  endpoint('GET', '/v2/history/remind/pause', (ctx) => {
    const m = book(ctx).find(required(ctx, 'monitor_id'));
    if (m === undefined) throw new ApiFailure(NOT_FOUND, '该商品已不在监控列表');
    const action = intParam(ctx, 'action_type', 0);
    // Needed because the call below treats whatever is not PAUSE as a restart; a missing
    // action_type reads as 0 and stops here.
    if (action !== PAUSE && action !== RESTART) {
      throw new ApiFailure(DemoCode.badParams, '不支持的操作');
    }
    return { result: setPaused(m, action === PAUSE) };
  }),
];
