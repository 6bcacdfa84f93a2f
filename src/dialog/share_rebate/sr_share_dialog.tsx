import { useEffect, useRef, useState } from 'react';
import type { ShareChannel } from '../../bean/common/share_native_model';
import type { DialogContext } from '../dialog_route';
import { ShareUtils } from '../../service/share_utils';
import { ImageSource } from '../../value/image_source';
import { SRShareType } from '../../bean/share_rebate/sr_platform_text';
import { SNSItem } from './sns_item';
import { SRDialogFrame, showSRDialog, useCloseSRDialog } from './sr_dialog_frame';
import styles from './sr_share_dialog.module.css';
import frameStyles from './sr_dialog_frame.module.css';

/** Saves one picture into the album; true when it is there. Never fails. */
export interface SRShareImageSaver {
  saveImageWithUrl(url: string): Promise<boolean>;
}

export interface SRShareDialogProps {
  /** The page's saver, which remembers what this page saved already. */
  saver: SRShareImageSaver;
  shareType: SRShareType;
  /** Picture addresses to save, in order. */
  imagesList?: readonly string[];
  /** The copied text; Weibo gets it as its text. */
  shareContent?: string;
  /** The headline of a text dialog. */
  shareTitle?: string;
  snsChannelClicked?: (channel: ShareChannel) => void;
  /** Hides the friend-circle channel. */
  pygDisable?: boolean;
}

interface Channel {
  label: string;
  id: ShareChannel;
  iconName?: string;
  iconPath?: string;
}

const CHANNELS: readonly Channel[] = [
  { label: '微信好友', id: 'weixin_friends', iconName: 'share_weixin_icon@2x.png' },
  { label: '朋友圈', id: 'weixin', iconPath: 'images/rebate/prod_share/share_channel_pyq_ic.png' },
  { label: 'QQ好友', id: 'qq_friends', iconName: 'share_qq_icon@2x.png' },
  { label: '微博', id: 'weibo', iconName: 'share_weibo_icon@2x.png' },
];

export const SHARE_HINT = '点击下方的图标，分享给好友吧';
export const COLLECTING_TEXT = '分享素材采集中，请稍后…';
export const SAVE_FAILED_TEXT = '图片保存失败，请关闭后重试';

const SUCCESS_ICON = `${import.meta.env.BASE_URL}${ImageSource.fxfkImage('alert_save_success@2x.png')}`;
const SUCCESS_ICON_SIZE = 14;

const savingText = (n: number, m: number) => `保存图片至相册中…(${n}/${m})`;
const savedText = (n: number, m: number) => `图片已保存至相册(${n}/${m})`;

function SuccessLine({ text }: { text: string }) {
  return (
    <div className={frameStyles.success}>
      <p className={frameStyles.headline}>{text}</p>
      <img src={SUCCESS_ICON} alt="" width={SUCCESS_ICON_SIZE} height={SUCCESS_ICON_SIZE} />
    </div>
  );
}

function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** The share hint and the channel row: the end of every finished view. */
function ChannelArea({ props }: { props: SRShareDialogProps }) {
  const close = useCloseSRDialog();
  const onChannel = (channel: ShareChannel) =>
    close(() => {
      if (channel === 'weibo') {
        ShareUtils.shareTextToWeiboNativeWithNoUI(props.shareContent ?? '', channel);
      } else {
        // The text is on the clipboard already: the user pastes it.
        ShareUtils.shareTextToNativeWithNoUI('', channel);
      }
      props.snsChannelClicked?.(channel);
    });
  const shown = CHANNELS.filter((c) => !(c.id === 'weixin' && props.pygDisable === true));
  return (
    <>
      <Gap height={12} />
      <p className={frameStyles.hint}>{SHARE_HINT}</p>
      <Gap height={20} />
      <div className={styles.channels}>
        {shown.map((c) => (
          <SNSItem
            key={c.id}
            label={c.label}
            iconName={c.iconName}
            iconPath={c.iconPath}
            onTap={() => onChannel(c.id)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Saves the pictures one after another, once, after its first frame. A failed or unanswered save
 * counts as not saved; once all were tried the body says so rather than waiting for ever.
 */
function useSavedCount(props: SRShareDialogProps): { saved: number; failed: boolean } {
  const [saved, setSaved] = useState(0);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const images = props.imagesList ?? [];
    if (images.length === 0 || props.shareType === SRShareType.text) return;
    void (async () => {
      let count = 0;
      for (const url of images) {
        // Goes on after a close: the page's saver remembers every picture saved.
        const ok = await props.saver.saveImageWithUrl(url).catch(() => false);
        if (!ok) continue;
        count += 1;
        if (shown.current) setSaved(count);
      }
      if (count < images.length && shown.current) setFailed(true);
    })();
    return () => {
      shown.current = false;
    };
    // Saves once for the dialog's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the props of a dialog never change
  }, []);
  return { saved, failed };
}

/** The body of the share dialog: progress while it saves, then the channels. */
function SNSWidget(props: SRShareDialogProps) {
  const { saved, failed } = useSavedCount(props);
  const m = props.imagesList?.length ?? 0;
  const finished = saved === m;
  const waitLine = (
    <p className={failed ? styles.failure : frameStyles.hint} role={failed ? 'alert' : undefined}>
      {failed ? SAVE_FAILED_TEXT : COLLECTING_TEXT}
    </p>
  );
  switch (props.shareType) {
    case SRShareType.text:
      return (
        <>
          <p className={frameStyles.headline}>{props.shareTitle ?? ''}</p>
          <ChannelArea props={props} />
        </>
      );
    case SRShareType.savePic:
      return finished ? (
        <>
          <SuccessLine text={savedText(saved, m)} />
          <ChannelArea props={props} />
        </>
      ) : (
        <>
          <p className={frameStyles.headline}>{savingText(saved, m)}</p>
          <Gap height={12} />
          {waitLine}
        </>
      );
    case SRShareType.picAndText:
      return finished ? (
        <>
          <SuccessLine text="分享文案已复制" />
          <Gap height={8} />
          <SuccessLine text={savedText(saved, m)} />
          <ChannelArea props={props} />
        </>
      ) : (
        <>
          {/* The text was copied before the dialog opened; a failed save must not hide that. */}
          {failed ? (
            <SuccessLine text="分享文案已复制" />
          ) : (
            <p className={frameStyles.headline}>复制分享文案中…</p>
          )}
          <Gap height={8} />
          <p className={frameStyles.headline}>{savingText(saved, m)}</p>
          <Gap height={18} />
          {waitLine}
        </>
      );
  }
}

/** The dialog after a copy or before saving pictures: progress, then the share channels. */
export function SRShareDialog(props: SRShareDialogProps) {
  return (
    <SRDialogFrame>
      <div className={styles.body} data-widget="SRShareDialog">
        <SNSWidget {...props} />
      </div>
    </SRDialogFrame>
  );
}

/** Shows the share dialog; resolves once it has gone (its saving may go on). */
SRShareDialog.show = (
  props: SRShareDialogProps,
  context: DialogContext | null | undefined,
): Promise<undefined> => showSRDialog(context, '分享', () => <SRShareDialog {...props} />);
