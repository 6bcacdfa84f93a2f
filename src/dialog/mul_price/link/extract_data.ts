import { asT } from '../../../util/as_t';
import type { JsonMap } from '../../../util/json_util';

/** A coupon turned into a shareable link: the link and its QR code as a picture address. */
export class ExtractData {
  extract_url?: string;
  /** "data:image/<type>;base64," and the picture's bytes. */
  b64?: string;

  static fromJson(this: void, map: JsonMap): ExtractData {
    const d = new ExtractData();
    d.extract_url = asT('string', map.extract_url);
    d.b64 = asT('string', map.b64);
    return d;
  }
}
