/*
 * Serves the display choices of one platform and stores new ones in the user's book. Reading marks
 * the stored option of each group; saving takes one parameter per group, named by the group's key.
 * Both requests work from the same group definitions, so only options that the read request offers
 * can be saved.
 */
import { endpoint, intParam, param } from '../endpoint';
import { ApiFailure, DemoCode } from '../envelope';
import { displaySettingBookOf, displaySettingGroupsOf } from '../state/display_setting_state';

/** The display settings of the price-history page, per platform, kept per user. */
export const displaySettingEndpoints = [
  endpoint('GET', '/v2/history/coupon/platformSetting', (ctx) => {
    const platformId = intParam(ctx, 'platform_id', 0);
    const book = displaySettingBookOf(ctx.state, ctx.userId);
    return {
      settings: displaySettingGroupsOf(platformId).map((group) => {
        // The stored value and the option values are compared as strings; the conversion to a
        // number happens only in the answer.
        const value = book.valueOf(platformId, group);
        return {
          title: group.title,
          key: group.key,
          choose_list: group.options.map((option) => ({
            title: option.title,
            ...(option.sub_title === undefined ? {} : { sub_title: option.sub_title }),
            is_choose: option.val === value,
            // Sent as a number, as the server does.
            val: Number(option.val),
          })),
        };
      }),
    };
  }),
  endpoint('GET', '/v2/history/coupon/platformSettingSave', (ctx) => {
    const platformId = intParam(ctx, 'platform_id', 0);
    const groups = displaySettingGroupsOf(platformId);
    const book = displaySettingBookOf(ctx.state, ctx.userId);
    // Changes are gathered first and written after the loop. A bad option in the second group
    // therefore leaves the first group unchanged as well.
    const changes: [string, string][] = [];
    for (const group of groups) {
      const value = param(ctx, group.key);
      // A group the client left out keeps its value.
      if (value === '') continue;
      if (!group.options.some((o) => o.val === value)) {
        throw new ApiFailure(DemoCode.badParams, `${group.title}的选项不存在`);
      }
      changes.push([group.key, value]);
    }
    for (const [key, value] of changes) book.set(platformId, key, value);
    return true;
  }),
];
