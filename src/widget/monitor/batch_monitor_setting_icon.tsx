import { ImageUtils } from '../../util/image_utils';

export interface BatchMonitorSettingIconProps {
  /** The icon's height; its width follows the picture. */
  size: number;
}

/** The batch-setting icon. */
export function BatchMonitorSettingIcon({ size }: BatchMonitorSettingIconProps) {
  return ImageUtils.loadAssetImage('monitor/batch_monitor_setting_icon', {
    height: size,
    style: { display: 'block' },
  });
}
