import type { ChannelAnswers } from './channel_answer';

/** notify: whether the system lets the app show notifications. */
export const notifyAnswers: ChannelAnswers = {
  checkNotifyState: (_args, host) => host.settings().notificationsAllowed,
};
