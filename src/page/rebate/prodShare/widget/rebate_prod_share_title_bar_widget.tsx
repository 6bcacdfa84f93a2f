import { ImageUtils } from '../../../../util/image_utils';
import { PictureTitleBar, kefuAndRuleActions } from '../../../../widget/picture_title_bar';
import type { RebateProdSharePresenter } from '../rebate_prod_share_presenter';

export interface RebateProdShareTitleBarWidgetProps {
  /** The opacity of the white background, 0 to 1. */
  alpha: number;
  presenter: RebateProdSharePresenter;
}

/** The title bar over the content: back, the title picture, customer service and rules. */
export function RebateProdShareTitleBarWidget({
  alpha,
  presenter,
}: RebateProdShareTitleBarWidgetProps) {
  return (
    <PictureTitleBar
      widget="RebateProdShareTitleBarWidget"
      opacity={alpha}
      title={{
        src: ImageUtils.assetUrl('rebate/prod_share/title_bar_title'),
        alt: '分享',
        width: 39,
        height: 18,
        top: 14,
      }}
      actions={kefuAndRuleActions(
        () => presenter.onTitleBarKefuClick(),
        () => presenter.onTitleBarRuleClick(),
      )}
    />
  );
}
