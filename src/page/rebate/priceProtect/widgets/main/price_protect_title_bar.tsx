/*
 * Describes the title bar by fixed sizes and pictures and leaves the drawing to PictureTitleBar.
 * It keeps no state: the single action, customer service at the right edge, hands its tap straight
 * to the onKefuClick the caller gave.
 */
import { PictureTitleBar } from '../../../../../widget/picture_title_bar';
import { ppImage } from '../pp_images';

export interface PriceProtectTitleBarProps {
  onKefuClick: () => void;
}

/** The white title bar over the page: back, the title picture and customer service. */
export function PriceProtectTitleBar({ onKefuClick }: PriceProtectTitleBarProps) {
  return (
    <PictureTitleBar
      widget="PriceProtectTitleBar"
      title={{
        src: ppImage('title_bar_title.png'),
        alt: '价格保护',
        width: 72.5,
        height: 18,
        top: 6,
      }}
      actions={[
        {
          label: '客服',
          src: ppImage('title_bar_kefu.png'),
          width: 44,
          height: 44,
          top: 0,
          right: 0,
          onClick: onKefuClick,
        },
      ]}
    />
  );
}
