import { setMonitorDialogs } from '../service/monitor_dialogs';
import type { PriceSettingRequest } from '../service/monitor_dialogs';

/**
 * Installs monitor dialogs that record the price-setting requests and choose no SKU; the dialog
 * itself is the monitor feature's. Undo with `setMonitorDialogs(null)`.
 */
export function recordPriceSetting(): PriceSettingRequest[] {
  const requests: PriceSettingRequest[] = [];
  setMonitorDialogs({
    showPriceSetting: (request) => {
      requests.push(request);
      return Promise.resolve();
    },
    chooseSku: () => Promise.resolve(null),
  });
  return requests;
}
