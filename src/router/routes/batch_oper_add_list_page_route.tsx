/*
 * Opens the batch import page for one `Oper` record, which arrives as JSON text in the `oper`
 * argument. The record is decoded before the statistics context is made.
 */
import type { ReactElement } from 'react';
import { Oper } from '../../bean/oper';
import { OperBatchImportPage } from '../../page/priceMonitor/oper/oper_batch_import_page';
import { decodeJsonObject, requiredText, tolerantText } from '../../util/route_args';
import type { RouteArgs } from '../../util/route_args';
import { queryContext } from '../route_stat_context';

export function batchOpreAddListPageHandler(this: void, args: RouteArgs): ReactElement {
  const oper = Oper.fromJsonMap(decodeJsonObject(requiredText(args, 'oper'), 'oper'));
  const pingbackPage = queryContext(args, 'low_price_mul_add');
  // `??` turns an absent scene into null but would leave an empty text as it is.
  pingbackPage.scene = tolerantText(args, 'scene') ?? null;
  return <OperBatchImportPage oper={oper} pingbackPage={pingbackPage} />;
}
