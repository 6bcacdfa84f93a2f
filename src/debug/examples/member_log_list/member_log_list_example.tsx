import { useEffect, useState } from 'react';
import { FeedMemberApi } from '../../../api/feed_member_api';
import { VelkResponse } from '../../../http/bean/velk_response';
import { FeedMemberInfoStater } from '../../../page/feedusercenter/feed_member_info_stater';
import { FeedMemberLogListPage } from '../../../page/feedusercenter/feed_member_log_list_page';
import { MEMBER_API_SOURCE } from '../../../page/feedusercenter/feed_member_log_list_model';
import type { MemberLogSource } from '../../../page/feedusercenter/feed_member_log_list_model';
import { FeedMemberInfoDataNotifier } from '../../../page/feedusercenter/model/feed_member_info_data_notifier';
import { FeedMemberLogData } from '../../../page/feedusercenter/model/feed_member_log_data';
import { FEED_MEMBER_TABS } from '../../../page/feedusercenter/model/feed_member_tab_info';
import type { ContainerPage } from '../../../platform/page_container';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { textForm } from '../../../util/as_t';
import { CommonUI } from '../../../widget/common_ui';
import styles from './member_log_list_example.module.css';

const ALL_TAB = FEED_MEMBER_TABS[0];

/** Every entry of the member, page after page, as the server sends them. */
async function allEntries(userId: string): Promise<unknown[]> {
  const entries: unknown[] = [];
  for (let page = 0; ; page++) {
    const answer = await FeedMemberApi.requestFeedMemberInfoList(0, page, userId);
    if (answer.code !== 1 || !Array.isArray(answer.data) || answer.data.length === 0) break;
    entries.push(...(answer.data as unknown[]));
  }
  return entries;
}

/** Answers the whole log as its first page, and the tab's banners from the server. */
const preloadedSource = (entries: unknown[]): MemberLogSource => ({
  logs: (_action, page) =>
    Promise.resolve(VelkResponse.fromJson({ status_code: 1, data: page === 0 ? entries : [] })),
  elements: (moduleKey) => MEMBER_API_SOURCE.elements(moduleKey),
});

/**
 * One member's log list alone on the page ("user_id", the demo's member with 500 entries by
 * the preset). For measuring: `preload` loads every page before the list shows, and `plain`
 * draws the same entries as bare text lines, all in the document.
 */
export function MemberLogListExample({ page }: { page: ContainerPage }) {
  const userId = textForm(page.args.user_id ?? '');
  const preload = page.args.preload === true || page.args.plain === true;
  const plain = page.args.plain === true;
  const [pingback] = useState(() => PingbackPageUtils.decodeQueryParams(page.args, 'newfeed_user'));
  const [stater] = useState(() => new FeedMemberInfoStater(pingback));
  const [notifier] = useState(() => FeedMemberInfoDataNotifier.newInstance());
  const [entries, setEntries] = useState<unknown[] | null>(null);

  useEffect(() => {
    void notifier.requestMemberInfo(userId);
    if (preload) void allEntries(userId).then(setEntries);
    return () => notifier.dispose();
  }, [notifier, userId, preload]);

  if (preload && entries === null) return CommonUI.buildLoadingIndicator();
  if (plain) return <PlainLog entries={entries ?? []} />;
  return (
    <div className={styles.page}>
      <FeedMemberLogListPage
        pingbackPage={pingback}
        tabInfo={ALL_TAB}
        userId={userId}
        notifier={notifier}
        stater={stater}
        scrollable
        source={entries === null ? undefined : preloadedSource(entries)}
      />
    </div>
  );
}

/** The same entries as text lines: the baseline of the member-log bench. */
function PlainLog({ entries }: { entries: unknown[] }) {
  const rows = FeedMemberLogData.fromJsonDatas(entries);
  return (
    <div className={styles.plain} data-testid="plain-log-list">
      {rows.map((entry, index) => (
        <div key={index} className={styles.plainRow}>
          <span>{entry.formatTime}</span>
          <span>{entry.feed?.feedTitle ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
