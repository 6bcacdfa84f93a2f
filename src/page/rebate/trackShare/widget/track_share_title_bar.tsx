import { useListenable } from '../../../../core/use_notifier';
import { ImageUtils } from '../../../../util/image_utils';
import { VelkTheme } from '../../../../value/velk_theme';
import { NavBar } from '../../../../widget/nav_bar';
import { useTitleBack } from '../../../../widget/title_back';
import type { TitleBarOpacity } from '../rebate_track_share_page_state';
import styles from './track_share_title_bar.module.css';

export const TRACK_SHARE_TITLE = '分享跟单';

export interface TrackShareTitleBarProps {
  opacity: TitleBarOpacity;
  onKefuClick: () => void;
  onRuleClick: () => void;
}

/**
 * The title bar over the content: transparent at the top, white as the content scrolls; the
 * title is a picture, the customer-service and rule icons sit at the right.
 */
export function TrackShareTitleBar({ opacity, onKefuClick, onRuleClick }: TrackShareTitleBarProps) {
  const { value } = useListenable(opacity);
  const back = useTitleBack(undefined);
  return (
    <header
      className={styles.bar}
      data-widget="TrackShareTitleBar"
      style={{
        height: NavBar.getHeight(),
        paddingTop: VelkTheme.statusBarHeight,
        backgroundColor: `rgba(255, 255, 255, ${value})`,
      }}
    >
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          {ImageUtils.loadAssetImage('common/title_bar_back_yuan', { width: 28, height: 28 })}
        </button>
        <h1 className={styles.title}>
          {ImageUtils.loadAssetImage('rebate/track_share/title_bar_title', {
            alt: TRACK_SHARE_TITLE,
            width: 80,
            height: 20,
          })}
        </h1>
        <div className={styles.right}>
          <button type="button" className={styles.icon} aria-label="客服" onClick={onKefuClick}>
            {ImageUtils.loadAssetImage('rebate/track_share/title_bar_kefu', {
              width: 22,
              height: 22,
            })}
          </button>
          <button type="button" className={styles.icon} aria-label="规则" onClick={onRuleClick}>
            {ImageUtils.loadAssetImage('rebate/track_share/title_bar_rule', {
              width: 22,
              height: 22,
            })}
          </button>
        </div>
      </div>
    </header>
  );
}
