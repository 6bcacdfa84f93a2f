import { asT } from '../../util/as_t';
import type { JsonMap } from '../../util/json_util';

/** The server's answer to a client-track jump: where the host goes, or what to tell the user. */
export class HDClientTrackData {
  /** The shop address the host opens natively. */
  platformLaunchUrl?: string;
  /** When not empty, a prompt with this message comes before the jump. */
  errorMsg?: string;
  errorBtnText?: string;

  static fromJson(map: JsonMap | null | undefined): HDClientTrackData {
    const data = new HDClientTrackData();
    if (map === null || map === undefined) return data;
    data.platformLaunchUrl = asT('string', map.platform_launch_url);
    data.errorMsg = asT('string', map.error_msg);
    data.errorBtnText = asT('string', map.error_btn_text);
    return data;
  }
}
