import { ImageUtils } from '../util/image_utils';
import { VelkTheme } from '../value/velk_theme';
import { NavBar } from './nav_bar';
import { useTitleBack } from './title_back';
import styles from './picture_title_bar.module.css';

const BACK_SIZE = 44;
/** The row under the status bar that holds the bar's pictures. */
const ROW_HEIGHT = 44;

/** A picture of the bar: its address, its size, and its distance below the bar's 44-high row top. */
export interface TitleBarPicture {
  src: string;
  width: number;
  height: number;
  /** Centred in the row when not given. */
  top?: number;
}

/** An icon button at the bar's right, `right` points from its edge. */
export interface TitleBarAction extends TitleBarPicture {
  label: string;
  right: number;
  onClick: () => void;
}

export interface PictureTitleBarProps {
  /** The title as a picture, centred; `alt` names the page's heading. */
  title: TitleBarPicture & { alt: string };
  actions?: readonly TitleBarAction[];
  /** The white background's opacity, 0 to 1; 1 when not given. */
  opacity?: number;
  /** Replaces the default back action (closing the page). */
  onTitleBack?: () => void;
  /** The `data-widget` of the page's bar, for the tests and the accessibility exceptions. */
  widget?: string;
}

const topOf = (p: TitleBarPicture) => p.top ?? (ROW_HEIGHT - p.height) / 2;

/**
 * The title bar of the pages that draw their title as a picture: laid over the page's content
 * as high as the common title bar, the round back button at the left, the title picture in the
 * middle and icon buttons at the right, on white at the given opacity (pages fade it in as their
 * content scrolls under it).
 */
export function PictureTitleBar({
  title,
  actions = [],
  opacity = 1,
  onTitleBack,
  widget,
}: PictureTitleBarProps) {
  const back = useTitleBack(onTitleBack);
  return (
    <header
      className={styles.bar}
      style={{
        height: NavBar.getHeight(),
        paddingTop: VelkTheme.statusBarHeight,
        backgroundColor: `rgba(255, 255, 255, ${opacity})`,
      }}
      data-widget={widget}
      data-alpha={opacity}
    >
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img
            src={ImageUtils.assetUrl('common/title_bar_back_yuan')}
            alt=""
            width={BACK_SIZE}
            height={BACK_SIZE}
          />
        </button>
        <h1 className={styles.title} style={{ top: topOf(title) }}>
          <img src={title.src} alt={title.alt} width={title.width} height={title.height} />
        </h1>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className={styles.action}
            style={{ top: topOf(action), right: action.right }}
            aria-label={action.label}
            onClick={action.onClick}
          >
            <img src={action.src} alt="" width={action.width} height={action.height} />
          </button>
        ))}
      </div>
    </header>
  );
}

/** The bar's opacity for a scroll offset: clear at the top, white once scrolled by its height. */
export function titleBarOpacityOf(offset: number, barHeight: number): number {
  if (!(barHeight > 0)) return 0;
  return Math.min(Math.max(offset / barHeight, 0), 1);
}

/** The customer-service and rule icons of the share pages, at the bar's right edge. */
export function kefuAndRuleActions(
  onKefuClick: () => void,
  onRuleClick: () => void,
): TitleBarAction[] {
  const icon = { width: 20, height: 35, top: 4.5 };
  return [
    {
      ...icon,
      label: '客服',
      src: ImageUtils.assetUrl('rebate/track_share/title_bar_kefu'),
      right: 48,
      onClick: onKefuClick,
    },
    {
      ...icon,
      label: '规则',
      src: ImageUtils.assetUrl('rebate/track_share/title_bar_rule'),
      right: 16,
      onClick: onRuleClick,
    },
  ];
}
