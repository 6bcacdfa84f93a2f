/** Asset paths of the pictures of particular screens. */
export class ImageSource {
  /** A picture of the share-rebate screens. */
  static fxfkImage(name: string): string {
    return `images/fenxiangfanli/${name}`;
  }
}
