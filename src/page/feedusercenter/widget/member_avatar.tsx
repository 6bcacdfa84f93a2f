import { useState } from 'react';
import { DEFAULT_AVATAR } from '../model/feed_member_info_data';

const DEFAULT_AVATAR_ADDRESS = `${import.meta.env.BASE_URL}${DEFAULT_AVATAR}`;

export interface MemberAvatarProps {
  /** The picture's address; the default avatar shows if it fails to load. */
  src: string;
  className?: string;
}

/** A member's avatar picture, which falls back to the default avatar when it cannot load. */
export function MemberAvatar({ src, className }: MemberAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className={className}
      src={failed === src ? DEFAULT_AVATAR_ADDRESS : src}
      alt=""
      onError={() => {
        if (src !== DEFAULT_AVATAR_ADDRESS) setFailed(src);
      }}
    />
  );
}
