/*
 * Shows one button per demo code and a log of what came of it. A press sends the code to the
 * price-history API and hands the answer's data to the pasted-link pop-up, whose callbacks write
 * further lines to the same log. The batch-edit callback also opens the real reminder-list editor,
 * so that path can be followed past the pop-up.
 */
import { useState } from 'react';
import { HistoryLowestApi } from '../../../api/history_lowest_api';
import type { PriceHistoryItem } from '../../../bean/monitor/price_history_item';
import { useDialogContext } from '../../../dialog/dialog_route';
import { showPastedLinkPopup } from '../../../dialog/pasted_link/show_pasted_link_popup';
import type { ContainerPage } from '../../../platform/page_container';
import { batchEditPages } from '../../../service/batch_edit_pages';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { isJsonMap } from '../../../util/json_util';
// The dialogs example's page styles: the same buttons over a log.
import styles from '../dialogs/dialogs_example_page.module.css';

/** The demo server's codes, each answered with the pop-up it names. */
const CODES: readonly [string, string][] = [
  ['原生查价：商品', '￥LY9FETCH1￥'],
  ['原生查价：提示', '￥LY9FETCH2￥'],
  ['原生查价：失败', '￥LY9FETCH3￥'],
  ['绑定手机号', '￥LY11BIND￥'],
  ['购物车导入', '￥LY12CART￥'],
  ['好友分享：全部已监控', '￥LYSHARE1￥'],
  ['好友分享：无描述', '￥LYSHARE2￥'],
  ['好友分享：普通卡片', '￥LYSHARE3￥'],
  ['好友分享：6件', '￥LYSHARE4￥'],
];

/** Looks up each demo code as the home does and opens what the answer names. */
export function PastedLinkPopupsExample({ page }: { page: ContainerPage }) {
  // Decoded once on mount, so the pop-ups and the batch editor get the same page object however
  // often the log redraws.
  const [pingbackPage] = useState(() =>
    PingbackPageUtils.decodeQueryParams(page.args, 'price_monitor_home'),
  );
  const context = useDialogContext();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form because the pop-up's callbacks run long after the render that
  // made them; a captured log would drop the lines added since.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const describe = (items: readonly PriceHistoryItem[]) =>
    items.map((item) => item.title ?? '').join('、');

  const lookUp = async (code: string) => {
    const answer = await HistoryLowestApi.requestIndexByPastedText(null, code);
    // Only code 1 with a map as data goes on to the pop-up; any other answer ends here as a log
    // line with its message.
    if (answer.code !== 1 || !isJsonMap(answer.data)) {
      note(`查询失败 ${answer.message}`);
      return;
    }
    const shown = showPastedLinkPopup(answer.data, {
      context,
      pingbackPage,
      scene: 'copy_link',
      onItemChanged: (item) => note(`提醒变更 ${item.title ?? ''}`),
      openEditReminderList: (items, scene) => {
        // Logged before the editor opens, so the line is there whatever the editor does; two items
        // titled A and B read as A、B.
        note(`批量设置 ${scene}：${describe(items)}`);
        void batchEditPages().openEditReminderList({
          page: pingbackPage,
          externalCartDataList: items,
          scene,
        });
      },
      beforeShareImport: () => note('好友分享弹窗'),
    });
    note(`弹窗 ${shown}`);
  };

  return (
    <div className={styles.page}>
      <h1 className={styles.title}>粘贴口令弹窗</h1>
      <div className={styles.actions}>
        {CODES.map(([label, code]) => (
          <button
            key={code}
            type="button"
            className={styles.action}
            onClick={() => void lookUp(code)}
          >
            {label}
          </button>
        ))}
      </div>
      <ol className={styles.log} aria-label="结果">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
