/*
 * Turns a crash report into a log entry titled with its message, or with empty text when the
 * arguments are no map.
 */
import { isHostMap } from '../../../src/platform/host_value';
import { textOf } from '../host_text';
import type { ChannelAnswers } from './channel_answer';

/** crash_info: crash reports with crash_message and crash_detail. */
export const crashInfoAnswers: ChannelAnswers = {
  postException: (args, host) => {
    const message = isHostMap(args) ? textOf(args.crash_message) : '';
    host.log.add('crash', message, args);
    return null;
  },
};
