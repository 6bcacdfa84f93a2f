/*
 * Sends sample statistics events and one crash report from buttons, all for a single page object
 * that is decoded from the route's arguments and given a fixed spm id. The page also prints the
 * two ends of its spm chain, so the values can be compared with what the events carry.
 */
import { useState } from 'react';
import { CrashChannel } from '../../../channel/crash_channel';
import type { ContainerPage } from '../../../platform/page_container';
import { PingbackPageUtils } from '../../../statistics/router/pingback_page_utils';
import { StatisticsUtils } from '../../../statistics/statistics_utils';
import styles from './statistics_events_example.module.css';

export const STATISTICS_EXAMPLE_PAGE = 'example_statistics';
export const STATISTICS_EXAMPLE_SPM_ID = '55853';
const MODULE = 'buttons';

/** One button per kind of statistics event, and a crash report, as pages send them. */
export function StatisticsEventsExample({ page }: { page: ContainerPage }) {
  // The initializer runs once per mount, so successive events come from the same page object
  // instead of a newly decoded one.
  const [pingback] = useState(() =>
    PingbackPageUtils.decodeQueryParams(page.args, STATISTICS_EXAMPLE_PAGE).setSpmId(
      STATISTICS_EXAMPLE_SPM_ID,
    ),
  );
  // Each label doubles as the React key of its button, so labels must stay distinct. The closures
  // run on the press, which is also when the sample error and its stack are created.
  const actions: [string, () => void][] = [
    [
      '发送点击事件',
      () =>
        StatisticsUtils.sendClickEvent(pingback, 'example_click', {
          statCurModule: MODULE,
          extend: { button: 'click' },
        }),
    ],
    ['发送页面浏览', () => StatisticsUtils.sendCommonPvEvent(pingback)],
    ['发送监控事件', () => StatisticsUtils.sendMonitorEvent(pingback, 'example_monitor')],
    [
      '发送通用点击',
      () => StatisticsUtils.sendCommonClickEvent(pingback, { type: 'share' }, MODULE),
    ],
    ['上报崩溃', () => CrashChannel.postException(new Error('示例崩溃'), new Error().stack)],
  ];
  return (
    <div className={styles.eventsPage}>
      <h1 className={styles.eventsTitle}>统计事件</h1>
      <p className={styles.eventsChain}>
        spm: {pingback.fromSpmId ?? ''} → {pingback.pageSpid ?? ''}
      </p>
      {actions.map(([label, send]) => (
        <button key={label} type="button" className={styles.eventsButton} onClick={send}>
          {label}
        </button>
      ))}
    </div>
  );
}
