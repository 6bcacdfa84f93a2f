import type { ImgHTMLAttributes, ReactElement } from 'react';

export type AssetImageProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>;

/** The app's own pictures, kept as "images/<name>.png" in the public folder. */
export class ImageUtils {
  /** The asset path of a picture, relative to the app's base. */
  static getImgSource(name: string): string {
    return `images/${name}.png`;
  }

  /** The address the browser loads the picture from. */
  static assetUrl(name: string): string {
    return import.meta.env.BASE_URL + ImageUtils.getImgSource(name);
  }

  /**
   * An image view of the asset with no size or fit of its own: the caller's box decides. The
   * pictures are decoration unless the caller gives an alt text.
   */
  static loadAssetImage(name: string, props: AssetImageProps = {}): ReactElement {
    return <img alt="" {...props} src={ImageUtils.assetUrl(name)} />;
  }
}
