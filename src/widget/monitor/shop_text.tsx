import { ZTText } from '../zt_text';

export interface ShopTextProps {
  text: string;
}

/** The one-line shop name under a product title. */
export function ShopText({ text }: ShopTextProps) {
  return <ZTText text={text} fontSize={12} color="#999999" maxLines={1} />;
}
