import type { DemoState } from '../demo_state';

/** One display setting a platform offers: its heading, key and options, the first the default. */
export interface DisplaySettingGroup {
  title: string;
  key: string;
  options: { title: string; sub_title?: string; val: string }[];
}

const PRICE_SHOW: DisplaySettingGroup = {
  title: '价格展示',
  key: 'price_show_type',
  options: [
    { title: '展示到手价', sub_title: '叠加店铺券、平台补贴后的价格', val: '1' },
    { title: '展示页面价', sub_title: '商品页面的标价，不含优惠', val: '2' },
  ],
};

const COUNTRY_SUBSIDY: DisplaySettingGroup = {
  title: '国家补贴',
  key: 'country_subsidy',
  options: [
    { title: '价格含国家补贴', val: '1' },
    { title: '价格不含国家补贴', sub_title: '只看商品自身的优惠', val: '0' },
  ],
};

const PLUS_PRICE: DisplaySettingGroup = {
  title: 'PLUS会员价',
  key: 'plus_price',
  options: [
    { title: '展示PLUS会员价', val: '1' },
    { title: '不展示', val: '0' },
  ],
};

const JD = 3;

/** The settings of a platform: JD has its member price besides the common two. */
export function displaySettingGroupsOf(platformId: number): DisplaySettingGroup[] {
  return platformId === JD
    ? [PRICE_SHOW, COUNTRY_SUBSIDY, PLUS_PRICE]
    : [PRICE_SHOW, COUNTRY_SUBSIDY];
}

/** What one user chose, by platform and key. */
export class DisplaySettingBook {
  private readonly chosen = new Map<string, string>();

  private static key(platformId: number, key: string): string {
    return `${platformId}:${key}`;
  }

  /** The chosen value of the group, its first option's until the user saved another. */
  valueOf(platformId: number, group: DisplaySettingGroup): string {
    return (
      this.chosen.get(DisplaySettingBook.key(platformId, group.key)) ?? group.options[0]?.val ?? ''
    );
  }

  set(platformId: number, key: string, value: string): void {
    this.chosen.set(DisplaySettingBook.key(platformId, key), value);
  }
}

export function displaySettingBookOf(state: DemoState, userId: string | null): DisplaySettingBook {
  return state.part(`display_setting:${userId ?? ''}`, () => new DisplaySettingBook());
}
