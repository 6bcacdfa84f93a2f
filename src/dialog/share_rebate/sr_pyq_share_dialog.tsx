/*
 * Tells the user that the comment text was copied and offers one button leading on to the friend
 * circle. Pressing it runs the caller's callback, records the click, then closes the dialog and
 * passes the share to the host. The close icon of the surrounding frame ends the dialog without
 * any of these steps.
 */
import type { DialogContext } from '../dialog_route';
import { ShareUtils } from '../../service/share_utils';
import { ImageSource } from '../../value/image_source';
import { SRStatisticsHelper } from './sr_statistics_helper';
import type { SRStatisticsSource } from './sr_statistics_helper';
import { SRDialogFrame, showSRDialog, useCloseSRDialog } from './sr_dialog_frame';
import frameStyles from './sr_dialog_frame.module.css';
import styles from './sr_pyq_share_dialog.module.css';

export const PYQ_HEADLINE = '朋友圈评论已复制';
/**
 * Also sent as the text of the host share, so rewording it changes more than the dialog.
 */
export const PYQ_HINT = '在评论中粘贴口令或链接，好友更容易看到';
export const PYQ_BUTTON = '去朋友圈评论区粘贴';

const SUCCESS_ICON = `${import.meta.env.BASE_URL}${ImageSource.fxfkImage('alert_save_success@2x.png')}`;

export interface SRPYQShareDialogProps {
  /** The page's description and statistics context. */
  source: SRStatisticsSource;
  onGoClicked: () => void;
}

/** Says the friend-circle comment was copied and hands the friend-circle share to the host. */
export function SRPYQShareDialog({ source, onGoClicked }: SRPYQShareDialogProps) {
  const close = useCloseSRDialog();
  const onGo = () => {
    // Runs while the dialog is still open; if it throws, neither the statistic nor the close
    // follows.
    onGoClicked();
    // baseClick catches its own errors, so a failed statistic cannot stop the close below.
    SRStatisticsHelper.baseClick(source, 'post_comments');
    close(() => ShareUtils.shareTextToNativeWithNoUI(PYQ_HINT, 'weixin'));
  };
  return (
    <SRDialogFrame>
      <div className={styles.body} data-widget="SRPYQShareDialog">
        <div className={frameStyles.success}>
          <p className={frameStyles.headline}>{PYQ_HEADLINE}</p>
          <img src={SUCCESS_ICON} alt="" width={14} height={14} />
        </div>
        <div style={{ height: 12 }} />
        <p className={styles.hint}>{PYQ_HINT}</p>
        <div style={{ height: 20 }} />
        <button type="button" className={styles.go} onClick={onGo}>
          {PYQ_BUTTON}
        </button>
      </div>
    </SRDialogFrame>
  );
}

/** Shows the friend-circle dialog; resolves once it has gone. */
SRPYQShareDialog.show = (
  props: SRPYQShareDialogProps,
  context: DialogContext | null | undefined,
): Promise<undefined> => showSRDialog(context, '朋友圈评论', () => <SRPYQShareDialog {...props} />);
