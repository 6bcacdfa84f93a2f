/** The host's message channel of common events, which carries its login and logout. */
export const COMMON_EVENT_CHANNEL = 'onFlutterCommonEvent';

/** The host logged a user in (a message on the common event channel). */
export const EVENT_LOGIN = 'EVENT_LOGIN';

/** A logout: from the host as a message, and to the host as a bridge event with an empty map. */
export const EVENT_LOGOUT = 'EVENT_LOGOUT';
