import type { ChannelAnswers } from './channel_answer';

/**
 * feed: the reminders of upcoming deals, which the host keeps. A switch is confirmed with true
 * (the module reverts the button on null or 0); the list page says "dispose" when it goes.
 */
export const feedAnswers: ChannelAnswers = {
  feed_coupon_remind: () => true,
  dispose: () => null,
};
