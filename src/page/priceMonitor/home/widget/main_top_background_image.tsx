import { useNotifierFields } from '../../../../core/use_notifier';
import type { PriceHistoryProvider } from '../../../../provider/price_history_provider';
import { ImageUtils } from '../../../../util/image_utils';
import { VelkTheme } from '../../../../value/velk_theme';
import { ZTImageView } from '../../../../widget/zt_image_view';
import type { HomeScrollController } from '../home_scroll_controller';
import { PMHConst } from '../pmh_const';
import { useScrollOffset } from '../use_scroll_offset';
import styles from './home_header.module.css';

/** The header picture when the configuration names none: the module's own. */
export const DEFAULT_HEADER_IMAGE = ImageUtils.getImgSource('monitor/home_header_logo');
export const DEFAULT_HEADER_TEXT = '添加常买商品，有优惠好价提醒你';
/** The header follows the list up by the title bar and this much more, then stays. */
const EXTRA_SHIFT = 60;
const TITLE_BAR_HEIGHT = 44;

export interface MainTopBackgroundImageProps {
  scrollController: HomeScrollController;
  provider: PriceHistoryProvider;
}

/** How far the header has moved up at a scroll offset. */
export const headerShift = (offset: number): number =>
  Math.min(Math.max(offset, 0), VelkTheme.statusBarHeight + TITLE_BAR_HEIGHT + EXTRA_SHIFT);

/**
 * The home's header: a red status-bar strip over the banner background with the configured
 * picture and text; it moves up with the list until the title bar and 60 more have passed.
 */
export function MainTopBackgroundImage({
  scrollController,
  provider,
}: MainTopBackgroundImageProps) {
  const offset = useScrollOffset(scrollController);
  const [config] = useNotifierFields(provider, (p) => [p.homeConfig]);
  return (
    <div
      className={styles.topBackground}
      style={{
        top: -headerShift(offset),
        width: VelkTheme.windowWidth || '100%',
        height: PMHConst.HEADER_EXPIRED_HEIGHT,
      }}
      aria-hidden="true"
      data-testid="home-header"
    >
      <div className={styles.statusStrip} style={{ height: VelkTheme.statusBarHeight }} />
      <div
        className={styles.banner}
        style={{
          height: PMHConst.HEADER_COVER_EXPIRED_HEIGHT,
          backgroundImage: `url(${ImageUtils.assetUrl('monitor/monitor_banner_bg')})`,
        }}
      >
        {buildVipExpiredStateContentViews(
          config.home_header_image === '' ? DEFAULT_HEADER_IMAGE : config.home_header_image,
          config.home_header_text === '' ? DEFAULT_HEADER_TEXT : config.home_header_text,
        )}
      </div>
    </div>
  );
}

/** The picture and text of the banner, from the top: 43.5 of space, the picture, 7, the text. */
export function buildVipExpiredStateContentViews(picture: string, text: string) {
  return (
    <div className={styles.bannerContent}>
      <ZTImageView
        url={picture}
        width="100%"
        height={53}
        fit="contain"
        placeholderColor="transparent"
        className={styles.bannerPicture}
      />
      <p className={styles.bannerText}>{text}</p>
    </div>
  );
}
