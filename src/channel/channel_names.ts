/** Every host channel is named with this prefix followed by the channel's own name. */
export const CHANNEL_PREFIX = 'com.quon.velk_flutter/';

export function channelName(name: string): string {
  return CHANNEL_PREFIX + name;
}
