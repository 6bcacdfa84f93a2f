/*
 * Draws the row of three small actions and the wide share button beneath it. The widget does no
 * copying, saving or sharing itself: each tap is passed to its own presenter method. The provider
 * is asked only for the wording of the first action.
 */
import { Fragment } from 'react';
import { ImageSource } from '../../../../../value/image_source';
import { useShareRebateProvider } from '../../../../../provider/share_rebate/share_rebate_provider_scope';
import type { RebateProdSharePresenter } from '../../rebate_prod_share_presenter';
import styles from './rebate_prod_share_imagetext_btn_widget.module.css';

/**
 * Also the shape of the entries in the card's action list, which are spread straight into the
 * button.
 */
export interface IconTextButtonProps {
  /** A file of the share pictures. */
  iconName: string;
  text: string;
  onTap: () => void;
}

/** A small blue action: its icon and its text, tappable as a whole. */
export function IconTextButton({ iconName, text, onTap }: IconTextButtonProps) {
  // The icon has an empty alt, so the text alone gives the button its accessible name.
  return (
    <button
      type="button"
      className={styles.iconText}
      data-widget="RebateProdShareBlueText"
      onClick={onTap}
    >
      <img
        src={`${import.meta.env.BASE_URL}${ImageSource.fxfkImage(iconName)}`}
        alt=""
        width={12}
        height={12}
      />
      {text}
    </button>
  );
}

export interface RebateProdShareImagetextBtnWidgetProps {
  presenter: RebateProdSharePresenter | null;
}

/** The card's actions: copy only, copy the text, save the pictures, and one-key share. */
export function RebateProdShareImagetextBtnWidget({
  presenter,
}: RebateProdShareImagetextBtnWidgetProps) {
  const provider = useShareRebateProvider();
  // Built again at each render, so the first label is whatever bottomButtonText() returns at that
  // moment. The icon names double as React keys below and must stay distinct.
  const actions: IconTextButtonProps[] = [
    {
      iconName: 'code_copy_icon@2x.png',
      text: provider.bottomButtonText(),
      // With a null presenter the optional call makes the tap do nothing; the button still looks
      // enabled.
      onTap: () => presenter?.onImagetextBtmOnlyCopyCmdClick(),
    },
    {
      iconName: 'text_copy_icon@2x.png',
      text: '复制文案',
      onTap: () => presenter?.onImagetextBtmCopyTextClick(),
    },
    {
      iconName: 'img_copy_icon@2x.png',
      text: '保存图片',
      onTap: () => presenter?.onImagetextBtmSaveImagesClick(),
    },
  ];
  // A bar goes before each action but the first, so three actions get two bars and none at either
  // edge.
  return (
    <div className={styles.area}>
      <div className={styles.row}>
        {actions.map((action, i) => (
          <Fragment key={action.iconName}>
            {i > 0 && <span className={styles.bar} aria-hidden="true" />}
            <IconTextButton {...action} />
          </Fragment>
        ))}
      </div>
      <button
        type="button"
        className={styles.share}
        data-widget="RebateProdShareRedButton"
        onClick={() => presenter?.onImagetextBtmOneKeyShareClick()}
      >
        图文一键分享
      </button>
    </div>
  );
}
