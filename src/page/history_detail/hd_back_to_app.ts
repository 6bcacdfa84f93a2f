import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** The button back to the app that opened the product, from the detail answer's "back" block. */
export class HDBackToApp {
  pic?: string;
  scheme?: string;
  launchUrl?: string;

  static fromJson(map: JsonMap): HDBackToApp {
    const back = new HDBackToApp();
    back.pic = asT('string', map.pic);
    back.scheme = asT('string', map.scheme);
    back.launchUrl = asT('string', map.launch_url);
    // "pkg_name", "width" and "height" come too; the button sizes itself.
    return back;
  }
}
