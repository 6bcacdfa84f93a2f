/*
 * Puts the editable share text, the picture choice, the comment and the buttons together in one
 * card. The text editor gets its controller and tag lists from the provider, while the presenter
 * is passed on to the comment and button widgets alone. The card keeps no state of its own, so
 * what it draws comes from those two sources.
 */
import { useShareRebateProvider } from '../../../../provider/share_rebate/share_rebate_provider_scope';
import type { RebateProdSharePresenter } from '../rebate_prod_share_presenter';
import { RebateProdShareImageSelectWidget } from './imagetext/rebate_prod_share_image_select_widget';
import { RebateProdShareImagetextBtnWidget } from './imagetext/rebate_prod_share_imagetext_btn_widget';
import { RebateProdShareImagetextCardPyqCommentWidget } from './imagetext/rebate_prod_share_imagetext_card_pyq_comment_widget';
import { RebateProdShareTextEditWidget } from './imagetext/rebate_prod_share_text_edit_widget';
import styles from './rebate_prod_share_imagetext_card_widget.module.css';

export interface RebateProdShareImagetextCardWidgetProps {
  /**
   * May be null, and the card still draws in full: null goes unchanged to the comment and button
   * widgets, which therefore have to accept it too.
   */
  presenter: RebateProdSharePresenter | null;
}

/** The image-and-text card: share text, pictures, friend-circle comment and the actions. */
export function RebateProdShareImagetextCardWidget({
  presenter,
}: RebateProdShareImagetextCardWidgetProps) {
  // Needed here for the text editor only; the picture widget gets no props from this card.
  const provider = useShareRebateProvider();
  return (
    <section className={styles.card} aria-labelledby="share-imagetext-title">
      <h2 id="share-imagetext-title" className={styles.title}>
        分享图文内容
        <span className={styles.editable} data-widget="RebateProdShareEditableHint">
          {' '}
          (可编辑)
        </span>
      </h2>
      <RebateProdShareTextEditWidget
        controller={provider.shareTextController}
        selectedTags={provider.imageTextSelectedTags}
        tags={provider.imageTextTags}
        editable
        warnOnLastLink
        label="分享文案"
      />
      <div className={styles.gap} />
      <RebateProdShareImageSelectWidget />
      <div className={styles.gap} />
      <RebateProdShareImagetextCardPyqCommentWidget presenter={presenter} />
      <RebateProdShareImagetextBtnWidget presenter={presenter} />
    </section>
  );
}
