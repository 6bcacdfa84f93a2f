import type { ReactElement } from 'react';
import { SearchActionParams } from '../../bean/common/search_action_params';
import { RebateProdSharePage } from '../../page/rebate/prodShare/rebate_prod_share_page';
import { RebateProdSharePageParams } from '../../page/rebate/prodShare/rebate_prod_share_page_params';
import { SAMPLE_SHARE_RECORD } from '../../page/rebate/prodShare/sample_share_record';
import { ShareInfoModel } from '../../page/rebate/prodShare/share_info_model';
import { ShareRebateProviderScope } from '../../page/rebate/prodShare/share_rebate_provider_scope';
import { decodeJsonObject, optionalText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { hostContext } from '../route_stat_context';

export function shareRebateHomePageHandler(this: void, args: RouteArgs): ReactElement {
  const pingbackPage = hostContext(args, 'rebate_prod_share', '55929');
  const searchActionParams = new SearchActionParams(
    optionalText(args, 'search_word') ?? '',
    optionalText(args, 'search_action_idfy') ?? '',
    0,
    0,
  );
  // Read for their kind only: the page does not use them.
  optionalText(args, 'stid');
  optionalText(args, 'trace_id');
  const shareInfoText = optionalText(args, 'share_info_json') ?? '{}';
  optionalText(args, 'search_params_json');
  const shareJson = decodeJsonObject(shareInfoText, 'share_info_json');
  const params = RebateProdSharePageParams.fromRouteParams(args, searchActionParams);
  const record = Object.keys(shareJson).length === 0 ? SAMPLE_SHARE_RECORD : shareJson;
  return (
    <ShareRebateProviderScope
      shareInfo={ShareInfoModel.fromJson(record)}
      pingbackPage={pingbackPage}
    >
      <RebateProdSharePage pingbackPage={pingbackPage} params={params} />
    </ShareRebateProviderScope>
  );
}
