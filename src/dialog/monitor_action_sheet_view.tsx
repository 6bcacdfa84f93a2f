import type { PriceHistoryItem } from '../bean/monitor/price_history_item';
import type { DialogContext } from './dialog_route';
import { showModalBottomSheet } from './modal_sheet';
import { SheetTitleBar } from '../widget/sheet_title_bar';
import styles from './monitor_sheets.module.css';

/** The share channels of a monitored product, as the sheet reports them. */
export const MonitorShareChannel = {
  wechatFriend: '1',
  copyLink: '2',
  savePicture: '3',
} as const;

const CHANNELS = [
  { channel: MonitorShareChannel.wechatFriend, text: '微信好友' },
  { channel: MonitorShareChannel.copyLink, text: '复制链接' },
  { channel: MonitorShareChannel.savePicture, text: '保存图片' },
];

export interface MonitorActionSheetViewProps {
  onAction: (channel: string) => void;
  onClose: () => void;
}

/** The share sheet of a monitored product: a tap on a channel reports it and closes the sheet. */
export function MonitorActionSheetView({ onAction, onClose }: MonitorActionSheetViewProps) {
  return (
    <section className={styles.sheet} data-sheet="MonitorActionSheetView">
      <SheetTitleBar title="分享给好友" onClose={onClose} />
      <div className={styles.channels}>
        {CHANNELS.map(({ channel, text }) => (
          <button
            key={channel}
            type="button"
            className={styles.channel}
            onClick={() => {
              onAction(channel);
              onClose();
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The share sheet never grows past this height. */
const SHARE_SHEET_MAX_HEIGHT = 458;

/** Opens the share sheet of a monitored product; the chosen channel goes to onAction. */
export async function showMonitorActionSheet(
  context: DialogContext | null | undefined,
  item: PriceHistoryItem,
  onAction: (channel: string) => void,
): Promise<void> {
  await showModalBottomSheet(
    context,
    {
      label: `分享 ${item.title ?? ''}`.trim(),
      background: 0xffffffff,
      topRadius: 8,
      maxHeightFactor: 1,
      maxHeight: SHARE_SHEET_MAX_HEIGHT,
    },
    (route) => <MonitorActionSheetView onAction={onAction} onClose={() => route.pop()} />,
  );
}
