/*
 * Shows the comment text in the shared editor, with a copy action and a hint bubble that the title
 * button opens and closes. The text and its tags come from the provider, and copying goes to the
 * presenter. The bubble is local state, closed by a second tap or by a timer, whichever comes
 * first.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageSource } from '../../../../../value/image_source';
import { useShareRebateProvider } from '../../../../../provider/share_rebate/share_rebate_provider_scope';
import type { RebateProdSharePresenter } from '../../rebate_prod_share_presenter';
import { RebateProdShareTextEditWidget } from './rebate_prod_share_text_edit_widget';
import styles from './rebate_prod_share_imagetext_card_pyq_comment_widget.module.css';

/** The hint bubble hides itself after this long. */
export const QUESTION_TIP_MS = 2000;
export const QUESTION_TIP_TEXT = '将购买方式放在评论区，更容易被好友看到哦~';

const QUESTION_ICON = `${import.meta.env.BASE_URL}${ImageSource.fxfkImage('question_icon@2x.png')}`;
const COPY_ICON = `${import.meta.env.BASE_URL}images/rebate/prod_share/copy_pyq_comment_ic.png`;

export interface RebateProdShareImagetextCardPyqCommentWidgetProps {
  presenter: RebateProdSharePresenter | null;
}

/** The friend-circle comment: its header, its editor and the hint bubble over them. */
export function RebateProdShareImagetextCardPyqCommentWidget({
  presenter,
}: RebateProdShareImagetextCardPyqCommentWidgetProps) {
  // The editor below must get this provider's own commentTextController: it compares the two by
  // identity to decide that the goods' prefix belongs before the code line and not the title line.
  const provider = useShareRebateProvider();
  const [showTip, setShowTip] = useState(false);
  // A ref and not state, because the timer's callback must see the value at the time it fires, not
  // the one from the render that started it.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Timers are not cancelled at unmount; this flag makes one that fires later leave the state
      // alone.
      shown.current = false;
    },
    [],
  );
  // Only opening starts a timer. A tap on an open bubble closes it at once and starts none.
  const showQuestionView = () => {
    const next = !showTip;
    setShowTip(next);
    // An earlier timer still runs out and may hide a newer bubble early.
    if (next)
      setTimeout(() => {
        if (shown.current) setShowTip(false);
      }, QUESTION_TIP_MS);
  };
  // The editor is read-only here, so the comment changes through its check boxes alone, and
  // unticking the last way to buy gives no warning.
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.question}
          aria-expanded={showTip}
          onClick={showQuestionView}
        >
          <span className={styles.title}>朋友圈评论</span>
          <img src={QUESTION_ICON} alt="说明" width={13} height={13} />
        </button>
        <button
          type="button"
          className={styles.copy}
          data-widget="RebateProdShareBlueText"
          onClick={() => presenter?.onImagetextPyqCopyCommentClick()}
        >
          <img src={COPY_ICON} alt="" width={11} height={11} />
          复制评论
        </button>
      </div>
      <RebateProdShareTextEditWidget
        controller={provider.commentTextController}
        selectedTags={provider.commentSelectedTags}
        tags={provider.commentTags}
        editable={false}
        warnOnLastLink={false}
        label="朋友圈评论"
      />
      {showTip && (
        <div className={styles.bubble} role="status" data-widget="RebateProdShareQuestionTip">
          <p className={styles.bubbleText}>{QUESTION_TIP_TEXT}</p>
        </div>
      )}
    </div>
  );
}
