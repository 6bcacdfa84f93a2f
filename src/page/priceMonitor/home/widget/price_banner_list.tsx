/*
 * Shows the banners in a row and opens a banner's page on tap. Each banner's address is checked
 * first, and the result decides whether its picture is wrapped in a button or stands alone.
 */
import type { Oper } from '../../../../bean/oper';
import { NavigationUtils } from '../../../../service/navigation_utils';
import type { PingbackPage } from '../../../../statistics/router/pingback_page';
import { HostAddress } from '../../../../util/host_address';
import { ZTImageView } from '../../../../widget/zt_image_view';
import styles from './price_banner_list.module.css';

export interface PriceBannerListProps {
  banners: readonly Oper[];
  pingbackPage: PingbackPage;
}

/** The banner's address, when it may be opened. */
function bannerUrl(banner: Oper): string | undefined {
  // The address is read from the banner's JSON form and may be of another type; anything but a
  // string counts as no address.
  const url = banner.toJson().url;
  return typeof url === 'string' ? HostAddress.openable(url) : undefined;
}

/** The home's banners side by side, one in view at a time; a tap opens its page. */
export function PriceBannerList({ banners, pingbackPage }: PriceBannerListProps) {
  return (
    <div className={styles.banners} role="list" aria-label="活动">
      {banners.map((banner, i) => {
        const url = bannerUrl(banner);
        // Built once and used in both branches below, so a banner looks the same whether or not it
        // can be opened.
        const picture = (
          <ZTImageView
            url={banner.pic}
            width="100%"
            height="100%"
            fit="cover"
            alt={banner.title ?? ''}
          />
        );
        // The index keeps keys distinct when element ids are missing or repeated.
        return (
          <div key={`${banner.element_id ?? ''}-${i}`} role="listitem" className={styles.banner}>
            {url === undefined ? (
              picture
            ) : (
              <button
                type="button"
                className={styles.bannerButton}
                aria-label={banner.title ?? '活动'}
                onClick={() => NavigationUtils.pushNativeH5Url(url, { page: pingbackPage })}
              >
                {picture}
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
