/*
 * Turns a statistics call into one entry of the host log and answers null.
 */
import { isHostMap } from '../../../src/platform/host_value';
import type { HostValue } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswers } from './channel_answer';

function parse(text: string): HostValue {
  try {
    return JSON.parse(text) as HostValue;
  } catch {
    return null;
  }
}

/** statistics: each event arrives as one JSON text. */
export const statisticsAnswers: ChannelAnswers = {
  sendEventToNative: (args, host) => {
    const event = typeof args === 'string' ? parse(args) : null;
    // `{"type":"click"}` gets the title "click"; text that does not parse, or is no map, gets
    // "event" and is still logged with its raw args.
    const name = isHostMap(event) ? textOf(event.event_name ?? event.type ?? 'event') : 'event';
    host.log.add('statistics', name, args);
    return null;
  },
};
