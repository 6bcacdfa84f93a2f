/*
 * Binds the shared picture title bar to this page's title image, its two actions and an opacity
 * that is listened to.
 */
import { useListenable } from '../../../../core/use_notifier';
import { ImageUtils } from '../../../../util/image_utils';
import { PictureTitleBar, kefuAndRuleActions } from '../../../../widget/picture_title_bar';
import type { TitleBarOpacity } from '../rebate_track_share_page_state';

/**
 * Stands in for the title picture as its alternative text.
 */
export const TRACK_SHARE_TITLE = '分享跟单';

export interface TrackShareTitleBarProps {
  opacity: TitleBarOpacity;
  onKefuClick: () => void;
  onRuleClick: () => void;
}

/** The title bar over the content; only it follows the opacity as the content scrolls. */
export function TrackShareTitleBar({ opacity, onKefuClick, onRuleClick }: TrackShareTitleBarProps) {
  // Subscribing here rather than in the parent lets an opacity change render this bar alone.
  const { value } = useListenable(opacity);
  return (
    <PictureTitleBar
      widget="TrackShareTitleBar"
      opacity={value}
      title={{
        src: ImageUtils.assetUrl('rebate/track_share/title_bar_title'),
        alt: TRACK_SHARE_TITLE,
        width: 80,
        height: 20,
      }}
      actions={kefuAndRuleActions(onKefuClick, onRuleClick)}
    />
  );
}
