/*
 * Draws the goods' pictures as a row of check boxes with a count of chosen against offered. The
 * choice itself is held by the provider, not by React state: a tap changes the provider first and
 * then forces a redraw, which reads the new choice back for the count and for each mark.
 */
import { useState } from 'react';
import { ImageSource } from '../../../../../value/image_source';
import { ZTNetImageView } from '../../../../../widget/zt_net_image_view';
import { useShareRebateProvider } from '../../../../../provider/share_rebate/share_rebate_provider_scope';
import styles from './rebate_prod_share_image_select_widget.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}${ImageSource.fxfkImage(name)}`;
const CHECKED = asset('img_checked_icon@2x.png');
const UNCHECKED = asset('img_unchecked_icon@2x.png');
/**
 * Sizes both the button and the picture inside it, so the two stay equal.
 */
const IMAGE_SIZE = 74;

interface CheckboxImageWidgetProps {
  checked: boolean;
  url: string;
  /** 1-based, for the accessible name. */
  position: number;
  onTap: () => void;
}

/**
 * Holds no ticked state of its own; the mark and aria-checked both follow `checked`, so they
 * cannot disagree with the provider's choice.
 */
function CheckboxImageWidget({ checked, url, position, onTap }: CheckboxImageWidgetProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={`商品图片${position}`}
      className={styles.image}
      style={{ width: IMAGE_SIZE, height: IMAGE_SIZE }}
      onClick={onTap}
    >
      <ZTNetImageView
        url={url}
        height={IMAGE_SIZE}
        fit="cover"
        borderRadius={{ topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 }}
      />
      <img
        className={styles.mark}
        src={checked ? CHECKED : UNCHECKED}
        alt=""
        width={16}
        height={16}
      />
    </button>
  );
}

/** The goods' pictures to choose from; the chosen ones live in the provider, in choosing order. */
export function RebateProdShareImageSelectWidget() {
  const provider = useShareRebateProvider();
  // The number is never read. Adding one gives React a state that differs from the last, which
  // makes this widget draw again after the provider was changed in place.
  const [, redraw] = useState(0);
  // Without goods the list is empty and the heading counts against 0.
  const images = provider.model.goodsInfo?.imgs ?? [];
  const toggle = (url: string) => {
    provider.toggleSelectedImage(url);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.box}>
      <h3 className={styles.count}>
        商品图片({provider.selectedImages.length}/{images.length})
      </h3>
      <div className={styles.list}>
        {images.map((url, i) => (
          <CheckboxImageWidget
            key={url}
            url={url}
            position={i + 1}
            checked={provider.selectedImages.includes(url)}
            onTap={() => toggle(url)}
          />
        ))}
      </div>
    </div>
  );
}
