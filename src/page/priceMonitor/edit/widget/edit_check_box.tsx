import { useState } from 'react';
import { ImageUtils } from '../../../../util/image_utils';

export const CHECKED_IMAGE = 'monitor/item/price_monitor_alert_checked';
export const UNCHECKED_IMAGE = 'monitor/item/price_monitor_alert_checkbox';

/** The round check mark of the batch pages; an empty gap of its size when the picture fails. */
export function EditCheckBox({ checked, size }: { checked: boolean; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const name = checked ? CHECKED_IMAGE : UNCHECKED_IMAGE;
  if (failed === name) return <span style={{ display: 'block', width: size, height: size }} />;
  return ImageUtils.loadAssetImage(name, {
    width: size,
    height: size,
    style: { display: 'block', flex: 'none' },
    onError: () => setFailed(name),
  });
}
