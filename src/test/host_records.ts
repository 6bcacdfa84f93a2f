import { NAVIGATION_CHANNEL } from '../channel/navigation_channel';
import { STATISTICS_CHANNEL } from '../channel/statistics_channel';
import type { FakeHost } from '../platform/fake_host';
import type { JsonMap } from '../util/json_util';

/** What a fake host was told by the module: statistics events, toasts and native pages. */

export interface SentEvent {
  name: string;
  type: string;
  module: string | null;
  traceId: string | null;
  extend: JsonMap;
  object: JsonMap | null;
}

/** The statistics events the module handed the fake host, oldest first. */
export function sentEvents(host: FakeHost): SentEvent[] {
  return host.callsOf(STATISTICS_CHANNEL, 'sendEventToNative').map((call) => {
    const event = JSON.parse(textOf(call.args)) as {
      event_name: string;
      event_type: string;
      trace_id: string | null;
      event_info: { extend: JsonMap; object_info: JsonMap | null; base_info: JsonMap };
    };
    return {
      name: event.event_name,
      type: event.event_type,
      module: (event.event_info.base_info.cur_module as string | null) ?? null,
      traceId: event.trace_id,
      extend: event.event_info.extend,
      object: event.event_info.object_info,
    };
  });
}

/** The texts of the toasts the module asked the host for. */
export const toastsOf = (host: FakeHost): string[] =>
  host.events.filter((e) => e.name === 'showToast').map((e) => textOf(e.args.text));

/** What the module asked the host to open natively, with the page info's log information. */
export function openedOf(host: FakeHost): { url: string; logInfo: string }[] {
  return host.callsOf(NAVIGATION_CHANNEL, 'openNativeView2').map((call) => {
    const args = call.args as { page: string; url: string };
    const page = JSON.parse(args.page) as { logInfo?: string };
    return { url: args.url, logInfo: page.logInfo ?? '' };
  });
}

/** A host value that must be a text (the channels send JSON texts). */
export function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`not a text: ${JSON.stringify(value)}`);
  return value;
}
