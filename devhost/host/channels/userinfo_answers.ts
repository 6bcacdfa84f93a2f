import type { ChannelAnswers } from './channel_answer';

const LOGGED_OUT = { userId: '', oauthToken: '', taobaoUserId: '', gender: '' };

/** userinfo: the signed-in user as JSON text, and the native login page. */
export const userinfoAnswers: ChannelAnswers = {
  getUserInfo: (_args, host) => {
    const { loggedIn, user } = host.settings();
    return JSON.stringify(loggedIn ? user : LOGGED_OUT);
  },
  openLoginPage: (args, host) => {
    host.openNative('native login page', args);
    return host.settings().loggedIn;
  },
};
