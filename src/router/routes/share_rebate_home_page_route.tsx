/*
 * Opens the product share page inside a provider scope that holds the share record. The arguments
 * are read first, then the record's JSON text is decoded, and an empty record may be replaced by a
 * sample before the model is built. The scope and the page receive the same statistics context
 * object, so a change made to it through one is seen by the other.
 */
import type { ReactElement } from 'react';
import { SearchActionParams } from '../../bean/common/search_action_params';
import { RebateProdSharePage } from '../../page/rebate/prodShare/rebate_prod_share_page';
import { RebateProdSharePageParams } from '../../page/rebate/prodShare/rebate_prod_share_page_params';
import { sampleShareRecord } from '../../bean/share_rebate/sample_share_record';
import { ShareInfoModel } from '../../bean/share_rebate/share_info_model';
import { ShareRebateProviderScope } from '../../provider/share_rebate/share_rebate_provider_scope';
import type { JsonMap } from '../../util/json_util';
import { decodeJsonObject, optionalText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { hostContext } from '../route_stat_context';

/** Development builds (the dev server, the dev host's build) fill an empty description. */
const sampleEnabled = (): boolean => import.meta.env.DEV || import.meta.env.MODE === 'devhost';

/** The host's description; an empty one is the sample in development, else stays empty. */
function shareRecordOf(json: JsonMap): JsonMap {
  // A single key is enough for the record to pass through untouched, even if its other fields are
  // missing. `{}` becomes the sample in a development build and stays `{}` elsewhere.
  if (Object.keys(json).length > 0 || !sampleEnabled()) return json;
  // The base may be a bare path such as "/app/"; resolving it against the current page's address
  // gives the sample an absolute one.
  return sampleShareRecord(new URL(import.meta.env.BASE_URL, window.location.href).href);
}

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
  // An absent description becomes "{}", which decodes to an empty object and so reaches the sample
  // case in `shareRecordOf`. `??` does not replace an empty text.
  const shareInfoText = optionalText(args, 'share_info_json') ?? '{}';
  optionalText(args, 'search_params_json');
  const shareJson = decodeJsonObject(shareInfoText, 'share_info_json');
  // The search parameters are passed in ready-made, so they must be built before this call.
  const params = RebateProdSharePageParams.fromRouteParams(args, searchActionParams);
  return (
    <ShareRebateProviderScope
      model={ShareInfoModel.fromJson(shareRecordOf(shareJson))}
      pingbackPage={pingbackPage}
    >
      <RebateProdSharePage pingbackPage={pingbackPage} params={params} />
    </ShareRebateProviderScope>
  );
}
