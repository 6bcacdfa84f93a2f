/*
 * Records the texts a user reports as copied: its one GET handler appends the required copy_text
 * to that user's price-monitor book, in arrival order and with duplicates kept.
 */
import { endpoint } from '../endpoint';
import type { RequestContext } from '../endpoint';
import { bookOf } from '../state/price_monitor_state';
import { required } from './request_params';

const book = (ctx: RequestContext) => bookOf(ctx.state, ctx.userId);

/** Shares of "/v2/trackurl/share": copied-text reports (product shares: product_share_endpoints). */
export const trackurlShareEndpoints = [
  endpoint('GET', '/v2/trackurl/share/copyTextReport', (ctx) => {
    book(ctx).copiedTexts.push(required(ctx, 'copy_text'));
    return { is_report: true };
  }),
];
