import { ImageUtils } from '../../../util/image_utils';

/** The small grey arrow at the end of a tappable plan or record. */
export function PricePlanArrow({ className }: { className?: string }) {
  return (
    <img
      className={className}
      src={ImageUtils.assetUrl('history_price/detail/price_plan_arrow')}
      alt=""
      width={5}
      height={9}
    />
  );
}
