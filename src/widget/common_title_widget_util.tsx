import type { ReactNode } from 'react';
import { WidgetUtil } from './widget_util';

/** What a monitored product's title row reads of the product record. */
export interface TitleSource {
  front_icons?: readonly unknown[] | null;
  platform_icon?: string | null;
  title?: string | null;
}

const TITLE_STYLE = { color: '#333333', fontSize: 14, fontWeight: 700, lineHeight: 1.4 } as const;
const ICON_HEIGHT = 13;
const ICON_GAP = 3;

export class CommonTitleWidgetUtil {
  /** The product's front icons, else its platform icon, then its title. */
  static buildTitle(item: TitleSource): ReactNode[] {
    const front = item.front_icons ?? [];
    const icons =
      front.length > 0
        ? front
        : item.platform_icon != null && item.platform_icon !== ''
          ? [item.platform_icon]
          : [];
    return WidgetUtil.buildIconTitle({
      text: item.title,
      // Entries that are not texts are skipped, as empty ones are.
      iconUrls: icons.filter((icon): icon is string => typeof icon === 'string'),
      style: TITLE_STYLE,
      iconHeight: ICON_HEIGHT,
      iconRightGap: ICON_GAP,
    });
  }
}
